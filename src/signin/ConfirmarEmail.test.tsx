/*
 * Drives the end of the phone sign-in through the rendered app, with the dev API answering and
 * recording what is sent. Shared helpers walk a known customer through the channel choice and the
 * code up to the address confirmation, and from there to the new-address screen. Each test then
 * presses on and compares what was sent, stored, shown and kept in state. The helpers empty the
 * request record on arrival, so assertions on it see only what the test itself caused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DURACAO_RECUSA_EMAIL_MS, MENSAGEM_FALHA_CONFIRMACAO } from './ConfirmarEmail';
import { MENSAGEM_FALHA_LOGIN } from './emailSignIn';
import { initialLoginCelularState, type LoginCelularState } from './loginCelularSlice';
import { mascararEmail } from './mascaraEmail';
import { MENSAGEM_RECUSA_NOVO_EMAIL } from './ValidarNovoEmail';
import { SIGNIN_TEXTS } from '../../dev-api/routes/signin';
import { navigationRef } from '../core/navigation';
import { settings } from '../core/settings';
import type { RootState } from '../core/store';
import { analytics } from '../platform/analytics/twin';
import { push } from '../platform/push/twin';
import { memoryBackend, storedEntries } from '../platform/storage/twin';
import { withDevApi } from '../testing/devApi';
import { loggedLines } from '../testing/logs';
import { esperarRequisicoes } from '../testing/rede';
import { currentRouteName, renderApp, resetPlatform, stackRouteNames } from '../testing/renderApp';
import { gravarEmCadaTeste } from '../testing/requisicoes';
import { avancar, comRelogioFalso, esperarQue } from '../testing/tempo';

const api = withDevApi();
const { enviadas } = gravarEmCadaTeste();

/**
 * Has to match a customer in the dev API's data: the sign-in test looks the record up by this id
 * and expects its token and address back.
 */
const ANA = { id: 101, email: 'ana.figueiredo@exemplo.com.br', celular: '31 99999-0001' };

beforeEach(() => resetPlatform());

describe('the masked account address', () => {
  // The first letter and the domain stay, and each other character before the @ becomes one
  // asterisk: "abcdef" gives "a" and five asterisks. Without an @ the whole text is treated as the
  // name, and whatever follows a second @ is dropped.
  it.each([
    ['ana.figueiredo@exemplo.com.br', 'a*************@exemplo.com.br'],
    ['abcdef@x.com', 'a*****@x.com'],
    ['a@x.com', 'a@x.com'],
    ['joão@exemplo.com', 'j***@exemplo.com'],
    ['a@b@c.com', 'a@b'],
    ['@exemplo.com', '@exemplo.com'],
    ['semarroba', 's********'],
    ['', ''],
    // an address the server sent already masked shows the same
    ['a*************@exemplo.com.br', 'a*************@exemplo.com.br'],
  ])('%j shows as %j', (email, mascarado) => {
    expect(mascararEmail(email)).toBe(mascarado);
  });
});

/**
 * Takes the newest message to that recipient, since earlier codes may still be in the outbox. With
 * nothing sent to it, the result is the text "undefined" rather than an error.
 */
function ultimoCodigo(to: string): string {
  const sent = api.current.db.outbox.filter((m) => m.to === to);
  return String(sent[sent.length - 1]?.code);
}

/** The phone path of a known number as far as the e-mail confirmation: WhatsApp, then the code that came. */
async function ateConfirmarEmail(slices: Partial<LoginCelularState> = {}) {
  // The number and its registered flag are preloaded, so the walk can start at the channel choice
  // without the lookup. `slices` is spread last and overrides both.
  const preloaded: Partial<RootState> = {
    loginCelular: { ...initialLoginCelularState, phoneNumber: ANA.celular, celCadastrado: true, ...slices },
  };
  const rendered = renderApp(preloaded);
  await esperarQue(() => screen.getByText('Olá, seja bem-vindo(a)!'));
  await esperarRequisicoes();
  act(() => navigationRef.navigate('Entrar' as never));
  act(() => navigationRef.navigate('CodigoSMSouWhats' as never));
  await esperarQue(() => screen.getByTestId('canal-whats'));
  // This press alone leads to the code screen; the walk needs no separate send button.
  fireEvent.press(screen.getByTestId('canal-whats'));
  await esperarQue(() => expect(currentRouteName()).toBe('InserirCodigoCelular'));
  // Read only once the code screen is up, because the code exists only after the channel press has
  // made the server send it.
  const codigo = ultimoCodigo(ANA.celular);
  // The box ids count from 1 while the index starts at 0, hence the `i + 1`; the spread gives one
  // character to each box.
  [...codigo].forEach((d, i) => fireEvent.changeText(screen.getByTestId(`codigo-caixa-${i + 1}`), d));
  fireEvent.press(screen.getByTestId('codigo-avancar'));
  await esperarQue(() => expect(currentRouteName()).toBe('ConfirmarEmail'));
  // Emptied in place, because the filters below read this same array. The requests made on the way
  // here would otherwise be counted as the test's own.
  enviadas.length = 0;
  return { ...rendered, codigo };
}

