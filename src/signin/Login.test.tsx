/*
 * Exercises the password screens in the rendered app: sign-in, Sign in with Apple, registration
 * and recovery, plus the address pattern they check with. A case opens its screen signed out
 * through abrir, fills fields by test id, presses a button, then checks what was sent, stored,
 * shown and logged. The recorded requests sit in one shared array that abrir empties, so a case
 * reads just what happened after its screen opened. The dev API answers from its own data unless a
 * case sets a reply or a dropped connection with falhar.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MENSAGEM_CADASTRO_OK } from './CadastroLogin';
import { emailValidoSenha, REGRAS_CADASTRO } from './cadastroSenha';
import { MENSAGEM_FALHA_SENHA, MOLDURA_FOCADA, MOLDURA_LIVRE } from './Login';
import { AVISO_SEM_RECUPERACAO } from './RecuperarSenha';
import { SIGNIN_TEXTS } from '../../dev-api/routes/signin';
import { initialUserState } from '../core/session/userSlice';
import { settings } from '../core/settings';
import { push } from '../platform/push/twin';
import { socialSignIn } from '../platform/socialSignIn/twin';
import { storedEntries } from '../platform/storage/twin';
import { withDevApi } from '../testing/devApi';
import { loggedLines } from '../testing/logs';
import { esperarRequisicoes } from '../testing/rede';
import { abrirRota, currentRouteName, stackRouteNames } from '../testing/renderApp';
import { gravarEmCadaTeste } from '../testing/requisicoes';
import { esperarQue, umaVolta } from '../testing/tempo';

const api = withDevApi();
const { enviadas } = gravarEmCadaTeste();

/**
 * Has to agree with the dev API's customer of user_id 101: the sign-in case looks up the expected
 * token by this id.
 */
const ANA = { id: 101, email: 'ana.figueiredo@exemplo.com.br', senha: 'senha-dev-ana' };

async function abrir(rota: 'Login' | 'CadastroLogin' | 'RecuperarSenha') {
  const rendered = await abrirRota(initialUserState, rota, undefined);
  // Drops what opening the screen itself requested. The array is emptied in place because the
  // recorder and pedidosA share it; a new array would cut them off from each other.
  enviadas.length = 0;
  return rendered;
}

/**
 * Recorded paths come without the '/api' prefix that falhar needs: '/email-login' here,
 * '/api/email-login' there.
 */
const pedidosA = (path: string) => enviadas.filter((e) => e.path === path);

