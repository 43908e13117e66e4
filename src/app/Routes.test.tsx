/*
 * Checks which routes are registered for signed-in users and visitors, and how the stack reacts
 * when session state changes. The navigation tests call resetPlatform, render the app with or
 * without a preloaded session, and wait for the first route before acting. State changes and
 * navigation run inside act, so the stack is read after React has applied them. The navigation ref
 * is shared at module level, which is why the helpers can read the stack without a handle from the
 * render.
 */
import { act } from '@testing-library/react-native';

import { ROUTE_SETS } from './Routes';
import { logout } from '../core/globalActions';
import { navigationRef, openRoute, resetTo, rootNavigation } from '../core/navigation';
import { setAtualizacao, setUsuarioBloqueado } from '../core/session/atualizacaoAppSlice';
import { clearAllStoredData, encerraSessaoInvalida } from '../core/session/session';
import { initialUserState, userSlice } from '../core/session/userSlice';
import { ANA } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { currentRouteName, renderApp, resetPlatform, stackRouteNames, waitForRoute } from '../testing/renderApp';

withDevApi();

const user = userSlice.actions;
/**
 * Preloading a token and user id starts the app on Home without going through the sign-in screens.
 */
const signedIn = { user: { ...initialUserState, token: ANA.token, userId: ANA.id } };

function params() {
  return navigationRef.getCurrentRoute()?.params;
}

describe('route sets', () => {
  it('register the routes of their tables, in order', () => {
    const names = (set: keyof typeof ROUTE_SETS) => ROUTE_SETS[set].map(([n]) => n);
    expect(names('signedIn')).toHaveLength(42);
    expect(names('signedIn')[0]).toBe('Home');
    expect(names('visitor')).toHaveLength(46);
    expect(names('visitor').slice(0, 3)).toEqual(['Welcome', 'Entrar', 'VisitanteLocal']);
    // Indexes count from zero, so these are the 21st and 22nd visitor routes; Home is in both
    // sets, which the session tests below depend on.
    expect(names('visitor').slice(20, 22)).toEqual(['Home', 'Busca']);
    expect(names('visitor').at(-1)).toBe('Perfil Visitante');
    expect(names('visitor')).not.toContain('Carrinho');
    expect(names('signedIn')).not.toContain('Welcome');
  });

  it('with both flags raised show only the forced update', async () => {
    resetPlatform();
    const { store } = renderApp(signedIn);
    await waitForRoute('Home');
    await act(async () => {
      store.dispatch(setUsuarioBloqueado(true));
      store.dispatch(setAtualizacao(true));
    });
    // The blocked flag is raised too, so this proves that the update takes precedence over it.
    expect(stackRouteNames()).toEqual(['Atualizacao emergencial']);
    expect(navigationRef.getRootState()?.routeNames).toEqual(['Atualizacao emergencial']);
  });

  it('a sign-in on the visitor screens lands on Home, and a sign-out from the profile on Welcome', async () => {
    resetPlatform();
    const { store } = renderApp();
    await waitForRoute('Welcome');
    await act(async () => {
      openRoute(rootNavigation, 'Entrar');
    });
    await act(async () => {
      openRoute(rootNavigation, 'SenhaPorEmail');
    });
    expect(stackRouteNames()).toEqual(['Welcome', 'Entrar', 'SenhaPorEmail']);
    await act(async () => {
      store.dispatch(user.useAuthenticate(ANA.token));
      store.dispatch(user.setUserId(ANA.id));
    });
    // The test makes no navigation call here: changing the session alone must drop all three
    // visitor screens.
    expect(stackRouteNames()).toEqual(['Home']);

    await act(async () => {
      resetTo(rootNavigation, 'Perfil Usuario');
    });
    // as the profile's "Sair" does it
    await act(async () => {
      // The token is emptied without waiting for the stored data to be cleared, so the return to
      // Welcome follows from the state change.
      store.dispatch(logout());
      store.dispatch(user.useAuthenticate(''));
      void clearAllStoredData(store.dispatch);
    });
    expect(stackRouteNames()).toEqual(['Welcome']);
  });

  it('an invalid session while Home is shown keeps Home and opens Welcome on top of it', async () => {
    resetPlatform();
    const { store } = renderApp(signedIn);
    await waitForRoute('Home');
    await act(async () => {
      encerraSessaoInvalida(store.dispatch);
    });
    // Home can stay underneath because the visitor set registers it as well; a normal sign-out
    // from the profile leaves Welcome alone.
    expect(stackRouteNames()).toEqual(['Home', 'Welcome']);
  });

  it('ignores a route the active set does not register', async () => {
    resetPlatform();
    renderApp(signedIn);
    await waitForRoute('Home');
    // Starts as true so that the false expected below can only come from openRoute.
    let opened = true;
    await act(async () => {
      opened = openRoute(rootNavigation, 'Usuario bloqueado');
    });
    expect(opened).toBe(false);
    expect(stackRouteNames()).toEqual(['Home']);
  });

  it('returns to a product below the cart with the new record', async () => {
    resetPlatform();
    renderApp(signedIn);
    await waitForRoute('Home');
    await act(async () => {
      openRoute(rootNavigation, 'Produto', { produtoId: 1, restId: 5, restNome: 'Cantina' });
    });
    await act(async () => {
      openRoute(rootNavigation, 'Carrinho', { restId: 5 });
    });
    await act(async () => {
      // Produto already lies under Carrinho, so opening it again must remove the cart and replace
      // the parameters, with produtoId going from 1 to 2, rather than stack a second product.
      openRoute(rootNavigation, 'Produto', { produtoId: 2, restId: 5, restNome: 'Cantina' });
    });
    expect(stackRouteNames()).toEqual(['Home', 'Produto']);
    expect(currentRouteName()).toBe('Produto');
    expect(params()).toEqual({ produtoId: 2, restId: 5, restNome: 'Cantina' });
  });
});
