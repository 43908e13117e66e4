/*
 * Runs the whole app as a visitor with a chosen city and raises the limited-access sheet the way a
 * user would, by pressing the orders tab on Home. One case follows the way to a new account and
 * expects the session gone from both the store and device storage. The others dismiss the sheet
 * and expect session, tab bar, route stack and storage just as they were.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../core/navigation';
import { initialUserState } from '../core/session/userSlice';
import { initialTabBarState } from '../core/shell/tabBarSlice';
import { storedEntries } from '../platform/storage/twin';
import { withDevApi } from '../testing/devApi';
import { currentRouteName, renderApp, resetPlatform, stackRouteNames, waitForRoute } from '../testing/renderApp';

withDevApi();

// A visitor who chose Belo Horizonte: the city's address is in the session record and on the device.
const CITY_KEYS = {
  '@zabarindo:userId': '0',
  '@zabarindo:userCidade': 'Belo Horizonte',
  '@zabarindo:userCidadeId': '1',
  '@zabarindo:userUF': 'MG',
  '@zabarindo:userRua': 'Avenida Afonso Pena',
  '@zabarindo:userBairro': 'Centro',
};
/**
 * The same city as in `CITY_KEYS`, in the store's form: the id is the number 1 here but the string
 * "1" on the device. Change the two together.
 */
const visitor = {
  ...initialUserState,
  userCidade: 'Belo Horizonte',
  userCidadeId: 1,
  userUF: 'MG',
  userRua: 'Avenida Afonso Pena',
  userBairro: 'Centro',
};

/**
 * The device keys must be in place before the app renders. The helper then waits for "Welcome" to
 * settle before moving to "Home", and checks the sheet's title so that a later failure isn't
 * mistaken for a sheet that never rose.
 */
async function sheetRaisedOnHome() {
  resetPlatform(CITY_KEYS);
  const rendered = renderApp({ user: visitor, tabBar: { inicio: false, buscar: true, pedidos: false, perfil: false } });
  await waitForRoute('Welcome');
  act(() => navigationRef.navigate('Home'));
  fireEvent.press(await screen.findByTestId('tab-pedidos'));
  expect(screen.getByText('Seu acesso está limitado.')).toBeTruthy();
  return rendered;
}

describe('ModalAcessoLimitadoVisitante', () => {
  it('"Criar conta" throws the visitor session away and opens "Entrar"', async () => {
    const { store } = await sheetRaisedOnHome();
    // Shows that the keys are still stored before the press; otherwise the empty storage at the
    // end would prove nothing.
    expect(storedEntries()).toEqual(CITY_KEYS);

    fireEvent.press(screen.getByText('Criar conta'));
    expect(currentRouteName()).toBe('Entrar');
    const state = store.getState();
    expect(state.modalAcessoLimitadoVisitante.modalAcessoLimitadoVisitanteVisible).toBe(false);
    expect(state.user).toEqual(initialUserState);
    expect(state.tabBar).toEqual(initialTabBarState);
    expect(screen.queryByText('Seu acesso está limitado.')).toBeNull();
    // The handler starts the storage clearing without awaiting it, so this needs `waitFor`, while
    // the route and store can be checked straight after the press.
    await waitFor(() => expect(storedEntries()).toEqual({}));
  });

  it.each(['Continuar como visitante', 'close icon'])('"%s" only closes the sheet', async (control) => {
    const { store } = await sheetRaisedOnHome();
    const before = { user: store.getState().user, tabBar: store.getState().tabBar, stack: stackRouteNames() };

    // The close icon has no text, so it is found by the id `BottomSheet` builds from the sheet's
    // `testID` plus "-fechar".
    fireEvent.press(control === 'close icon' ? screen.getByTestId('modal-acesso-limitado-fechar') : screen.getByText(control));
    expect(screen.queryByText('Seu acesso está limitado.')).toBeNull();
    expect(store.getState().modalAcessoLimitadoVisitante.modalAcessoLimitadoVisitanteVisible).toBe(false);
    expect({ user: store.getState().user, tabBar: store.getState().tabBar, stack: stackRouteNames() }).toEqual(before);
    expect(storedEntries()).toEqual(CITY_KEYS);
  });
});
