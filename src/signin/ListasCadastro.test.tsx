/*
 * Drives the rendered app through the city lists and checks what a tap on a city highlights,
 * stores and opens. The cases run on a development API whose data can be altered before a list
 * loads. One helper brings the wanted list on screen with its cities loaded, another reads back
 * the highlighted boxes, and the assertions then compare the screen, the store, the route stack
 * and the status bar.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { initialLoginCelularState } from './loginCelularSlice';
import { navigationRef, type RouteName } from '../core/navigation';
import { setModalMsgEnviadaVisible } from '../core/shell/modalContatoSlice';
import type { RootState } from '../core/store';
import { statusBar } from '../platform/statusBar/twin';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { currentRouteName, renderApp, resetPlatform, stackRouteNames } from '../testing/renderApp';
import { SHEET_DIM } from '../ui/BottomSheet';

const api = withDevApi();

// The status bar object is shared by the whole module, so the platform is reset before each case.
beforeEach(() => resetPlatform());

/** The app in the visitor set with the city list of `rota` opened over "Welcome". */
async function naLista(rota: RouteName, preloaded?: Partial<RootState>) {
  const rendered = renderApp(preloaded);
  // The navigation container must be ready first, since a navigate call made earlier would not be
  // handled.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The cast allows a route name held in a variable, which the typed overloads of navigate do not
  // take as a plain union.
  act(() => (navigationRef.navigate as (n: string) => void)(rota));
  await screen.findByText('Juiz de Fora');
  await waitFor(() => expect(screen.getByText('Vitória')).toBeTruthy());
  return rendered;
}

/**
 * The digits in the pattern keep out "cidade-nome", the id of the text inside each box. The ids
 * come in screen order, so callers expecting several sort them. With no box on screen the query
 * throws, so an empty result means boxes without a highlight.
 */
function selecionadas(): string[] {
  return screen
    .getAllByTestId(/^cidade-\d+$/)
    .filter((c) => c.props.accessibilityState?.selected)
    .map((c) => c.props.testID as string);
}

/** A second "Belo Horizonte", in the other state. */
function cidadeHomonima() {
  // Must run before the list opens, because the cities are loaded once, at mount.
  api.current.db.cidades[1].cidades.push({ id: 99, nome: 'Belo Horizonte', estado: 'ES', rua: '', numero: 1, bairro: '', cep: '' });
}

// Both routes must pass the same cases; the second value is the test id of the banner expected
// under that list.
describe.each([
  ['LoginPorEmailContaInexistente', 'sugerir-cidade'],
  ['LoginSocialContaInexistente', 'rest-not-found'],
] as const)('%s', (rota, rodape) => {
  it('a tap highlights every city of that name and raises the phone sheet; closing keeps the highlight', async () => {
    cidadeHomonima();
    const { store } = await naLista(rota);
    expect(screen.getByText('Onde você está?')).toBeTruthy();
    expect(screen.getByTestId(rodape)).toBeTruthy();
    expect(selecionadas()).toEqual([]);

    // The highlight goes by name, so tapping box 1 also marks box 99, its namesake in the other
    // state.
    fireEvent.press(screen.getByTestId('cidade-1'));
    expect(selecionadas().sort()).toEqual(['cidade-1', 'cidade-99']);
    expect(store.getState().modalLoginEmailContaInexistente.modalLoginEmailContaInexistenteVisible).toBe(true);
    // the city chosen here is nobody's: neither the visitor's nor sent anywhere
    expect(store.getState().visitante.selectCidade).toEqual([]);

    const sheet = await screen.findByTestId('modal-conta-inexistente');
    expect(within(sheet).getByText('Digite o número do seu\ntelefone')).toBeTruthy();
    // Typed with brackets, the number is stored without them: "(31) 98888-7777" becomes "31
    // 98888-7777".
    fireEvent.changeText(within(sheet).getByTestId('modal-conta-inexistente-input'), '(31) 98888-7777');
    expect(store.getState().loginEmail.celular).toBe('31 98888-7777');

    fireEvent.press(within(sheet).getByTestId('modal-conta-inexistente-fechar'));
    expect(screen.queryByTestId('modal-conta-inexistente')).toBeNull();
    expect(selecionadas().sort()).toEqual(['cidade-1', 'cidade-99']);

    // another city raises the sheet again with the number typed before
    fireEvent.press(screen.getByTestId('cidade-3'));
    // The new choice replaces the earlier one, namesake included.
    expect(selecionadas()).toEqual(['cidade-3']);
    expect(within(await screen.findByTestId('modal-conta-inexistente')).getByTestId('modal-conta-inexistente-input').props.value).toBe(
      '31 98888-7777',
    );
  });

  it('"Continuar" opens the channel choice whatever the number, and leaves the sheet to it; the back arrow opens "Entrar"', async () => {
    await naLista(rota);
    fireEvent.press(screen.getByTestId('cidade-2'));
    // Four digits are no complete phone number, which shows that the button does not wait for one.
    fireEvent.changeText(await screen.findByTestId('modal-conta-inexistente-input'), '3198');
    fireEvent.press(screen.getByTestId('modal-conta-inexistente-continuar'));
    expect(stackRouteNames()).toEqual(['Welcome', rota, 'SenhaPorCelular']);

    act(() => navigationRef.goBack());
    // The arrow opens "Entrar" although "Welcome" is the screen beneath the list.
    fireEvent.press(screen.getByTestId('voltar'));
    expect(currentRouteName()).toBe('Entrar');
  });
});

