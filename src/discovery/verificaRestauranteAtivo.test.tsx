/*
 * Runs the two restaurant checks against the development API, with the real store and navigator
 * behind their deps. The outcome is read from the route stack, the unavailable-sheet flag in the
 * store and the recorded analytics events. Each test first renders a signed-in start screen and
 * waits for its requests to end, so that the check begins with Home alone on the stack.
 */
import { act, screen } from '@testing-library/react-native';

import { verificaItemAtivo, verificaRestauranteAtivo, type VerificacaoDeps } from './verificaRestauranteAtivo';
import { navigationRef, openRoute, rootNavigation } from '../core/navigation';
import { initialUserState } from '../core/session/userSlice';
import { settings } from '../core/settings';
import { analytics } from '../platform/analytics/twin';
import { ANA } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { espiarLog } from '../testing/logs';
import { esperarRequisicoes } from '../testing/rede';
import { renderApp, resetPlatform, stackRouteNames } from '../testing/renderApp';

withDevApi();

let logSpy: jest.Mock;

beforeEach(() => {
  resetPlatform();
  logSpy = espiarLog();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The signed-in start screen, and the check wired to the real store and navigator. */
async function start() {
  const { store } = renderApp({ user: { ...initialUserState, token: ANA.token, userId: ANA.id, userCidadeId: 1 } });
  await screen.findByTestId('home-screen');
  await settle();
  // `openRoute` takes the navigator first. Binding `rootNavigation` here gives the `open` a screen
  // would get from `useAppNavigation`, with no component to call the hook in.
  const deps: VerificacaoDeps = {
    dispatch: store.dispatch,
    open: ((name: Parameters<typeof openRoute>[1], params?: object) => openRoute(rootNavigation, name, params)) as VerificacaoDeps['open'],
  };
  return { store, deps };
}

/** Until the screen's requests, and those their replies set off, have ended. */
const settle = () => esperarRequisicoes();

/** Back to the start screen, so that the page opened stops loading before the test ends. */
async function backHome() {
  // With Home alone on the stack there is no page to leave, so those cases only wait.
  if (stackRouteNames().length > 1) act(() => navigationRef.goBack());
  await settle();
}

const ACTIVE = 1; // Cantina Bella Napoli
const INACTIVE = 19; // Burger Raiz, listed but no longer active

describe('verificaRestauranteAtivo', () => {
  // A null route means the sheet is expected. The last column counts access events: the inactive
  // restaurant still has 1, because the event is sent before the server is asked.
  it.each([
    ['an active restaurant opens its page', ACTIVE, { registrarAcesso: true }, 'Pagina Restaurante', { restId: ACTIVE }, 1],
    ['the search rows send no event', ACTIVE, {}, 'Pagina Restaurante', { restId: ACTIVE }, 0],
    ['an inactive restaurant raises the sheet', INACTIVE, { registrarAcesso: true }, null, undefined, 1],
    ['an unknown restaurant raises the sheet', 999999, {}, null, undefined, 0],
  ])('%s', async (_, id, options, route, params, events) => {
    const { store, deps } = await start();
    await act(async () => verificaRestauranteAtivo(deps, id, options));
    expect(stackRouteNames()).toEqual(route ? ['Home', route] : ['Home']);
    if (route) expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    expect(store.getState().modalRestIndisponivel.modalRestIndisponivel).toBe(route === null);
    // The unknown id is answered with `ativo: false` too, so it raises the sheet and not the
    // failure banner.
    if (route === null) expect(logSpy).toHaveBeenCalledWith('error verificaRestAtivo', expect.objectContaining({ ativo: false }));
    expect(analytics.named('Acesso ao Restaurante')).toEqual(events ? [{ event: 'Acesso ao Restaurante', properties: { restaurante_id: id } }] : []);
    await backHome();
  });

  // Every row passes product 102 and the name, but the restaurant page receives only `restId`.
  // "combo" raises the sheet even for an active restaurant, as `verificaItemAtivo` opens two kinds
  // only.
  it.each([
    ['restaurante', ACTIVE, 'Pagina Restaurante', { restId: ACTIVE }],
    ['produto', ACTIVE, 'Produto', { produtoId: 102, restId: ACTIVE, restNome: 'Cantina Bella Napoli' }],
    ['combo', ACTIVE, null, undefined],
    ['produto', INACTIVE, null, undefined],
  ])('the showcases: kind "%s" of restaurant %p', async (tipo, id, route, params) => {
    const { store, deps } = await start();
    await act(async () => verificaItemAtivo(deps, tipo, id, 102, 'Cantina Bella Napoli'));
    expect(stackRouteNames()).toEqual(route ? ['Home', route] : ['Home']);
    if (route) expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    expect(store.getState().modalRestIndisponivel.modalRestIndisponivel).toBe(route === null);
    expect(analytics.named('Acesso ao Restaurante')).toEqual([]);
    await backHome();
  });

  it('opens nothing and shows nothing when the check cannot be made', async () => {
    const { store, deps } = await start();
    const base = settings.apiBaseUrl;
    // Changed only after `start()`, so that the start screen loads normally and the check's own
    // request is the one that fails.
    settings.apiBaseUrl = 'http://127.0.0.1:9/api';
    try {
      await act(async () => verificaRestauranteAtivo(deps, ACTIVE));
    } finally {
      settings.apiBaseUrl = base;
    }
    await settle();
    expect(stackRouteNames()).toEqual(['Home']);
    // A failed request ends at the null reply, before the sheet is raised; an inactive restaurant
    // would give true here.
    expect(store.getState().modalRestIndisponivel.modalRestIndisponivel).toBe(false);
  });
});
