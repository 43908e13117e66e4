/*
 * Compares the two platform versions of the function that gives the store its starting state,
 * first alone and then through a whole app start. The browser version reads localStorage at once
 * and can return a user record; the phone version returns undefined and leaves the session to the
 * later token load. Cold starts therefore put the same entries both in the platform's storage twin
 * and in a fake localStorage, and the tests then compare the screens shown, the route stack and
 * the requests sent.
 */
import { waitFor } from '@testing-library/react-native';

// The lint's resolver takes the browser's file for both; Jest's takes the phone's for the first.
// eslint-disable-next-line import/no-duplicates
import { storedSessionAtStart as phoneStart } from './storedSession';
// eslint-disable-next-line import/no-duplicates
import { storedSessionAtStart as webStart } from './storedSession.web';
import { initialUserState } from '../core/session/userSlice';
import { analytics } from '../platform/analytics/twin';
import { storedEntries } from '../platform/storage/twin';
import { ANA } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { renderApp, resetPlatform, stackRouteNames, storedSession, waitForRoute } from '../testing/renderApp';
import { gravarRequisicoes, type Enviada } from '../testing/requisicoes';

withDevApi();

/** The page's localStorage, which a browser's device storage is: these entries, or one whose reads throw. */
function pageStorage(entries: Record<string, string> | 'unreadable') {
  const getItem = (key: string) => {
    if (entries === 'unreadable') throw new Error('SecurityError');
    // A real Storage answers null for a missing key, not undefined; hasOwn also keeps inherited
    // names such as "toString" from counting as entries.
    return Object.hasOwn(entries, key) ? entries[key] : null;
  };
  // Has to be configurable, or the cleanup could not delete it and the next test could not define
  // it again.
  Object.defineProperty(globalThis, 'localStorage', { value: { getItem }, configurable: true });
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  jest.restoreAllMocks();
});

describe('the stored session at the store\'s start', () => {
  // An empty token counts as no session even with a user id beside it, whereas a missing or
  // non-numeric id still starts a session, with id 0.
  it.each([
    ['a token and a numeric user id', storedSession(ANA.id, ANA.token), { token: ANA.token, userId: ANA.id }],
    ['a token without a user id', { '@zabarindo:token': ANA.token }, { token: ANA.token, userId: 0 }],
    ['a token with a user id that is not a number', { '@zabarindo:token': ANA.token, '@zabarindo:userId': '"x"' }, { token: ANA.token, userId: 0 }],
    ['an empty token', storedSession(ANA.id, ''), undefined],
    ['nothing stored', {}, undefined],
    ['storage that cannot be read', 'unreadable' as const, undefined],
  ])('in a browser, with %s', (_, entries, expected) => {
    pageStorage(entries);
    const start = webStart();
    expect(start && { token: start.user?.token, userId: start.user?.userId }).toEqual(expected);
    // Apart from token and id the record must equal the initial one, so the name and the rest are
    // still blank at this point.
    if (start) expect(start.user).toEqual({ ...initialUserState, ...expected });
  });

  it('on phones is not read at once: the store starts empty, behind the splash screen', () => {
    pageStorage(storedSession(ANA.id, ANA.token));
    // The page storage holds a valid session here, so undefined shows that the phone version does
    // not look at it.
    expect(phoneStart()).toBeUndefined();
  });
});

const START_UP_CHECKS = ['/app-version', '/authenticated/101'];

/** A cold start with this device storage, the store begun as the platform begins it. */
async function coldStart(start: typeof webStart, stored: Record<string, string>) {
  resetPlatform(stored);
  pageStorage(stored);
  // Recording starts before the render, because the first requests leave as soon as the app
  // mounts.
  const sent: Pick<Enviada, 'method' | 'path' | 'authorization'>[] = gravarRequisicoes(['method', 'path', 'authorization']);
  const { store } = renderApp(start());
  // A function, not a list, so that it reads the events when called, after the test's waits.
  return { store, sent, shown: () => analytics.named('Acesso à Tela').map((e) => e.properties.nome_tela) };
}

describe('a cold start with a stored session', () => {
  it('in a browser draws the start list first, never the welcome screen, and sends each start-up check once, with the token', async () => {
    const { store, sent, shown } = await coldStart(webStart, storedSession(ANA.id, ANA.token));
    // The starting state carries no name, so its arrival tells that the customer's data has been
    // loaded.
    await waitFor(() => expect(store.getState().user.nome).toBe('Ana Luíza Figueiredo'));
    await esperarRequisicoes();
    // The exact list matters: a welcome screen drawn for a single render would add an entry before
    // "Home".
    expect(shown()).toEqual(['Home']);
    expect(stackRouteNames()).toEqual(['Home']);
    expect(sent.filter((s) => START_UP_CHECKS.includes(s.path))).toEqual([
      { method: 'POST', path: '/app-version', authorization: ANA.token },
      { method: 'GET', path: '/authenticated/101', authorization: ANA.token },
    ]);
  });

  it('on phones still draws the welcome screen under the splash screen first, with the first version check as "visitante"', async () => {
    const { store, sent, shown } = await coldStart(phoneStart, storedSession(ANA.id, ANA.token));
    await waitFor(() => expect(store.getState().user.nome).toBe('Ana Luíza Figueiredo'));
    await esperarRequisicoes();
    expect(shown()[0]).toBe('Olá, seja bem-vindo(a)');
    expect(stackRouteNames()).toEqual(['Home']);
    // Only the first two are compared. The version check leaves before the token is loaded, hence
    // "visitante"; the session check already carries the token.
    expect(sent.filter((s) => START_UP_CHECKS.includes(s.path)).slice(0, 2)).toEqual([
      { method: 'POST', path: '/app-version', authorization: 'visitante' },
      { method: 'GET', path: '/authenticated/101', authorization: ANA.token },
    ]);
  });

  it('in a browser, when the session check refuses the stored token, ends at "Welcome" with the device storage emptied', async () => {
    const { store, shown } = await coldStart(webStart, storedSession(ANA.id, 'token-revogado'));
    // Checked right after the render: the stored token opens the start list before the server has
    // had its say.
    expect(stackRouteNames()).toEqual(['Home']);
    await waitForRoute('Welcome');
    await esperarRequisicoes();
    // as on phones: "Welcome" opens over the visitor set's start list
    expect(stackRouteNames()).toEqual(['Home', 'Welcome']);
    expect(store.getState().user).toMatchObject({ token: '', userId: 0 });
    expect(storedEntries()).toEqual({});
    expect(shown()[0]).toBe('Home');
  });
});