const confirmacoes = () => enviadas.filter((e) => e.path === '/confirmaEmailLogin');

describe('the phone sign-in by the account address', () => {
  it('signs in with the address typed, writing the session together before the signed-in screens show', async () => {
    const { store, codigo } = await ateConfirmarEmail();
    // The field shows the mask while the state holds the full address, next to the code that was
    // accepted.
    expect(screen.getByTestId('confirmar-email-mascarado').props.value).toBe('a*************@exemplo.com.br');
    expect(store.getState().loginCelular).toMatchObject({ email: ANA.email, senhaTemporaria: codigo });

    const multiSet = jest.spyOn(memoryBackend, 'multiSet');
    let chavesAoEntrar = -1;
    // Runs after each dispatch and notes how many keys are stored the first time the token is set.
    // The -1 marks "not seen yet", so later dispatches can't overwrite that first count.
    const parar = store.subscribe(() => {
      if (chavesAoEntrar < 0 && store.getState().user.token !== '') chavesAoEntrar = Object.keys(storedEntries()).length;
    });
    // A leading space and capitals make any trimming or lower-casing on the way to the server
    // visible in the raw body compared below.
    const digitado = ` ${ANA.email.toUpperCase()}`;
    fireEvent.changeText(screen.getByTestId('confirmar-email-input'), digitado);
    fireEvent.press(screen.getByTestId('confirmar-email-confirmar'));
    await esperarQue(() => expect(currentRouteName()).toBe('Home'));
    parar();
    await esperarRequisicoes();

    // the address goes exactly as typed, with the accepted code and this installation's player id
    expect(confirmacoes()).toEqual([
      expect.objectContaining({
        authorization: settings.tokenAcessoPublico,
        rawBody: JSON.stringify({ fone: ANA.celular, email: digitado, senha: codigo, player: push.playerId }),
      }),
    ]);
    const ana = api.current.db.customers.find((c) => c.user_id === ANA.id)!;
    // Other writes may go through `multiSet` too, so the call is picked by the token key it
    // carries; `[0]` is its list of pairs.
    const escritaDoToken = multiSet.mock.calls.find(([pares]) => pares.some(([k]) => k === '@zabarindo:token'))![0];
    expect(Object.fromEntries(escritaDoToken)).toMatchObject({ '@zabarindo:token': ana.token, '@zabarindo:userId': '101' });
    expect(escritaDoToken).toHaveLength(21);
    // The same 21 as the pairs in the token's write: the whole session was already stored when the
    // token reached the state. Setting the state first would give a smaller count here.
    expect(chavesAoEntrar).toBe(21);
    // The sign-in screens are gone from the stack, so going back from Home can't reach them.
    expect(stackRouteNames()).toEqual(['Home']);
    expect(store.getState().user).toMatchObject({ token: ana.token, userId: 101, userEmail: ANA.email, enderecoId: 5001, userCidade: 'Belo Horizonte' });
    expect(push.tags).toEqual({ email: ANA.email, cidade: 'Belo Horizonte' });
    expect(analytics.identified).toContain('101');
    expect(analytics.named('Login Realizado')).toEqual([{ event: 'Login Realizado', properties: { tipo_de_entrada: 'celular' } }]);
    expect(ana.player).toBe(push.playerId);
    // All the logged lines are joined into one text, so neither the token nor the code may appear
    // in any of them.
    const log = JSON.stringify(loggedLines());
    expect(log).not.toContain(ana.token);
    expect(log).not.toContain(codigo);
  });

  describe('refusals', () => {
    comRelogioFalso();

    it.each([
      ['another address', 'outra@exemplo.com.br', SIGNIN_TEXTS.emailMismatch],
      ['an empty field', '', SIGNIN_TEXTS.emailMismatch],
    ])('%s: the server text for 3 s, the address kept and nobody signed in', async (_nome, digitado, mensagem) => {
      const { store } = await ateConfirmarEmail();
      // Taken after the walk, which may store things itself, so the comparison further down covers
      // only the refusal.
      const antes = storedEntries();
      fireEvent.changeText(screen.getByTestId('confirmar-email-input'), digitado);
      fireEvent.press(screen.getByTestId('confirmar-email-confirmar'));
      // findBy* would move the fake clock: wait on the real one
      await esperarQue(() => screen.getByText(mensagem));
      expect(JSON.parse(confirmacoes()[0].rawBody!)).toMatchObject({ email: digitado });
      expect(screen.getByTestId('confirmar-email-input').props.value).toBe(digitado);
      expect(store.getState().user.token).toBe('');
      expect(storedEntries()).toEqual(antes);
      expect(analytics.named('Login Realizado')).toEqual([]);
      expect(push.tags).toEqual({});

      // Pins the exact limit: the alert is still up at 2999 ms and gone at 3000 ms.
      avancar(DURACAO_RECUSA_EMAIL_MS - 1);
      expect(store.getState().alertaMensagem.alertVisible).toBe(true);
      avancar(1);
      expect(store.getState().alertaMensagem.alertVisible).toBe(false);
      expect(currentRouteName()).toBe('ConfirmarEmail');
    });
  });

  // The texts tell the branches apart. A reply that parses but yields no session shows its own
  // message, or the general sign-in text when it has none, even if `data` is true. A reply that
  // can't be parsed or never comes ends in the screen's catch and shows the connection text.
  it.each([
    ['a success without a session token', { tipo: 'resposta' as const, corpo: { data: true, user_id: 101 } }, MENSAGEM_FALHA_LOGIN],
    ['a reply with no data at all', { tipo: 'resposta' as const, corpo: { message: 'erro interno' } }, 'erro interno'],
    ['a reply that is not JSON', { tipo: 'resposta' as const, texto: '<html>erro</html>', contentType: 'text/html' }, MENSAGEM_FALHA_CONFIRMACAO],
    ['a connection that drops', { tipo: 'derrubar' as const }, MENSAGEM_FALHA_CONFIRMACAO],
  ])('%s signs nobody in and says so', async (_nome, falha, mensagem) => {
    const { store } = await ateConfirmarEmail();
    const antes = storedEntries();
    // The failure is set after the walk and names the path with its `/api` prefix, whereas the
    // recorded requests are matched without it.
    api.current.falhar({ path: '/api/confirmaEmailLogin', falha });
    fireEvent.changeText(screen.getByTestId('confirmar-email-input'), ANA.email);
    fireEvent.press(screen.getByTestId('confirmar-email-confirmar'));
    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(store.getState().user.token).toBe('');
    expect(storedEntries()).toEqual(antes);
    expect(currentRouteName()).toBe('ConfirmarEmail');
  });

  // Both presses happen before the first reply can arrive, so the second finds a sign-in still
  // running and is dropped. The refusal keeps the screen in place, which lets the same test go on
  // to the back arrow.
  it('one press sends one request, and the back arrow returns to the code screen as it was', async () => {
    const { codigo } = await ateConfirmarEmail();
    api.current.falhar({ path: '/api/confirmaEmailLogin', falha: { tipo: 'resposta', corpo: { data: false, message: 'Recusado' } } });
    fireEvent.changeText(screen.getByTestId('confirmar-email-input'), ANA.email);
    fireEvent.press(screen.getByTestId('confirmar-email-confirmar'));
    fireEvent.press(screen.getByTestId('confirmar-email-confirmar'));
    expect(await screen.findByText('Recusado')).toBeTruthy();
    expect(confirmacoes()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('confirmar-email-voltar'));
    await esperarQue(() => expect(currentRouteName()).toBe('InserirCodigoCelular'));
    // The digits are still in their boxes because the code screen stayed on the stack below; a
    // newly opened one would start empty.
    expect([1, 2, 3, 4, 5, 6].map((n) => screen.getByTestId(`codigo-caixa-${n}`).props.value).join('')).toBe(codigo);
  });
});

