/*
 * Follows the e-mail code sign-in from the typed code to the session kept on the device and in the
 * store. The first group drives the rendered app against the development API. The second calls the
 * sign-in functions directly, mostly against a small local HTTP server whose reply each test
 * chooses. Both inspect in-memory versions of storage and push, reset before each test. The order
 * they hold the code to is device first, store second: a token in the store means its keys are
 * already written.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';


import { DURACAO_RECUSA_MS, gravarSessaoDoLogin, MENSAGEM_FALHA_LOGIN, verifyCodeEmail } from './emailSignIn';
import { SIGNIN_TEXTS } from '../../dev-api/routes/signin';
import { setupStore } from '../app/store';
import { clearAllStoredData } from '../core/session/session';
import { initialUserState } from '../core/session/userSlice';
import { settings } from '../core/settings';
import { analytics } from '../platform/analytics/twin';
import { push } from '../platform/push/twin';
import { memoryBackend, storedEntries } from '../platform/storage/twin';
import { withDevApi } from '../testing/devApi';
import { loggedLines } from '../testing/logs';
import { esperarRequisicoes } from '../testing/rede';
import { currentRouteName, renderApp, resetPlatform, stackRouteNames } from '../testing/renderApp';

const api = withDevApi();

const ANA_EMAIL = 'ana.figueiredo@exemplo.com.br';

// Many checks compare the whole device storage or all push tags, so anything left by an earlier
// test would make them fail.
beforeEach(() => {
  resetPlatform();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Lets the start screen's own requests finish inside act. */
const settle = () => esperarRequisicoes();

/**
 * Takes the latest message to the address, so an earlier code to the same address is not used.
 * With no message at all it gives the text "undefined" instead of failing here.
 */
function lastCodeTo(to: string): string {
  const sent = api.current.db.outbox.filter((m) => m.to === to);
  return String(sent[sent.length - 1]?.code);
}

/**
 * Sends one change event per digit, as each box holds a single one; the box ids count from 1, so
 * the first digit goes to `codigo-caixa-1`.
 */
function typeCode(code: string) {
  [...code].forEach((digit, i) => fireEvent.changeText(screen.getByTestId(`codigo-caixa-${i + 1}`), digit));
}

function boxes(): string[] {
  return [1, 2, 3, 4, 5, 6].map((n) => screen.getByTestId(`codigo-caixa-${n}`).props.value);
}

/** Welcome → "Entrar" → the e-mail sheet → the code screen of the address typed. */
async function toCodeScreen(typed: string) {
  const rendered = renderApp();
  fireEvent.press(await screen.findByText('Entrar ou criar conta'));
  fireEvent.press(screen.getByText('E-mail'));
  fireEvent.changeText(screen.getByTestId('modal-login-email-input'), typed);
  fireEvent.press(screen.getByTestId('modal-login-email-continuar'));
  // The look-up is a request, so the screen changes some time after the press. Callers read the
  // sent code and fill the boxes right away, which needs this wait.
  await waitFor(() => expect(currentRouteName()).toBe('SenhaPorEmail'));
  return rendered;
}

