/*
 * Renders the time, size and favourites filter sections and compares what the screen shows with
 * what the Redux store holds. The step texts and the slider label are checked on their own first,
 * since the time section shows the same texts. Each section goes through `montar`, which builds a
 * new store, lets the test dispatch starting values, renders, and hands the store back so it can
 * be read after presses and slider events.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { Favoritos } from './Favoritos';
import { TamanhoItem } from './TamanhoItem';
import { SliderCustomLabel, TempoEntregaRetirada } from './TempoEntregaRetirada';
import { tempoDoPasso, textTransformerTimes } from './tempos';
import { setupStore } from '../../app/store';
import type { RootState } from '../../core/store';
import { setEntregaRest, setRetirarRest, setTamanhoItem, setTempoEntrega, setTempoRetirar } from '../diversosSlice';

type Rotas = { Secao: undefined };
const Stack = createNativeStackNavigator<Rotas>();

/** One section on a screen of a real stack, with a store of its own. */
function montar(Secao: ComponentType, preparar: (store: ReturnType<typeof setupStore>) => void = () => undefined) {
  const store = setupStore();
  // Runs before the first render, because the time section writes its times when it appears:
  // values dispatched later would not show that it replaces what the store held.
  preparar(store);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Secao" component={Secao} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const tempos = (state: RootState) => [state.diversos.tempoEntrega, state.diversos.tempoRetirar];

describe('the time of each slider step', () => {
  // Step 5 gives 20 + 10 × 5 = 70 minutes, one whole hour with 10 left over, hence "01:10:00".
  // Steps 4 and 10 land on full hours, where the label drops its minutes part; 0 and 10 are the
  // ends of the range.
  it.each([
    [0, '00:20:00', '20 minutos'],
    [1, '00:30:00', '30 minutos'],
    [3, '00:50:00', '50 minutos'],
    [4, '01:00:00', '1 hora'],
    [5, '01:10:00', '1 hora e 10 minutos'],
    [9, '01:50:00', '1 hora e 50 minutos'],
    [10, '02:00:00', '2 horas'],
  ])('step %i is %s, "%s"', (passo, tempo, rotulo) => {
    expect(tempoDoPasso(passo)).toBe(tempo);
    expect(textTransformerTimes(passo)).toBe(rotulo);
  });
});

describe('a slider label', () => {
  const Rotulo = SliderCustomLabel(textTransformerTimes);

  // A second marker at 0 adds no text, although step 0 by itself reads "20 minutos"; at 10 it adds
  // "2 horas".
  it.each([
    ['one marker', { oneMarkerValue: 4, oneMarkerLeftPosition: 120 }, ['1 hora']],
    ['a second marker at 0', { oneMarkerValue: 1, oneMarkerLeftPosition: 0, twoMarkerValue: 0, twoMarkerLeftPosition: 0 }, ['30 minutos']],
    ['a second marker at 10', { oneMarkerValue: 1, oneMarkerLeftPosition: 0, twoMarkerValue: 10, twoMarkerLeftPosition: 200 }, ['30 minutos', '2 horas']],
  ])('with %s shows the texts of its values', (_nome, props, textos) => {
    render(<Rotulo {...props} />);
    // The pattern matches every text with a character in it, so a surplus label or a changed order
    // fails too.
    expect(screen.getAllByText(/./).map((n) => n.props.children)).toEqual(textos);
  });
});

describe('the time section', () => {
  it('shows nothing and writes no time while neither delivery nor pick-up is chosen', () => {
    const store = montar(TempoEntregaRetirada);
    expect(screen.queryByTestId('tempo-entrega-retirada')).toBeNull();
    // A hidden section must leave both keys absent: a starting time written here would put a limit
    // into the search that the customer did not choose.
    expect(tempos(store.getState())).toEqual([undefined, undefined]);
  });

  it.each([
    ['delivery', true, false, 'Tempo de Entrega'],
    ['pick-up', false, true, 'Tempo de Retirada'],
    ['both', true, true, 'Tempo de Retirada'],
  ])('with %s chosen it has its title and starts at 20 minutes, whatever the times held', async (_nome, entrega, retirada, titulo) => {
    // "01:30:00" is step 7, not the starting step, so the last check can tell a new write from a
    // value left alone.
    const store = montar(TempoEntregaRetirada, (s) => {
      s.dispatch(setEntregaRest(entrega));
      s.dispatch(setRetirarRest(retirada));
      s.dispatch(setTempoEntrega('01:30:00'));
      s.dispatch(setTempoRetirar('01:30:00'));
    });
    expect(await screen.findByText(titulo)).toBeTruthy();
    expect(screen.getAllByText('20 minutos')).toHaveLength(2);
    expect(screen.getByText('2 horas')).toBeTruthy();
    // Both limits are written even when just one of the two ways is chosen.
    expect(tempos(store.getState())).toEqual(['00:20:00', '00:20:00']);
  });

  it('the times and the label follow the slider, under either title', async () => {
    const store = montar(TempoEntregaRetirada, (s) => s.dispatch(setRetirarRest(true)));
    const slider = await screen.findByTestId('slider-tempo');
    fireEvent(slider, 'valueChange', 4);
    expect(screen.getByText('1 hora')).toBeTruthy();
    expect(tempos(store.getState())).toEqual(['01:00:00', '01:00:00']);
    // Step 7 is 20 + 70 = 90 minutes. No valueChange for 7 comes first, so the release must update
    // label and store by itself.
    fireEvent(slider, 'slidingComplete', 7);
    expect(screen.getByText('1 hora e 30 minutos')).toBeTruthy();
    expect(tempos(store.getState())).toEqual(['01:30:00', '01:30:00']);
  });

  it('the slider is 280 points long until its area is laid out, then that width less 5', async () => {
    montar(TempoEntregaRetirada, (s) => s.dispatch(setEntregaRest(true)));
    const largura = () => screen.getByTestId('slider-tempo-trilho').props.style.width;
    expect(largura()).toBe(280);
    // The test renderer measures nothing, so the layout event is fired by hand; 320 - 5 gives the
    // 315 expected below.
    fireEvent(screen.getByTestId('slider-tempo-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 60 } } });
    expect(largura()).toBe(315);
  });
});

describe('the size section', () => {
  const tamanho = (store: ReturnType<typeof setupStore>) => store.getState().diversos.tamanhoItem;
  // Test ids count from 1 and the array index from 0: "3 Pessoas" at index 2 is `tamanho-3`, the
  // same number the store holds for that size.
  const selecionados = () =>
    ['Individual', '2 pessoas', '3 Pessoas', '4 pessoas ou mais'].filter(
      (_t, i) => screen.getByTestId(`tamanho-${i + 1}`).props.accessibilityState?.selected,
    );

  it.each([
    ['"2 pessoas" twice leaves 0', ['2 pessoas', '2 pessoas'], 0, []],
    ['"2 pessoas", "Individual", "2 pessoas" leaves 2', ['2 pessoas', 'Individual', '2 pessoas'], 2, ['2 pessoas']],
    ['"4 pessoas ou mais" leaves 4', ['4 pessoas ou mais'], 4, ['4 pessoas ou mais']],
  ])('pressing %s', (_nome, toques, esperado, marcados) => {
    const store = montar(TamanhoItem);
    for (const texto of toques) fireEvent.press(screen.getByText(texto));
    expect(tamanho(store)).toBe(esperado);
    expect(selecionados()).toEqual(marcados);
  });

  it('a size already held is picked again by the first press and cleared by the second', () => {
    const store = montar(TamanhoItem, (s) => s.dispatch(setTamanhoItem(3)));
    expect(screen.getByText(' Tamanho do Item')).toBeTruthy();
    expect(selecionados()).toEqual(['3 Pessoas']);
    // The preset 3 did not come from a press, so this press picks it instead of clearing it: the
    // toggle goes by earlier presses, not by the stored value.
    fireEvent.press(screen.getByText('3 Pessoas'));
    expect(tamanho(store)).toBe(3);
    expect(selecionados()).toEqual(['3 Pessoas']);
    fireEvent.press(screen.getByText('3 Pessoas'));
    expect(tamanho(store)).toBe(0);
    expect(selecionados()).toEqual([]);
  });
});

describe('the favourites section', () => {
  const selecionado = (texto: string) => screen.getByRole('button', { name: texto }).props.accessibilityState?.selected;

  it('tells a customer not signed in that there are no favourites', () => {
    montar(() => <Favoritos userLogado={false} />);
    expect(screen.getByText('Buscar por favoritos')).toBeTruthy();
    expect(screen.getByText('Você não possui favoritos')).toBeTruthy();
    expect(screen.queryByText('Sim')).toBeNull();
  });

  it('for a signed-in customer every press moves the choice to the other chip', () => {
    const store = montar(() => <Favoritos userLogado />);
    const antes = store.getState();
    expect([selecionado('Não'), selecionado('Sim')]).toEqual([false, true]);
    fireEvent.press(screen.getByText('Sim'));
    expect([selecionado('Não'), selecionado('Sim')]).toEqual([true, false]);
    fireEvent.press(screen.getByText('Sim'));
    expect([selecionado('Não'), selecionado('Sim')]).toEqual([false, true]);
    // An identity check: a reducer that changed anything would yield a new root object, so the
    // choice stays out of the store.
    expect(store.getState()).toBe(antes);
  });
});
