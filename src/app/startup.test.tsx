/*
 * Starts the whole app against the development API and checks what a cold start leaves behind: the
 * visible route set, the requests sent, the stored keys, the user state and the analytics events.
 * Each test fills the device storage before rendering, since the start reads the session from
 * there. Most then wait for one visible result and let the remaining requests end before
 * asserting, so that a late reply cannot change the outcome unnoticed.
 */
import { act, waitFor } from '@testing-library/react-native';

import { settings } from '../core/settings';
import { analytics } from '../platform/analytics/twin';
import { splash } from '../platform/splash/twin';
import { storedEntries } from '../platform/storage/twin';
import { ANA } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { currentRouteName, renderApp, resetPlatform, stackRouteNames, storedSession, waitForRoute } from '../testing/renderApp';
import { gravarRequisicoes, silenciarConsole, type Enviada } from '../testing/requisicoes';

const api = withDevApi();

/**
 * Replaced before each test, so a test sees only the requests of its own start.
 */
let sent: Pick<Enviada, 'path' | 'authorization'>[] = [];
let logSpy: jest.Mock;

beforeEach(() => {
  sent = gravarRequisicoes(['path', 'authorization']);
  logSpy = silenciarConsole();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Until the start-up requests, and those their replies set off, have ended. */
const settle = () => esperarRequisicoes();

/**
 * The id must belong to a customer in the development data; the `!` hides an undefined result from
 * the type checker only.
 */
function customer(id: number) {
  return api.current.db.customers.find((c) => c.user_id === id)!;
}

describe('a cold start', () => {
  it('without a session: the visitor set, one version check as "visitante", no session request', async () => {
    resetPlatform();
    renderApp();
    await waitForRoute('Welcome');
    await settle();
    // Comparing the entire list also proves that no session request went out.
    expect(sent).toEqual([{ path: '/app-version', authorization: 'visitante' }]);
    expect(logSpy).toHaveBeenCalledWith('no login');
  });

  it('with a stored session: Home, the session record and its 21 keys from the server', async () => {
    resetPlatform(storedSession(ANA.id, ANA.token));
    const { store } = renderApp();
    // The stored session alone leaves the name empty, as the test without a connection shows, so a
    // filled name means that the server's record has arrived.
    await waitFor(() => expect(store.getState().user.nome).toBe('Ana Luíza Figueiredo'));
    await settle();
    expect(stackRouteNames()).toEqual(['Home']);
    const u = store.getState().user;
    expect([u.userId, u.userUF, u.userNomeEstado, u.userCidadeId, u.celVerificado]).toEqual([101, 'MG', 'Minas Gerais', 1, true]);
    const stored = storedEntries();
    expect(Object.keys(stored)).toHaveLength(21);
    expect(stored).toMatchObject({
      '@zabarindo:userId': '101',
      '@zabarindo:userUF': 'MG',
      '@zabarindo:userNumero': '145',
      '@zabarindo:userRua': 'Rua São João',
      '@zabarindo:ativo': 'true',
      '@zabarindo:token': ANA.token,
    });
    expect(analytics.identified).toContain('101');
    // The analytics profile is compared with the store, so both must come from the same record.
    expect(analytics.people).toEqual({ name: u.nome, cidade: 'Belo Horizonte', email: u.userEmail, celular: u.celular });
    // the first version check goes out before the token is loaded, the later ones with it
    const versions = sent.filter((s) => s.path === '/app-version').map((s) => s.authorization);
    expect(versions[0]).toBe('visitante');
    expect(versions.slice(1).every((a) => a === ANA.token)).toBe(true);
    expect(sent.filter((s) => s.path === '/authenticated/101').every((s) => s.authorization === ANA.token)).toBe(true);
  });

  it('stores empty texts for the fields the server sends as null', async () => {
    const bruno = customer(102);
    resetPlatform(storedSession(102, bruno.token));
    const { store } = renderApp();
    await waitFor(() => expect(store.getState().user.userId).toBe(102));
    await settle();
    // The house number is stored with its quotes when it is text, "12A", while Ana's 145 is stored
    // as bare digits.
    expect(storedEntries()).toMatchObject({ '@zabarindo:userComplemento': '', '@zabarindo:userEndApelido': '', '@zabarindo:userNumero': '"12A"' });
    expect(store.getState().user.userComplemento).toBe('');
  });

  it('without a connection still restores the stored token and user id', async () => {
    const base = settings.apiBaseUrl;
    // Points the app at a local port where no server is expected, so requests fail. The settings
    // object is shared between tests, hence the restore in `finally`, which runs even when an
    // assertion fails.
    settings.apiBaseUrl = 'http://127.0.0.1:9/api';
    try {
      resetPlatform(storedSession(ANA.id, ANA.token));
      const { store } = renderApp();
      await waitFor(() => expect(currentRouteName()).toBe('Home'));
      await settle();
      // The empty name shows that the token and the id came from the device and nothing came from
      // the server.
      expect(store.getState().user).toMatchObject({ token: ANA.token, userId: 101, nome: '' });
    } finally {
      settings.apiBaseUrl = base;
    }
  });

  it('with a stored visitor user id "0" stops the session check at once', async () => {
    resetPlatform({ '@zabarindo:userId': '0', '@zabarindo:nome': 'Visitante' });
    renderApp();
    await waitForRoute('Welcome');
    await settle();
    // The version check is the only request: the id "0" leads to no call for a session.
    expect(sent.map((s) => s.path)).toEqual(['/app-version']);
  });

  // Three refusals with one outcome. The inactive customer has the right token and is still turned
  // away, so the message differs from that of a wrong token.
  it.each([
    ['a wrong token', ANA.id, 'not-the-token', 'token inválido'],
    ['an unknown customer', 999, 'whatever', 'usuário não existe/token inválido'],
    ['an inactive customer', 104, 'from-seed', 'usuário inativo'],
  ])('with %s ends the session: Welcome, storage empty, one event', async (_, id, token, message) => {
    // 'from-seed' is a marker for the customer's own token, which is looked up here because the
    // table is built before the test's data can be read.
    const stored = token === 'from-seed' ? customer(id).token : token;
    // The extra entries, one of them without the usual key prefix, show that ending the session
    // empties the storage beyond the session's own keys.
    resetPlatform({ ...storedSession(id, stored), '@zabarindo:nome': 'Old', socialToken: 'x', '@zabarindo:cartao_digitos': '4242' });
    const { store } = renderApp();
    await waitFor(() => expect(analytics.named('Autenticação inválida')).toHaveLength(1));
    await settle();
    expect(currentRouteName()).toBe('Welcome');
    expect(storedEntries()).toEqual({});
    expect(store.getState().user).toMatchObject({ token: '', userId: 0 });
    // Checked again in full after the requests have ended, so a second event from a later reply
    // would fail here. The customer id is reported as text.
    expect(analytics.named('Autenticação inválida')).toEqual([
      { event: 'Autenticação inválida', properties: { mensagem: message, cliente_id: String(id) } },
    ]);
  });
});

describe('the version check', () => {
  it('an update required shows only the forced-update screen', async () => {
    // Set before rendering, because the version check goes out at the very start.
    api.current.db.versionPolicy.mode = 'update';
    resetPlatform(storedSession(ANA.id, ANA.token));
    renderApp();
    await waitFor(() => expect(stackRouteNames()).toEqual(['Atualizacao emergencial']));
    await settle();
    // Repeated once the requests have ended: the valid session's replies must not bring Home back.
    expect(stackRouteNames()).toEqual(['Atualizacao emergencial']);
  });

  it('a blocked user sees only the blocked screen', async () => {
    const carla = customer(103);
    // The version policy is left as it is here; the customer signed in is what differs.
    resetPlatform(storedSession(103, carla.token));
    renderApp();
    await waitFor(() => expect(stackRouteNames()).toEqual(['Usuario bloqueado']));
    await settle();
    expect(stackRouteNames()).toEqual(['Usuario bloqueado']);
  });
});

describe('the splash screen', () => {
  it('is hidden once, 5000 ms after the first draw', async () => {
    // Installed before the render so that the splash timer runs on the fake clock: 4999 ms must
    // leave it shown, and one more hides it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      resetPlatform();
      renderApp();
      act(() => {
        jest.advanceTimersByTime(4999);
      });
      expect(splash.hideCalls).toBe(0);
      act(() => {
        jest.advanceTimersByTime(1);
      });
      expect(splash.hideCalls).toBe(1);
      act(() => {
        // A further 20,000 ms would reveal a repeating timer or a second one.
        jest.advanceTimersByTime(20000);
      });
      expect(splash.hideCalls).toBe(1);
    } finally {
      // Restoring the mocks after each test does not bring back the real clock, so it is done here
      // even after a failure.
      jest.useRealTimers();
    }
  });
});