describe('the e-mail code sign-in against the stand-in API', () => {
  it('refuses a wrong code with the server text, then signs in with the right one', async () => {
    const { store } = await toCodeScreen('Ana.Figueiredo@Exemplo.com.BR');
    // The address was typed in mixed case and is held in lower case, which is also the form under
    // which the code is found in the outbox.
    expect(store.getState().loginEmail.email).toBe(ANA_EMAIL);
    expect(stackRouteNames()).toEqual(['Welcome', 'Entrar', 'SenhaPorEmail']);
    expect(screen.getByText(ANA_EMAIL)).toBeTruthy();
    const code = lastCodeTo(ANA_EMAIL);
    // Picks a code that cannot happen to be the right one: should the real code be 000000, 111111
    // is typed instead.
    const wrong = code === '000000' ? '111111' : '000000';

    typeCode(wrong);
    fireEvent.press(screen.getByTestId('codigo-avancar'));
    expect(await screen.findByText(SIGNIN_TEXTS.wrongEmailCode)).toBeTruthy();
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    expect(storedEntries()).toEqual({});
    expect(store.getState().user.token).toBe('');

    // When the token reaches the store, all 21 keys are already on the device.
    let keysWhenSignedIn = -1;
    // The count is taken once, at the first change that shows a token. The -1 marks it as not yet
    // taken, so keys written later cannot raise it to 21.
    const unsubscribe = store.subscribe(() => {
      if (keysWhenSignedIn < 0 && store.getState().user.token !== '') keysWhenSignedIn = Object.keys(storedEntries()).length;
    });
    typeCode(code);
    fireEvent.press(screen.getByTestId('codigo-avancar'));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    unsubscribe();
    await settle();

    // Home is alone on the stack, so going back cannot return to the code screen.
    expect(stackRouteNames()).toEqual(['Home']);
    expect(keysWhenSignedIn).toBe(21);
    const ana = api.current.db.customers.find((c) => c.user_id === 101)!;
    // Compares the full set, so an unexpected key fails the test as much as a missing one. Flags
    // and numbers are held as texts on the device.
    expect(storedEntries()).toEqual({
      '@zabarindo:admin': 'false',
      '@zabarindo:userCep': '30140-061',
      '@zabarindo:userRua': 'Rua São João',
      '@zabarindo:userBairro': 'Funcionários',
      '@zabarindo:userNumero': '145',
      '@zabarindo:userCidade': 'Belo Horizonte',
      '@zabarindo:userCidadeId': '1',
      '@zabarindo:userCidadeAtiva': 'true',
      '@zabarindo:userUF': 'MG',
      '@zabarindo:userNomeEstado': 'Minas Gerais',
      '@zabarindo:userComplemento': 'Apto 302',
      '@zabarindo:enderecoId': '5001',
      '@zabarindo:userEndCasa': 'true',
      '@zabarindo:userEndTrabalho': 'false',
      '@zabarindo:userEndApelido': 'Casa da Ana',
      '@zabarindo:userId': '101',
      '@zabarindo:token': ana.token,
      '@zabarindo:userEmail': ANA_EMAIL,
      '@zabarindo:nome': 'Ana Luíza Figueiredo',
      '@zabarindo:ativo': 'true',
      '@zabarindo:celular': '31 99999-0001',
    });
    // The store keeps real types where the device keeps texts: `userNumero` is 145, not "145".
    // `celVerificado` is set here but has no key among the 21 on the device.
    expect(store.getState().user).toEqual({
      ...initialUserState,
      token: ana.token,
      userId: 101,
      nome: 'Ana Luíza Figueiredo',
      celular: '31 99999-0001',
      userEmail: ANA_EMAIL,
      ativo: true,
      admin: false,
      celVerificado: true,
      enderecoId: 5001,
      userRua: 'Rua São João',
      userNumero: 145,
      userBairro: 'Funcionários',
      userCidade: 'Belo Horizonte',
      userCidadeId: 1,
      userUF: 'MG',
      userNomeEstado: 'Minas Gerais',
      userCep: '30140-061',
      userComplemento: 'Apto 302',
      userEndApelido: 'Casa da Ana',
      userEndCasa: true,
      userEndTrabalho: false,
      userCidadeAtiva: true,
    });
    expect(push.tags).toEqual({ email: ANA_EMAIL, cidade: 'Belo Horizonte' });
    expect(analytics.identified).toContain('101');
    expect(analytics.named('Login Realizado')).toEqual([{ event: 'Login Realizado', properties: { tipo_de_entrada: 'email' } }]);
    expect(ana.player).toBe(push.playerId);
    // Nothing written to the log holds the code or the token.
    const logged = JSON.stringify(loggedLines());
    expect(logged).not.toContain(code);
    expect(logged).not.toContain(ana.token);
  });

  it('stores the server nulls as empty texts', async () => {
    await toCodeScreen('bruno.conceicao@exemplo.com.br');
    typeCode(lastCodeTo('bruno.conceicao@exemplo.com.br'));
    fireEvent.press(screen.getByTestId('codigo-avancar'));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    await settle();
    expect(Object.keys(storedEntries())).toHaveLength(21);
    // The house number is kept as JSON: the number 145 is stored as 145, while the text 12A keeps
    // its quotes, so the two types can be told apart.
    expect(storedEntries()).toMatchObject({ '@zabarindo:userComplemento': '', '@zabarindo:userEndApelido': '', '@zabarindo:userNumero': '"12A"' });
  });

  it('a device store that fails leaves no session behind and the code screen in place', async () => {
    const { store } = await toCodeScreen(ANA_EMAIL);
    // One failing key among the 21 has to undo the whole sign-in: the keys already written must go
    // and the token must not reach the store, or the app would hold half a session.
    memoryBackend.failKey = '@zabarindo:userCep';
    typeCode(lastCodeTo(ANA_EMAIL));
    fireEvent.press(screen.getByTestId('codigo-avancar'));
    expect(await screen.findByText(MENSAGEM_FALHA_LOGIN)).toBeTruthy();
    expect(storedEntries()).toEqual({});
    expect(store.getState().user.token).toBe('');
    expect(currentRouteName()).toBe('SenhaPorEmail');
    expect(analytics.named('Login Realizado')).toEqual([]);
  });
});

