import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialLoginSocialState } from './loginSocialSlice';
import {
  handleLoginFacebook,
  handleLoginGoogle,
  MENSAGEM_FALHA_SOCIAL,
  MENSAGEM_SOCIAL_INDISPONIVEL,
  verifyExistingAccount,
  type FimEntradaSocial,
} from './socialSignIn';
import { SOCIAL_TEXTS } from '../../dev-api/routes/social';
import { devSocialToken } from '../../dev-api/testClient';
import { setupStore } from '../app/store';
import { navigationRef, openRoute, rootNavigation } from '../core/navigation';
import { initialUserState } from '../core/session/userSlice';
import { settings } from '../core/settings';
import type { AppDispatch } from '../core/store';
import type { SocialProvider, SocialResult } from '../platform/socialSignIn';
import { socialSignIn } from '../platform/socialSignIn/twin';
import { storedEntries } from '../platform/storage/twin';
import { withDevApi } from '../testing/devApi';
import { loggedLines } from '../testing/logs';
import { esperarRequisicoes } from '../testing/rede';
import { currentRouteName, renderApp, resetPlatform, stackRouteNames } from '../testing/renderApp';
import { gravarEmCadaTeste } from '../testing/requisicoes';

const api = withDevApi();
const { enviadas } = gravarEmCadaTeste();

const ANA = 'ana.figueiredo@exemplo.com.br';
const NOVA = 'nova.cliente@exemplo.com.br';

beforeEach(() => {
  resetPlatform();
  socialSignIn.reset();
  socialSignIn.offered = ['google', 'facebook', 'apple'];
});

type Operacao = (dispatch: AppDispatch, abrirCadastro: () => void) => Promise<FimEntradaSocial>;
const OPERACOES: [Exclude<SocialProvider, 'apple'>, Operacao][] = [
  ['google', handleLoginGoogle],
  ['facebook', handleLoginFacebook],
];
const PROVIDER_IDS: Record<SocialProvider, string> = { google: 'google.com', facebook: 'facebook', apple: 'apple.com' };

function conta(provider: SocialProvider, email: string, token = devSocialToken(api.current, email, provider)): SocialResult {
  return {
    kind: 'account',
    account: { provider, token, uid: `${provider}-uid-1`, email, firstName: 'Ana', lastName: provider === 'facebook' ? '' : 'Figueiredo', providerId: PROVIDER_IDS[provider] },
  };
}

/** "Welcome" → "Entrar", the screen the social sign-ins belonged to. */
async function noEntrar() {
  const rendered = renderApp();
  fireEvent.press(await screen.findByText('Entrar ou criar conta'));
  await waitFor(() => expect(currentRouteName()).toBe('Entrar'));
  return rendered;
}

/** Runs a social sign-in as a screen would, opening the city list for an address without an account. */
async function entrar(operacao: Operacao, dispatch: AppDispatch): Promise<FimEntradaSocial> {
  let fim: FimEntradaSocial | undefined;
  await act(async () => {
    fim = await operacao(dispatch, () => openRoute(rootNavigation, 'LoginSocialContaInexistente'));
  });
  return fim!;
}

const socialRequests = () => enviadas.filter((r) => r.path === '/buscaUsuario' || r.path === '/loginSocial');

/** No stored value and no log line holds the provider's token. */
function tokenNowhere(token: string) {
  expect(Object.values(storedEntries()).some((v) => v.includes(token))).toBe(false);
  expect(storedEntries()).not.toHaveProperty(['socialToken']);
  expect(JSON.stringify(loggedLines())).not.toContain(token);
}

describe('the sign-in choice', () => {
  it('offers the phone, the e-mail and the visitor ways in, and no social sign-in even where providers are offered', async () => {
    await noEntrar();
    await esperarRequisicoes();
    await act(async () => {
      await socialSignIn.available();
    });
    for (const p of ['google', 'facebook', 'apple']) expect(screen.queryByTestId(`entrar-${p}`)).toBeNull();
    expect(screen.queryByText(/Google|Facebook|Apple/)).toBeNull();
    expect(['entrar-celular', 'entrar-email', 'entrar-visitante'].every((id) => screen.queryByTestId(id) !== null)).toBe(true);
    expect(socialSignIn.signInCalls).toEqual([]);
    expect(socialRequests()).toEqual([]);
  });
});

