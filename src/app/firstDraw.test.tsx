/*
 * Checks what a cold start shows and sends, with the route table waiting for the stored session
 * and without. `coldStart` sets the mocked flag, renders the app on a reset platform and returns
 * the screens shown, the start-up checks sent and the routes of the stack. The signed-in case runs
 * it both ways and compares the results; the visitor case runs it only with waiting.
 */
import { waitFor } from '@testing-library/react-native';

import { analytics } from '../platform/analytics/twin';
import { ANA } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { renderApp, resetPlatform, stackRouteNames, storedSession, waitForRoute } from '../testing/renderApp';
import { gravarRequisicoes, type Enviada } from '../testing/requisicoes';

// The browser's choice (the route table waits for the stored session) beside the phone's.
let mockWaitForStoredSession = false;
// The getter reads the variable at each access, so one test can switch between the two behaviours;
// a plain property would keep the value it had when the factory ran.
jest.mock('./firstDraw', () => ({
  get WAIT_FOR_STORED_SESSION() {
    return mockWaitForStoredSession;
  },
}));

withDevApi();

afterEach(() => {
  jest.restoreAllMocks();
});

const START_UP_CHECKS = ['/app-version', '/authenticated/101'];

/** A cold start; answers the start-up checks sent, in order, and the screens that were shown. */
async function coldStart(wait: boolean, stored: Record<string, string>, first: string) {
  mockWaitForStoredSession = wait;
  resetPlatform(stored);
  const sent: Pick<Enviada, 'method' | 'path' | 'authorization'>[] = gravarRequisicoes(['method', 'path', 'authorization']);
  const { store } = renderApp();
  await waitForRoute(first);
  if (stored['@zabarindo:token']) await waitFor(() => expect(store.getState().user.nome).toBe('Ana Luíza Figueiredo'));
  await esperarRequisicoes();
  const shown = analytics.named('Acesso à Tela').map((e) => e.properties.nome_tela);
  const checks = sent.filter((s) => START_UP_CHECKS.includes(s.path));
  // One test may start the app twice, so the first start leaves no mocks behind for the second.
  jest.restoreAllMocks();
  return { checks, shown, stack: stackRouteNames() };
}

describe('the first draw', () => {
  it('with a stored session, waiting for it draws the start list first and never the welcome screen; the start-up checks go out as without waiting', async () => {
    const stored = storedSession(ANA.id, ANA.token);
    const drawnAtOnce = await coldStart(false, stored, 'Home');
    const waited = await coldStart(true, stored, 'Home');

    expect(drawnAtOnce.shown[0]).toBe('Olá, seja bem-vindo(a)');
    expect(waited.shown).not.toContain('Olá, seja bem-vindo(a)');
    expect(waited.shown[0]).toBe('Home');
    expect(waited.stack).toEqual(['Home']);

    expect(waited.checks).toEqual(drawnAtOnce.checks);
    // Just the first two are spelled out, as the effect in `Routes` sends the checks again when
    // the token or user id changes.
    expect(waited.checks.slice(0, 2)).toEqual([
      { method: 'POST', path: '/app-version', authorization: 'visitante' },
      { method: 'GET', path: '/authenticated/101', authorization: ANA.token },
    ]);
  });

  it('without a session, waiting for it still draws the welcome screen, after one version check as "visitante"', async () => {
    const waited = await coldStart(true, {}, 'Welcome');
    expect(waited.shown).toEqual(['Olá, seja bem-vindo(a)']);
    expect(waited.checks).toEqual([{ method: 'POST', path: '/app-version', authorization: 'visitante' }]);
  });
});