describe('the password sign-in', () => {
  it('signs in with the server\'s session and opens the signed-in screens on "Home"', async () => {
    const { store } = await abrir('Login');
    fireEvent.changeText(screen.getByTestId('login-email'), ANA.email);
    fireEvent.changeText(screen.getByTestId('login-senha'), ANA.senha);
    fireEvent.press(screen.getByTestId('login-entrar'));
    await esperarQue(() => expect(currentRouteName()).toBe('Home'));
    // "Home" loads data of its own; its requests are left to finish before the checks.
    await esperarRequisicoes();

    // The body is compared as text, which fixes the key order too: email, then senha. With no
    // session yet, the request goes out under the public token.
    expect(pedidosA('/email-login')).toEqual([
      expect.objectContaining({ authorization: settings.tokenAcessoPublico, rawBody: JSON.stringify({ email: ANA.email, senha: ANA.senha }) }),
    ]);
    const ana = api.current.db.customers.find((c) => c.user_id === ANA.id)!;
    // "Welcome" and "Login" are gone from the stack, so back from "Home" cannot lead to the
    // sign-in.
    expect(stackRouteNames()).toEqual(['Home']);
    expect(store.getState().user).toMatchObject({ token: ana.token, userId: ANA.id, userEmail: ANA.email });
    expect(storedEntries()).toMatchObject({ '@zabarindo:token': ana.token, '@zabarindo:userId': '101' });
    // The exact count catches a key that the sign-in stops writing or starts writing beside the
    // two named above.
    expect(Object.keys(storedEntries())).toHaveLength(21);
    expect(push.tags).toEqual({ email: ANA.email, cidade: 'Belo Horizonte' });
    expect(JSON.stringify(loggedLines())).not.toContain(ANA.senha);
  });

  it.each([
    ['a wrong password', ANA.email, 'errada', SIGNIN_TEXTS.wrongPassword],
    ['both fields empty', '', '', SIGNIN_TEXTS.wrongPassword],
  ])('%s shows the server\'s text and stays signed out', async (_nome, email, senha, mensagem) => {
    const { store } = await abrir('Login');
    fireEvent.changeText(screen.getByTestId('login-email'), email);
    fireEvent.changeText(screen.getByTestId('login-senha'), senha);
    fireEvent.press(screen.getByTestId('login-entrar'));
    expect(await screen.findByText(mensagem)).toBeTruthy();
    // The form checks nothing itself, so even two empty texts are sent, as they stand, and the
    // refusal shown is the server's.
    expect(JSON.parse(pedidosA('/email-login')[0].rawBody!)).toEqual({ email, senha });
    expect(store.getState().user.token).toBe('');
    expect(storedEntries()).toEqual({});
    expect(currentRouteName()).toBe('Login');
    expect(stackRouteNames()).toEqual(['Welcome', 'Login']);
  });

  // Two ways to fail: a reply without a token comes back from gravarSessaoDoLogin as not stored,
  // with its own message; a dropped connection throws and ends in the catch with
  // MENSAGEM_FALHA_SENHA.
  it.each([
    ['a reply without a token', { tipo: 'resposta' as const, corpo: { data: true, user_id: 101 } }, 'Não foi possível entrar. Tente novamente.'],
    ['a connection that drops', { tipo: 'derrubar' as const }, MENSAGEM_FALHA_SENHA],
  ])('%s signs nobody in and says so', async (_nome, falha, mensagem) => {
    const { store } = await abrir('Login');
    // Set before the press that sends the request. The fields stay empty, since the reply no
    // longer depends on them.
    api.current.falhar({ path: '/api/email-login', falha });
    fireEvent.press(screen.getByTestId('login-entrar'));
    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(store.getState().user.token).toBe('');
    expect(storedEntries()).toEqual({});
  });

  it('one press sends one request; the frames darken with the focus; the links open the other two screens', async () => {
    await abrir('Login');
    // The frame's style is an array, the shared style plus the border colour, so it is flattened
    // before the colour is read.
    const moldura = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).borderColor;
    // Both focus flags start as true, so the two frames are dark before any field is touched.
    expect([moldura('login-moldura-email'), moldura('login-moldura-senha')]).toEqual([MOLDURA_FOCADA, MOLDURA_FOCADA]);
    // Leaving either field clears both flags, while a focus sets just its own; that is why the
    // password frame alone darkens next.
    fireEvent(screen.getByTestId('login-email'), 'blur');
    expect([moldura('login-moldura-email'), moldura('login-moldura-senha')]).toEqual([MOLDURA_LIVRE, MOLDURA_LIVRE]);
    fireEvent(screen.getByTestId('login-senha'), 'focus');
    expect([moldura('login-moldura-email'), moldura('login-moldura-senha')]).toEqual([MOLDURA_LIVRE, MOLDURA_FOCADA]);
    expect(screen.queryByText('Email inválido')).toBeNull();

    // The second press comes while the first request is still open, and useUmPorVez drops it. The
    // count is taken after the reply, when a second request would have been recorded.
    fireEvent.press(screen.getByTestId('login-entrar'));
    fireEvent.press(screen.getByTestId('login-entrar'));
    expect(await screen.findByText(SIGNIN_TEXTS.wrongPassword)).toBeTruthy();
    expect(pedidosA('/email-login')).toHaveLength(1);

    fireEvent.press(screen.getByText('Crie uma!'));
    await esperarQue(() => expect(currentRouteName()).toBe('CadastroLogin'));
    // Pressed on an empty form, where every rule fails, so there is one alert line for each rule.
    fireEvent.press(screen.getByText('Criar Cadastro'));
    expect(screen.getAllByRole('alert')).toHaveLength(REGRAS_CADASTRO.length);
  });
});

/**
 * Passes every check of the form, yet the dev API refuses it, which the refusal case needs. The
 * lengths matter: the phone has 11 characters and the CEP 8, while the cases below show 10 and 9
 * being turned down. The keys double as test ids and their order is the order in the sent body.
 */
const VALIDO = {
  email: 'nova.cliente@exemplo.com.br',
  senha: 'segredo123',
  confirmaSenha: 'segredo123',
  nome: 'Nova Cliente',
  celular: '31 99999-00',
  cep: '30140-06',
  endereco: 'Rua São João',
  numero: '1',
  bairro: 'Centro',
  complemento: 'Casa 2',
};
type Campo = keyof typeof VALIDO;

function preencher(form: Partial<Record<Campo, string>>) {
  for (const [campo, valor] of Object.entries(form)) fireEvent.changeText(screen.getByTestId(`cadastro-${campo}`), valor);
}