describe('the phone sheet', () => {
  // The mask depends on the number of digits: 10 are split 2-4-4 and 11 are split 2-5-4, while 6
  // or 12 stay as typed.
  it.each([
    ['319999', '319999'],
    ['3199990000', '31 9999-0000'],
    ['31999990000', '31 99999-0000'],
    ['319999900001', '319999900001'],
  ])('masks %p as %p', async (typed, masked) => {
    const { store } = await naLista('LoginPorEmailContaInexistente');
    fireEvent.press(screen.getByTestId('cidade-2'));
    fireEvent.changeText(await screen.findByTestId('modal-conta-inexistente-input'), typed);
    expect(store.getState().loginEmail.celular).toBe(masked);
  });

  it('dims the bar of the e-mail list while it or the message-received sheet shows', async () => {
    const { store } = await naLista('LoginPorEmailContaInexistente');
    expect(statusBar).toMatchObject({ barStyle: 'dark-content', backgroundColor: '#FFF' });
    fireEvent.press(screen.getByTestId('cidade-2'));
    expect(statusBar.backgroundColor).toBe(SHEET_DIM);
    fireEvent.press(await screen.findByTestId('modal-conta-inexistente-fechar'));
    expect(statusBar.backgroundColor).toBe('#FFF');
    act(() => {
      // Raised directly through the store, since this case has no tap that leads to the
      // message-received sheet.
      store.dispatch(setModalMsgEnviadaVisible(true));
    });
    expect(statusBar.backgroundColor).toBe(SHEET_DIM);
    expect(await screen.findByTestId('modal-success-msg')).toBeTruthy();
  });
});

describe('LocalizacaoUser', () => {
  // An empty address leads to the channel choice, and a filled one to the form for the new e-mail.
  it.each([
    ['', 'CodigoSMSouWhats'],
    ['nova@exemplo.com.br', 'CadastroFormNovoEmail'],
  ])('with novoEmailAssociado %p a tap chooses the city and opens %s', async (novoEmailAssociado, destino) => {
    const { store } = await naLista('LocalizacaoCadastroCelular', { loginCelular: { ...initialLoginCelularState, novoEmailAssociado } });
    fireEvent.press(screen.getByTestId('cidade-4'));
    expect(store.getState().visitante.selectCidade).toEqual([4]);
    expect(stackRouteNames()).toEqual(['Welcome', 'LocalizacaoCadastroCelular', destino]);
    await esperarRequisicoes();

    act(() => navigationRef.goBack());
    // The highlight survives the trip to the next screen because the choice is kept in the store.
    expect(selecionadas()).toEqual(['cidade-4']);
    expect(screen.queryByText('Entrar como visitante')).toBeNull();
  });

  it('the route is decided at the tap, from what the slice holds then', async () => {
    const { store } = await naLista('LocalizacaoCadastroCelular');
    act(() => {
      // Dispatched once the list is already on screen, so a route fixed at the first render would
      // fail this case. The action is named by its text, which must match the slice, as Redux
      // ignores an unknown type without an error.
      store.dispatch({ type: 'loginCelular/setNovoEmailAssociado', payload: 'nova@exemplo.com.br' });
    });
    fireEvent.press(screen.getByTestId('cidade-2'));
    expect(currentRouteName()).toBe('CadastroFormNovoEmail');
  });

  it('shares the chosen city with the visitor list, both ways', async () => {
    await naLista('LocalizacaoCadastroCelular');
    fireEvent.press(screen.getByTestId('cidade-2'));
    // The first step back returns to the registration list and the second to "Welcome", from where
    // the visitor list is opened.
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('VisitanteLocal'));
    await screen.findByText('Juiz de Fora');
    expect(selecionadas()).toEqual(['cidade-2']);

    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('LocalizacaoCadastroCelular'));
    await screen.findByText('Juiz de Fora');
    // Here the arrow simply goes back to "Welcome", unlike the lists of the first group.
    fireEvent.press(screen.getByTestId('voltar'));
    expect(stackRouteNames()).toEqual(['Welcome']);
  });
});