describe('the social sign-in against the stand-in API', () => {
  it.each(OPERACOES)('%s: the provider token goes to the server, whose own session signs in; no social account is left to create', async (provider, operacao) => {
    socialSignIn.results[provider] = conta(provider, ANA);
    const { store } = await noEntrar();
    await expect(entrar(operacao, store.dispatch)).resolves.toBe('entrou');
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    await esperarRequisicoes();

    const ana = api.current.db.customers.find((c) => c.user_id === 101)!;
    const token = devSocialToken(api.current, ANA, provider);
    expect(socialSignIn.signInCalls).toEqual([provider]);
    expect(socialRequests()).toEqual([
      expect.objectContaining({ method: 'POST', path: '/buscaUsuario', authorization: settings.tokenAcessoPublico, body: { data: ANA } }),
      expect.objectContaining({
        method: 'POST',
        path: '/loginSocial',
        authorization: settings.tokenAcessoPublico,
        rawBody: JSON.stringify({ email: ANA, social_token: token, uid: `${provider}-uid-1`, player: '' }),
      }),
    ]);
    // isSocialAccount false: this customer's new addresses go to POST /addEndereco
    expect(store.getState().user).toMatchObject({ token: ana.token, userId: 101, nome: ana.nome, isSocialAccount: false, socialToken: '' });
    expect(storedEntries()).toMatchObject({ '@zabarindo:token': ana.token, '@zabarindo:userId': '101' });
    expect(store.getState().loginSocial).toEqual({
      ...initialLoginSocialState,
      emailSocial: ANA,
      nomeSocial: 'Ana',
      sobrenome: provider === 'facebook' ? '' : 'Figueiredo',
      uid: `${provider}-uid-1`,
      provedor: PROVIDER_IDS[provider],
    });
    tokenNowhere(token);
  });

  it('a refused token for a known address leaves the customer signed out, with the server text', async () => {
    socialSignIn.results.google = conta('google', ANA, 'eyJhbGciOi.forjado');
    const { store } = await noEntrar();
    await expect(entrar(handleLoginGoogle, store.dispatch)).resolves.toBe('recusado');
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, message: SOCIAL_TEXTS.badToken });

    expect(currentRouteName()).toBe('Entrar');
    expect(store.getState().user).toEqual(initialUserState);
    expect(store.getState().loginSocial).toEqual(initialLoginSocialState);
    expect(storedEntries()).toEqual({});
    tokenNowhere('eyJhbGciOi.forjado');
  });

  it.each(OPERACOES)('%s: an address without an account goes on to the city list, and the registration form shows it', async (provider, operacao) => {
    socialSignIn.results[provider] = conta(provider, 'Nova.Cliente@exemplo.com.br', devSocialToken(api.current, NOVA, provider));
    const { store } = await noEntrar();
    await expect(entrar(operacao, store.dispatch)).resolves.toBe('cadastro');
    await waitFor(() => expect(currentRouteName()).toBe('LoginSocialContaInexistente'));
    await screen.findByText('Juiz de Fora');

    const token = devSocialToken(api.current, NOVA, provider);
    expect(socialRequests().map((r) => r.path)).toEqual(['/buscaUsuario', '/loginSocial']);
    expect(store.getState().loginEmail).toMatchObject({ emailInexistente: true, email: NOVA });
    expect(store.getState().user).toEqual({ ...initialUserState, socialToken: token, isSocialAccount: true });
    expect(store.getState().loginSocial).toMatchObject({ emailSocial: 'Nova.Cliente@exemplo.com.br', uid: `${provider}-uid-1`, provedor: PROVIDER_IDS[provider] });
    tokenNowhere(token);

    // After the phone and its code, the form shows the provider's address and can go on to the first address.
    act(() => (navigationRef.navigate as (n: string) => void)('CadastroPorCelular'));
    await screen.findByText('Vamos fazer o seu cadastro');
    expect(screen.getByTestId('cadastro-email').props.value).toBe(NOVA);
    fireEvent.changeText(screen.getByTestId('cadastro-nome'), 'Nova Cliente');
    fireEvent.press(screen.getByTestId('cadastro-termos'));
    fireEvent(screen.getByTestId('cadastro-confirmar-email'), 'focus');
    fireEvent.changeText(screen.getByTestId('cadastro-confirmar-email'), NOVA);
    fireEvent(screen.getByTestId('cadastro-confirmar-email'), 'blur');
    expect(screen.getByTestId('cadastro-avancar').props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(screen.getByTestId('cadastro-avancar'));
    expect(stackRouteNames().slice(-2)).toEqual(['CadastroPorCelular', 'Endereços']);
    await esperarRequisicoes();
  });

  it('Facebook looks up the address Facebook gives, never one typed on the e-mail path', async () => {
    socialSignIn.results.facebook = conta('facebook', ANA);
    const { store } = await noEntrar();
    fireEvent.press(screen.getByText('E-mail'));
    fireEvent.changeText(screen.getByTestId('modal-login-email-input'), 'outra.pessoa@exemplo.com.br');
    await expect(entrar(handleLoginFacebook, store.dispatch)).resolves.toBe('entrou');
    expect(socialRequests()[0]).toMatchObject({ path: '/buscaUsuario', body: { data: ANA } });
  });

  it('a registration abandoned for the e-mail path leaves no social account to create', async () => {
    socialSignIn.results.google = conta('google', NOVA);
    const { store } = await noEntrar();
    await expect(entrar(handleLoginGoogle, store.dispatch)).resolves.toBe('cadastro');
    await waitFor(() => expect(currentRouteName()).toBe('LoginSocialContaInexistente'));
    await screen.findByText('Juiz de Fora');
    fireEvent.press(screen.getByTestId('voltar'));
    await waitFor(() => expect(currentRouteName()).toBe('Entrar'));
    fireEvent.press(screen.getByText('E-mail'));
    expect(store.getState().user).toEqual(initialUserState);
    expect(store.getState().loginSocial).toEqual(initialLoginSocialState);
  });

  it.each([
    ['cancelled', { kind: 'cancelled' }, null],
    ['failed', { kind: 'failed' }, MENSAGEM_FALHA_SOCIAL],
    ['not offered (a build without Facebook Login)', { kind: 'unavailable' }, MENSAGEM_SOCIAL_INDISPONIVEL],
  ] as const)('a provider sign-in %s sends nothing and signs nobody in', async (_, result, message) => {
    socialSignIn.results.facebook = result;
    const { store } = await noEntrar();
    await expect(entrar(handleLoginFacebook, store.dispatch)).resolves.toBe(message ? 'falhou' : 'cancelado');
    expect(socialSignIn.signInCalls).toEqual(['facebook']);
    if (message) expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, message });
    else expect(store.getState().alertaMensagem.alertVisible).toBe(false);
    await esperarRequisicoes();
    expect(socialRequests()).toEqual([]);
    expect(store.getState().user).toEqual(initialUserState);
    expect(currentRouteName()).toBe('Entrar');
  });

  it.each([
    ['the lookup', '/api/buscaUsuario'],
    ['the sign-in', '/api/loginSocial'],
  ])('%s failing leaves the customer signed out with a message', async (_, path) => {
    api.current.falhar({ path, falha: { tipo: 'derrubar' } });
    socialSignIn.results.google = conta('google', ANA);
    const { store } = await noEntrar();
    await expect(entrar(handleLoginGoogle, store.dispatch)).resolves.toBe('falhou');
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, message: MENSAGEM_FALHA_SOCIAL });
    expect(store.getState().user).toEqual(initialUserState);
    expect(storedEntries()).toEqual({});
    expect(currentRouteName()).toBe('Entrar');
  });

  it('the account lookup alone never gives an identity nor opens "Home"', async () => {
    const store = setupStore();
    await expect(verifyExistingAccount(store.dispatch, ANA)).resolves.toBe(true);
    expect(store.getState().user).toEqual(initialUserState);
    expect(store.getState().loginEmail.emailInexistente).toBe(false);
    await expect(verifyExistingAccount(store.dispatch, NOVA)).resolves.toBe(false);
    expect(store.getState().loginEmail.emailInexistente).toBe(true);
    expect(storedEntries()).toEqual({});
  });
});