/**
 * A line's children may be one text or several pieces; flattening and joining gives one string
 * either way. Spaces are kept, and with no alert on screen the result is an empty list.
 */
const linhasDeErro = () => screen.queryAllByRole('alert').map((e) => [e.props.children].flat().join(''));

describe('Sign in with Apple on the password sign-in', () => {
  // The twin keeps its offered list, results and recorded calls between cases, so they are cleared
  // before each one.
  beforeEach(() => socialSignIn.reset());

  it('shows where the device offers it; a sign-in asks Apple for the credential state and sends, stores and logs nothing of the account', async () => {
    // Set before the screen opens, because the screen asks for the list once, on mounting.
    socialSignIn.offered = ['google', 'apple'];
    socialSignIn.credentialState = 'authorized';
    socialSignIn.results.apple = {
      kind: 'account',
      account: { provider: 'apple', token: 'apple-identity', uid: 'a-1', email: 'ana.apple@exemplo.com.br', firstName: 'Ana', lastName: 'Figueiredo', providerId: 'apple.com' },
    };
    const { store } = await abrir('Login');
    // Taken after the screen has opened, so the comparisons below show what the sign-in changed
    // and not what opening did.
    const antes = store.getState();
    // The button is drawn only after the device's answer arrives, so it has to be waited for.
    fireEvent.press(await screen.findByTestId('login-apple'));
    await esperarQue(() => expect(socialSignIn.credentialStateCalls).toEqual(['a-1']));
    // Gives a request started by the sign-in time to be recorded before the check that there is
    // none.
    await esperarRequisicoes();

    expect(socialSignIn.signInCalls).toEqual(['apple']);
    expect(enviadas).toEqual([]);
    expect(storedEntries()).toEqual({});
    expect(store.getState().user).toEqual(antes.user);
    expect(store.getState().loginSocial).toEqual(antes.loginSocial);
    expect(currentRouteName()).toBe('Login');
    const log = JSON.stringify(loggedLines());
    // Looks for a piece of the identity token, of the address and of the name; the log line is
    // meant to hold the credential state alone.
    for (const segredo of ['apple-identity', 'ana.apple', 'Figueiredo']) expect(log).not.toContain(segredo);
  });

  it.each([
    ['a cancelled', { kind: 'cancelled' }],
    ['a failed', { kind: 'failed' }],
  ] as const)('%s sign-in ends with nothing shown or asked', async (_, result) => {
    socialSignIn.offered = ['apple'];
    socialSignIn.results.apple = result;
    const { store } = await abrir('Login');
    fireEvent.press(await screen.findByTestId('login-apple'));
    await esperarQue(() => expect(socialSignIn.signInCalls).toEqual(['apple']));
    // entrarComApple returns at once unless the result is an account. This extra turn leaves room
    // for a wrong follow-up call to show.
    await umaVolta();
    expect(socialSignIn.credentialStateCalls).toEqual([]);
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
  });

  it('is not shown where the device does not offer it', async () => {
    socialSignIn.offered = ['google', 'facebook'];
    await abrir('Login');
    expect(screen.queryByTestId('login-apple')).toBeNull();
  });
});

describe('the address pattern of the password screens', () => {
  // Pairs on both sides of each limit: the last label 'c' is too short, 'c0m' is refused for its
  // digit though 'com' passes, and 'online' shows that longer labels are taken. A space passes
  // inside quotes but not outside them.
  it.each([
    ['ana@exemplo.com.br', true],
    ['Ana.Figueiredo@Exemplo.COM', true],
    ['ana@exemplo.online', true],
    ['"ana maria"@exemplo.com', true],
    ['ana@[10.0.0.1]', true],
    ['ana@exemplo.c', false],
    ['ana@exemplo.c0m', false],
    ['ana@exemplo.com.', false],
    ['ana..maria@exemplo.com', false],
    ['ana maria@exemplo.com', false],
    ['ana@exemplo', false],
    ['', false],
  ])('%j: %s', (email, valido) => {
    expect(emailValidoSenha(email)).toBe(valido);
  });
});

