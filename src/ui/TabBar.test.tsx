/*
 * Drives the bottom bar inside the whole rendered app, once as a visitor and once as a signed-in
 * user. Each case presses a tab and then compares three things as needed: the route stack, the
 * highlighted tab, and the store flags behind the highlight and the visitor sheet. The start
 * helpers must be awaited first, since the bar can only be pressed once the Home route is showing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../core/navigation';
import { setUserId } from '../core/session/userSlice';
import type { RootState } from '../core/store';
import { analytics } from '../platform/analytics/twin';
import { sessaoAna } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { currentRouteName, renderApp, resetPlatform, stackRouteNames, waitForRoute } from '../testing/renderApp';

withDevApi();

/**
 * Preloaded user state that makes the app start on Home instead of Welcome.
 */
const signedIn: Partial<RootState> = { user: sessaoAna() };

/** A visitor on the start screen (the visitor set opens on "Welcome"). */
async function visitorOnHome() {
  const rendered = renderApp();
  await waitForRoute('Welcome');
  // The visitor set starts on Welcome, so Home is pushed by hand; Welcome stays below it on the
  // stack.
  act(() => navigationRef.navigate('Home'));
  await waitForRoute('Home');
  return rendered;
}

async function signedInOnHome() {
  const rendered = renderApp(signedIn);
  await waitForRoute('Home');
  return rendered;
}

/**
 * Reads the highlight from the accessibility state the tabs expose and returns a list, so two
 * highlighted tabs, or none, would fail the comparisons too.
 */
function selectedTabs() {
  return ['tab-inicio', 'tab-buscar', 'tab-pedidos', 'tab-perfil'].filter(
    (id) => screen.getByTestId(id).props.accessibilityState?.selected,
  );
}

beforeEach(() => resetPlatform());

describe('TabBar', () => {
  it('"Buscar" opens the search, sends its event and moves the highlight', async () => {
    const { store } = await signedInOnHome();
    expect(selectedTabs()).toEqual(['tab-inicio']);

    fireEvent.press(screen.getByTestId('tab-buscar'));
    expect(currentRouteName()).toBe('Busca');
    // The whole list is compared, so a second event under this name from the same press would
    // fail.
    expect(analytics.named('Uso da Barra de Busca')).toEqual([
      { event: 'Uso da Barra de Busca', properties: { localizacao: 'tab bar' } },
    ]);
    // The four flags are independent booleans in the store; comparing the full object shows that
    // the old tab was cleared as well as the new one set.
    expect(store.getState().tabBar).toEqual({ inicio: false, buscar: true, pedidos: false, perfil: false });

    // Back on the start screen the bar shows the tab last chosen.
    act(() => navigationRef.goBack());
    expect(selectedTabs()).toEqual(['tab-buscar']);
  });

  it('"Pedidos" for a visitor raises the visitor sheet and changes nothing else', async () => {
    const { store } = await visitorOnHome();
    // Stack and highlight are captured before the press, because the point is that neither
    // changes.
    const stack = stackRouteNames();
    const tabBar = store.getState().tabBar;

    fireEvent.press(screen.getByTestId('tab-pedidos'));
    expect(store.getState().modalAcessoLimitadoVisitante.modalAcessoLimitadoVisitanteVisible).toBe(true);
    expect(screen.getByText('Seu acesso está limitado.')).toBeTruthy();
    expect(store.getState().tabBar).toEqual(tabBar);
    expect(stackRouteNames()).toEqual(stack);
  });

  it('a user id that is the empty text is no visitor: "Pedidos" and "Perfil" only move the highlight', async () => {
    // what an invalid-session end may leave behind, in the visitor set
    const { store } = await visitorOnHome();
    // The bar tests for a visitor with a strict comparison to 0, so the empty text takes the
    // signed-in path: no sheet is raised and the highlight moves, yet the stack is expected to
    // stay as it was.
    act(() => {
      store.dispatch(setUserId(''));
    });
    const stack = stackRouteNames();
    fireEvent.press(screen.getByTestId('tab-pedidos'));
    expect(store.getState().modalAcessoLimitadoVisitante.modalAcessoLimitadoVisitanteVisible).toBe(false);
    expect(selectedTabs()).toEqual(['tab-pedidos']);
    fireEvent.press(screen.getByTestId('tab-perfil'));
    expect(selectedTabs()).toEqual(['tab-perfil']);
    expect(stackRouteNames()).toEqual(stack);
  });

  it('"Pedidos" for a signed-in user opens the order list', async () => {
    const { store } = await signedInOnHome();
    fireEvent.press(screen.getByTestId('tab-pedidos'));
    // The order list is opened on top of Home, so going back returns there.
    expect(stackRouteNames()).toEqual(['Home', 'Meus Pedidos']);
    expect(store.getState().modalAcessoLimitadoVisitante.modalAcessoLimitadoVisitanteVisible).toBe(false);
    expect(selectedTabs()).toEqual(['tab-pedidos']);
  });

  it.each([
    ['a visitor', 'Perfil Visitante', visitorOnHome],
    ['a signed-in user', 'Perfil Usuario', signedInOnHome],
  ])('"Perfil" leaves %s with only "%s" on the stack', async (_who, route, start) => {
    await start();
    fireEvent.press(screen.getByTestId('tab-perfil'));
    // The profile replaces the whole stack, so Home is no longer below it.
    expect(stackRouteNames()).toEqual([route]);
    expect(selectedTabs()).toEqual(['tab-perfil']);
  });

  it('"Início" from a deep stack goes back to the start screen below', async () => {
    await signedInOnHome();
    // Builds a stack three routes deep, so that a press that merely pushed Home again would show
    // up as a fourth entry.
    act(() => navigationRef.navigate('Sobre'));
    act(() => navigationRef.navigate('Versao do aplicativo'));
    expect(stackRouteNames()).toEqual(['Home', 'Sobre', 'Versao do aplicativo']);

    fireEvent.press(screen.getByTestId('tab-inicio'));
    expect(stackRouteNames()).toEqual(['Home']);
    expect(selectedTabs()).toEqual(['tab-inicio']);
  });
});