describe('a new address for the known phone', () => {
  async function ateNovoEmail() {
    const rendered = await ateConfirmarEmail();
    fireEvent.press(screen.getByTestId('confirmar-email-nao-e-meu'));
    await esperarQue(() => expect(currentRouteName()).toBe('ValidarNovoEmail'));
    return rendered;
  }
  const validacoes = () => enviadas.filter((e) => e.path === '/validaEmail');

  it('sends the address as typed with the phone and opens the e-mail code screen, keeping the address', async () => {
    const { store } = await ateNovoEmail();
    // The state already holds the address before the button is pressed, so it is stored as it is
    // typed, capitals included.
    fireEvent.changeText(screen.getByTestId('novo-email-input'), 'Ana.Nova@Exemplo.online');
    expect(store.getState().loginCelular.novoEmailAssociado).toBe('Ana.Nova@Exemplo.online');
    fireEvent.press(screen.getByTestId('novo-email-enviar'));
    // Checked with no wait after the press: the waiting indicator has already taken the button's
    // place, which leaves nothing to press twice.
    expect(screen.getByTestId('novo-email-aguardando')).toBeTruthy();
    expect(screen.queryByTestId('novo-email-enviar')).toBeNull();
    await esperarQue(() => expect(currentRouteName()).toBe('InserirCodigoEmail'));

    expect(validacoes()).toEqual([
      expect.objectContaining({
        authorization: settings.tokenAcessoPublico,
        rawBody: JSON.stringify({ email: 'Ana.Nova@Exemplo.online', fone: ANA.celular }),
      }),
    ]);
    // The WhatsApp code of the walk is in the same outbox, so only the last entry is compared.
    expect(api.current.db.outbox[api.current.db.outbox.length - 1]).toMatchObject({ channel: 'email', to: 'Ana.Nova@Exemplo.online' });
    expect(store.getState().loginCelular.novoEmailAssociado).toBe('Ana.Nova@Exemplo.online');
    // Each screen is pushed on top of the one before, so the back arrow can return through them.
    expect(stackRouteNames().slice(-3)).toEqual(['ConfirmarEmail', 'ValidarNovoEmail', 'InserirCodigoEmail']);
  });

  describe('refusals', () => {
    comRelogioFalso();

    it.each([
      ['an empty field', '', SIGNIN_TEXTS.invalidEmail],
      ['another account\'s address', 'bruno.conceicao@exemplo.com.br', SIGNIN_TEXTS.emailInUse],
    ])('%s: the server text for 3 s and the address kept', async (_nome, digitado, mensagem) => {
      const { store } = await ateNovoEmail();
      fireEvent.changeText(screen.getByTestId('novo-email-input'), digitado);
      fireEvent.press(screen.getByTestId('novo-email-enviar'));
      // findBy* would move the fake clock: wait on the real one
      await esperarQue(() => screen.getByText(mensagem));
      // `toEqual` on the parsed body also proves that nothing besides the address and the phone is
      // sent.
      expect(JSON.parse(validacoes()[0].rawBody!)).toEqual({ email: digitado, fone: ANA.celular });
      expect(screen.getByTestId('novo-email-input').props.value).toBe(digitado);
      avancar(2999);
      expect(store.getState().alertaMensagem.alertVisible).toBe(true);
      avancar(1);
      expect(store.getState().alertaMensagem.alertVisible).toBe(false);
      expect(currentRouteName()).toBe('ValidarNovoEmail');
    });
  });

  // The field is left empty and the button still sends. The forced reply has no `message`, so the
  // screen has to fall back on its own text.
  it('a refusal without a text of its own still says something', async () => {
    await ateNovoEmail();
    api.current.falhar({ path: '/api/validaEmail', falha: { tipo: 'resposta', corpo: { data: false } } });
    fireEvent.press(screen.getByTestId('novo-email-enviar'));
    expect(await screen.findByText(MENSAGEM_RECUSA_NOVO_EMAIL)).toBeTruthy();
  });
});
