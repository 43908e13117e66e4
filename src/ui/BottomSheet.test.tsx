/*
 * Checks the shared sheet on its own, without a store: which controls close it, how its header,
 * height and overlay options turn into styles, and that it follows the focus of its screen. A
 * small host component owns the visibility flag, so a close call really takes the sheet away
 * instead of only being recorded. The cases then look for the sheet's content, or read the
 * flattened style of the overlay, panel or close icon by test id. The last group mounts the host
 * in a real native stack, since the focus rule only has an effect inside a navigator.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Modal, StyleSheet, Text } from 'react-native';

import { BottomSheet, SHEET_DIM, type BottomSheetProps } from './BottomSheet';
import { cores } from './theme';

/**
 * Leaves out `visible`, `onClose` and `children`, which the host sets itself; its spread of the
 * options comes last, so a case that could pass them would override the host's state.
 */
type Opcoes = Omit<BottomSheetProps, 'visible' | 'onClose' | 'children'>;

/** A sheet that its close calls really hide, as the app's sheets do through their flags. */
function Anfitriao({ opcoes, fecha = true }: { opcoes: Opcoes; fecha?: boolean }) {
  const [visivel, setVisivel] = useState(true);
  return (
    <BottomSheet visible={visivel} onClose={fecha ? () => setVisivel(false) : undefined} {...opcoes}>
      <Text>conteúdo</Text>
    </BottomSheet>
  );
}

/**
 * Style arrays are merged with later entries winning, as on screen. An element with no style
 * flattens to undefined, so the empty object lets a case read `position` from it without throwing.
 */
const estilo = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
/**
 * A hidden Modal renders none of its children, so finding the content text is enough to tell that
 * the sheet is up.
 */
const aberta = () => screen.queryByText('conteúdo') !== null;
/**
 * Calls the Modal's `onRequestClose`, the callback React Native uses for the system back. It needs
 * a mounted Modal, because the query throws when it finds none.
 */
const voltar = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

describe('closing a sheet', () => {
  // The boolean tells whether the system back alone closes the sheet. Where it is false, the case
  // goes on to prove that the close icon still works.
  it.each<[string, Opcoes, boolean]>([
    ['the system back leaves a plain sheet up; its close icon closes it', {}, false],
    ['the system back closes a sheet that asks for it', { closeOnBack: true }, true],
    ['the system back leaves a sheet with a header up; its close icon closes it', { header: 'Título' }, false],
  ])('%s', (_caso, opcoes, voltarFecha) => {
    render(<Anfitriao opcoes={{ ...opcoes, testID: 'folha' }} />);
    voltar();
    expect(aberta()).toBe(!voltarFecha);
    // Once the back has closed the sheet, its close icon is gone too, and the lookup below would
    // throw.
    if (voltarFecha) return;
    const fechar = screen.getByTestId('folha-fechar');
    expect(fechar.props.accessibilityLabel).toBe('Fechar');
    expect(fechar.props.accessibilityRole).toBe('button');
    fireEvent.press(fechar);
    expect(aberta()).toBe(false);
  });

  // `closeOnBack` works only through `onClose`: without that callback the back request runs an
  // empty function and the flag stays true.
  it('a sheet without onClose has no close icon, and the system back leaves it up even when asked to close it', () => {
    render(<Anfitriao opcoes={{ testID: 'folha', closeOnBack: true }} fecha={false} />);
    expect(screen.queryByLabelText('Fechar')).toBeNull();
    voltar();
    expect(aberta()).toBe(true);
  });

  // Follows the fallback order of the icon's id: `closeTestID` first, then `testID`, then
  // `panelTestID`, the last two with "-fechar" added. With all three given, "fechar-folha" is used
  // as it stands.
  it.each<[string, Opcoes, string]>([
    ['the overlay', { testID: 'folha' }, 'folha-fechar'],
    ['the panel', { panelTestID: 'painel' }, 'painel-fechar'],
    ['its own', { testID: 'folha', panelTestID: 'painel', closeTestID: 'fechar-folha' }, 'fechar-folha'],
  ])('the close icon is found by the id of %s', (_caso, opcoes, id) => {
    render(<Anfitriao opcoes={opcoes} />);
    fireEvent.press(screen.getByTestId(id));
    expect(aberta()).toBe(false);
  });
});