describe('verifyCodeEmail with replies the stand-in API never gives', () => {
  let server: Server;
  let reply = '{}';
  let bodies: unknown[] = [];
  let base = '';

  beforeAll(async () => {
    // Answers 200 to whatever path is asked, so a refusal in these tests comes from the reply's
    // body and not from its status. The request is parsed on `end` because its body may arrive in
    // pieces.
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        bodies.push(JSON.parse(body));
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(reply);
      });
    });
    // Port 0 lets the system pick a free port; the setup before each test reads the chosen one
    // back from the server.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    bodies = [];
    // Kept so that the address can be put back afterwards; in between, requests go to the local
    // server.
    base = settings.apiBaseUrl;
    settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  });
  afterEach(() => {
    settings.apiBaseUrl = base;
  });

  async function signIn(answer: object, held = '') {
    reply = JSON.stringify(answer);
    const store = setupStore();
    const player = { current: held };
    const result = await verifyCodeEmail(store.dispatch, { email: ANA_EMAIL, senha: '123456', player });
    // A right answer carries its next step in `seguir`, which is run here so that the checks see
    // the finished sign-in. An empty `held` stands for a player id not yet known.
    if (result.correto) await result.seguir();
    return { store, result };
  }

  it.each([
    ['without data', { message: 'acesso não autorizado' }, 'acesso não autorizado'],
    ['with data as the text "true"', { data: 'true', token: 'tok', user_id: 7, message: 'ok' }, 'ok'],
    ['with data true but no token', { data: true, token: null, user_id: 7, message: 'Login realizado com sucesso' }, MENSAGEM_FALHA_LOGIN],
    ['with data false and no text', { data: false }, MENSAGEM_FALHA_LOGIN],
  ])('a reply %s is a refusal: nothing stored, no session', async (_, answer, message) => {
    const { store, result } = await signIn(answer);
    // Only the boolean true is accepted, so the text "true" is refused even with a token beside
    // it. The server's message is shown for a refusal, but when `data` is true and the token is
    // missing that message speaks of success, so the general failure text replaces it.
    expect(result).toEqual({ correto: false, mensagem: message, duracaoMs: DURACAO_RECUSA_MS });
    expect(storedEntries()).toEqual({});
    expect(store.getState().user).toEqual(initialUserState);
    expect(push.tags).toEqual({});
  });

  it('a sign-in whose fields are null writes all 21 keys, the texts empty', async () => {
    const nulls = { data: true, token: 'tok-7', user_id: 7, nome: null, email: null, celular: null, ativo: true, admin: null, verificado: null };
    // Sets each address field to null while the address object itself is present.
    const endereco = Object.fromEntries(
      ['endereco_id', 'rua', 'numero', 'bairro', 'cidade', 'cidade_id', 'cidade_ativa', 'sigla', 'estado', 'cep', 'complemento', 'apelido', 'casa', 'trabalho'].map((k) => [k, null]),
    );
    const { store, result } = await signIn({ ...nulls, endereco });
    expect(result.correto).toBe(true);
    const stored = storedEntries();
    // A null text has to be written as an empty one, not skipped, so the count stays at 21.
    expect(Object.keys(stored)).toHaveLength(21);
    for (const key of ['userCep', 'userRua', 'userBairro', 'userCidade', 'userUF', 'userNomeEstado', 'userComplemento', 'userEndApelido', 'userEmail', 'nome', 'celular']) {
      expect(stored[`@zabarindo:${key}`]).toBe('');
    }
    expect(stored).toMatchObject({ '@zabarindo:token': 'tok-7', '@zabarindo:userId': '7', '@zabarindo:admin': 'false', '@zabarindo:ativo': 'true' });
    expect(store.getState().user).toMatchObject({ token: 'tok-7', userId: 7, nome: '', userCidade: '', userComplemento: '' });
    expect(push.tags).toEqual({ email: '', cidade: '' });
  });

  it('signs in with flags that come as 1/0 or as texts, each read as what it says', async () => {
    const { store, result } = await signIn({
      data: true,
      token: 'tok-7',
      user_id: '7',
      ativo: '1',
      admin: '0',
      verificado: 1,
      endereco: { endereco_id: '5001', casa: '1', trabalho: 'false', cidade_id: '2', cidade_ativa: 'TRUE' },
    });
    expect(result.correto).toBe(true);
    // Plain truthiness would get these wrong: "0" and "false" are non-empty texts and would count
    // as true. The ids also arrive as texts and end as numbers, "5001" as 5001.
    expect(store.getState().user).toMatchObject({
      token: 'tok-7',
      userId: 7,
      ativo: true,
      admin: false,
      celVerificado: true,
      enderecoId: 5001,
      userEndCasa: true,
      userEndTrabalho: false,
      userCidadeId: 2,
      userCidadeAtiva: true,
    });
    expect(Object.keys(storedEntries())).toHaveLength(21);
  });

  it('a flag that is no yes/no is a reply that does not fit: nothing stored', async () => {
    // This rejects instead of returning a refusal, since "sim" fails the check of the reply's
    // shape and no answer can be built from it.
    await expect(signIn({ data: true, token: 'tok-7', user_id: 7, ativo: 'sim' })).rejects.toMatchObject({ kind: 'bad-shape' });
    expect(storedEntries()).toEqual({});
  });

  it('a sign-in right after a sign-out keeps its keys: the removal under way goes first', async () => {
    // The old session has two keys that the new sign-in writes again and one, `cartao_id`, that it
    // does not. The last shows whether the removal really ran.
    resetPlatform({ '@zabarindo:token': 'tok-old', '@zabarindo:userId': '3', '@zabarindo:cartao_id': 'card-old' });
    const store = setupStore();
    // Deliberately not awaited, so the sign-in starts while the removal is under way. If the
    // removal finished last, it would delete the new token.
    const removal = clearAllStoredData(store.dispatch);
    const sessao = await gravarSessaoDoLogin(store.dispatch, { data: true, token: 'tok-7', user_id: 7, nome: 'Ana' });
    await removal;
    expect(sessao.gravada).toBe(true);
    const stored = storedEntries();
    expect(stored).toMatchObject({ '@zabarindo:token': 'tok-7', '@zabarindo:userId': '7' });
    expect(stored['@zabarindo:cartao_id']).toBeUndefined();
  });

  it.each([
    ['the id held since the screen opened', 'held-id', 'held-id'],
    ["the press's own ask when none was held", '', 'web-player-0001'],
  ])('sends as player %s', async (_, held, sent) => {
    // A refused sign-in is enough here, because the player id leaves with the request. A held id
    // is sent as it is; an empty one makes the sign-in ask the push service, which answers
    // `web-player-0001`.
    await signIn({ data: false, message: 'x' }, held);
    expect(bodies).toEqual([{ email: ANA_EMAIL, senha: '123456', player: sent }]);
  });
});