describe('the password registration form', () => {
  it('with every field empty shows all ten error lines and sends nothing', async () => {
    await abrir('CadastroLogin');
    fireEvent.press(screen.getByTestId('cadastro-criar'));
    // One line per rule, in the order of the rules; an earlier failure does not hide the later
    // ones.
    expect(linhasDeErro()).toEqual(REGRAS_CADASTRO.map((r) => r.erro));
    // The leading space belongs to the rule's text, and linhasDeErro does not trim it.
    expect(linhasDeErro()).toContain(' Digite o número do endereço');
    expect(enviadas).toEqual([]);
  });

  // Each row breaks one rule. The short password changes the confirmation as well, or the mismatch
  // would add a second line.
  it.each([
    ['a confirmation that differs only in case', { confirmaSenha: 'SEGREDO123' }, 'Confirmação de senha inválida'],
    ['a complement of 4 characters', { complemento: 'Casa' }, 'Complemento inválido'],
    ['a last label of one letter', { email: 'nova@exemplo.c' }, 'Email inválido'],
    ['a password of 7 characters', { senha: 'segredo', confirmaSenha: 'segredo' }, 'Senha inválida'],
    ['a phone of 10 characters', { celular: '3199999000' }, 'Celular inválido'],
    ['a CEP of 9 characters', { cep: '30140-061' }, 'Cep inválido'],
  ])('%s blocks it with that line alone', async (_nome, troca, linha) => {
    await abrir('CadastroLogin');
    // The row's change is spread last so that it wins over the valid value.
    preencher({ ...VALIDO, ...troca });
    fireEvent.press(screen.getByTestId('cadastro-criar'));
    expect(linhasDeErro()).toEqual([linha]);
    expect(enviadas).toEqual([]);
  });

  it('sends the flat form with this installation\'s player id once, and shows the server\'s refusal', async () => {
    await abrir('CadastroLogin');
    // Pressing the empty form first puts the error lines up, so the empty list checked after the
    // refusal proves that they were cleared.
    fireEvent.press(screen.getByTestId('cadastro-criar'));
    await umaVolta();
    preencher(VALIDO);
    fireEvent.press(screen.getByTestId('cadastro-criar'));
    fireEvent.press(screen.getByTestId('cadastro-criar'));
    expect(await screen.findByText('Dados de cadastro inválidos')).toBeTruthy();
    expect(linhasDeErro()).toEqual([]);
    // The form's fields come first, then playerId and socialToken, in one flat object compared as
    // text. Two presses, one entry.
    expect(pedidosA('/cadastro')).toEqual([
      expect.objectContaining({
        method: 'POST',
        authorization: settings.tokenAcessoPublico,
        rawBody: JSON.stringify({ ...VALIDO, playerId: push.playerId, socialToken: false }),
      }),
    ]);
    expect(push.playerId).not.toBe(settings.pushDeviceId);
    expect(currentRouteName()).toBe('CadastroLogin');
    // A refusal keeps what was typed, so the form can be corrected and sent again.
    expect(screen.getByTestId('cadastro-nome').props.value).toBe(VALIDO.nome);
    expect(JSON.stringify(loggedLines())).not.toContain(VALIDO.senha);
  });

  it('a created account says so and goes back to the sign-in', async () => {
    // Started from "Login" and not straight on the form, so that going back has a sign-in screen
    // to return to.
    await abrir('Login');
    fireEvent.press(screen.getByText('Crie uma!'));
    await esperarQue(() => expect(currentRouteName()).toBe('CadastroLogin'));
    // The reply is set by hand, since the dev API would refuse these same values.
    api.current.falhar({ path: '/api/cadastro', falha: { tipo: 'resposta', corpo: { data: true } } });
    preencher(VALIDO);
    fireEvent.press(screen.getByTestId('cadastro-criar'));
    await esperarQue(() => expect(currentRouteName()).toBe('Login'));
    // The message is read after the form has closed, so it has to show on the sign-in screen.
    expect(await screen.findByText(MENSAGEM_CADASTRO_OK)).toBeTruthy();
  });
});

describe('the password recovery form', () => {
  it('checks the address and says plainly that recovery is not done here, sending nothing', async () => {
    await abrir('RecuperarSenha');
    fireEvent.changeText(screen.getByTestId('recuperar-email'), 'ana@exemplo.c');
    fireEvent.press(screen.getByText(' Recuperar Senha '));
    expect(screen.getByText('Email inválido')).toBeTruthy();
    expect(screen.queryByTestId('recuperar-aviso')).toBeNull();

    // The same form now gets a valid address, capitals included: the error has to go away and the
    // notice take its place.
    fireEvent.changeText(screen.getByTestId('recuperar-email'), 'Ana@Exemplo.com.br');
    fireEvent.press(screen.getByText(' Recuperar Senha '));
    expect(screen.queryByText('Email inválido')).toBeNull();
    expect(screen.getByText(AVISO_SEM_RECUPERACAO)).toBeTruthy();
    // Covers both presses, the one with the bad address and the one with the good.
    expect(enviadas).toEqual([]);
  });
});