describe('the forms of a sheet', () => {
  it('a header holds the title, or only the close icon', () => {
    render(<Anfitriao opcoes={{ header: ' Filtros ', testID: 'folha' }} />);
    // The identity normalizer turns off the query's usual trimming, so the title must keep its
    // outer spaces exactly as given.
    expect(screen.getByText(' Filtros ', { normalizer: (t: string) => t })).toBeTruthy();
    // Inside a header the icon sits in the row and gets no style of its own; only the floating
    // icon is positioned absolutely.
    expect(estilo('folha-fechar').position).toBeUndefined();
    screen.unmount();

    render(<Anfitriao opcoes={{ header: true, testID: 'folha' }} />);
    // The pattern matches any text that isn't empty, so this list shows that `header: true` adds a
    // row but no title text.
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(['conteúdo']);
    expect(estilo('folha-fechar').position).toBeUndefined();
    screen.unmount();

    render(<Anfitriao opcoes={{ testID: 'folha' }} />);
    expect(estilo('folha-fechar').position).toBe('absolute');
  });

  // The expected style is a function because the window's height is known only when the case runs:
  // a window 1000 high gives a tall panel of 970. The full panel grows by `flex` and sets no
  // height.
  it.each<[string, Opcoes, (altura: number) => object]>([
    ['as tall as its content', {}, () => ({ height: undefined, flex: undefined })],
    ['97% of the screen', { height: 'tall' }, (altura) => ({ height: altura * 0.97, flex: undefined })],
    ['the whole screen', { height: 'full' }, () => ({ height: undefined, flex: 1 })],
  ])('a panel %s', (_caso, opcoes, esperado) => {
    render(<Anfitriao opcoes={{ ...opcoes, panelTestID: 'painel' }} />);
    const { height, flex } = estilo('painel');
    expect({ height, flex }).toEqual(esperado(Dimensions.get('window').height));
  });

  // `toMatchObject` compares just the keys listed, so the opaque row says nothing about where the
  // panel sits. The boolean is the Modal's `transparent`, the reverse of `opaque`.
  it.each<[string, Opcoes, object, boolean]>([
    ['the half-transparent black over a screen that shows through', {}, { backgroundColor: SHEET_DIM, justifyContent: 'flex-end' }, true],
    ['its own colour, the panel at the top', { dim: cores.preto, place: 'top' }, { backgroundColor: cores.preto, justifyContent: 'flex-start' }, true],
    ['an opaque overlay', { opaque: true }, { backgroundColor: SHEET_DIM }, false],
  ])('dims the screen with %s', (_caso, opcoes, fundo, transparente) => {
    render(<Anfitriao opcoes={{ ...opcoes, testID: 'folha' }} />);
    expect(estilo('folha')).toMatchObject(fundo);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ transparent: transparente, animationType: 'fade' });
  });
});

type Rotas = { Baixo: undefined; Cima: undefined };
const Stack = createNativeStackNavigator<Rotas>();

/**
 * The host's own flag stays true for the whole stack test, as nothing presses close, so any hiding
 * comes from the focus rule.
 */
function TelaComFolha() {
  return <Anfitriao opcoes={{ testID: 'folha' }} />;
}

function TelaAcima() {
  return <Text>a tela de cima</Text>;
}

describe('a sheet on a stack', () => {
  // "Baixo" stays mounted beneath "Cima". Its blur makes `useScreenInFront` return false, which
  // hides the Modal though `visible` is still true, and the focus on the way back shows it again.
  it('shows only while its screen is in front, and again when it comes back', async () => {
    const ref = createNavigationContainerRef<Rotas>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Baixo" component={TelaComFolha} />
          <Stack.Screen name="Cima" component={TelaAcima} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('conteúdo')).toBeTruthy();
    act(() => ref.navigate('Cima'));
    await screen.findByText('a tela de cima');
    expect(aberta()).toBe(false);
    act(() => ref.goBack());
    expect(await screen.findByText('conteúdo')).toBeTruthy();
  });
});
