import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialLoginSocialState } from './loginSocialSlice';
import { MENSAGEM_FALHA_SOCIAL, MENSAGEM_SOCIAL_INDISPONIVEL, verifyExistingAccount } from './socialSignIn';
import { SOCIAL_TEXTS } from '../../dev-api/routes/social';
import { devSocialToken } from '../../dev-api/testClient';
import { setupStore } from '../app/store';
import { initialUserState } from '../core/session/userSlice';
import { settings } from '../core/settings';
import type { SocialProvider, SocialResult } from '../platform/socialSignIn';
import { socialSignIn } from '../platform/socialSignIn/twin';
import { storedEntries } from '../platform/storage/twin';
import { withDevApi } from '../testing/devApi';
import { loggedLines } from '../testing/logs';
import { esperarRequisicoes } from '../testing/rede';
import { currentRouteName, renderApp, resetPlatform } from '../testing/renderApp';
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

const PROVIDER_IDS: Record<SocialProvider, string> = { google: 'google.com', facebook: 'facebook', apple: 'apple.com' };

function conta(provider: SocialProvider, email: string, token = devSocialToken(api.current, email, provider)): SocialResult {
  return {
    kind: 'account',
    account: { provider, token, uid: `${provider}-uid-1`, email, firstName: 'Ana', lastName: provider === 'facebook' ? '' : 'Figueiredo', providerId: PROVIDER_IDS[provider] },
  };
}

/** "Welcome" → "Entrar", with the buttons of the providers offered. */
async function noEntrar() {
  const rendered = renderApp();
  fireEvent.press(await screen.findByText('Entrar ou criar conta'));
  await waitFor(() => expect(currentRouteName()).toBe('Entrar'));
  return rendered;
}

const socialRequests = () => enviadas.filter((r) => r.path === '/buscaUsuario' || r.path === '/loginSocial');

/** No stored value and no log line holds the provider's token. */
function tokenNowhere(token: string) {
  expect(Object.values(storedEntries()).some((v) => v.includes(token))).toBe(false);
  expect(storedEntries()).not.toHaveProperty(['socialToken']);
  expect(JSON.stringify(loggedLines())).not.toContain(token);
}

describe('the social sign-in against the stand-in API', () => {
  it.each(['google', 'facebook', 'apple'] as const)('%s: the provider token goes to the server, whose own session signs in', async (provider) => {
    socialSignIn.results[provider] = conta(provider, ANA);
    const { store } = await noEntrar();
    const botao = await screen.findByTestId(`entrar-${provider}`);
    fireEvent.press(botao);
    fireEvent.press(botao);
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
    expect(store.getState().user).toMatchObject({ token: ana.token, userId: 101, nome: ana.nome, isSocialAccount: true, socialToken: '' });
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
    fireEvent.press(await screen.findByTestId('entrar-google'));
    await waitFor(() => expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, message: SOCIAL_TEXTS.badToken }));

    expect(currentRouteName()).toBe('Entrar');
    expect(store.getState().user).toEqual(initialUserState);
    expect(store.getState().loginSocial).toEqual(initialLoginSocialState);
    expect(storedEntries()).toEqual({});
    tokenNowhere('eyJhbGciOi.forjado');
  });

  it('an address without an account goes on to the city list, the profile and token held in memory only', async () => {
    socialSignIn.results.google = conta('google', NOVA);
    const { store } = await noEntrar();
    fireEvent.press(await screen.findByTestId('entrar-google'));
    await waitFor(() => expect(currentRouteName()).toBe('LoginSocialContaInexistente'));
    await screen.findByText('Juiz de Fora');

    const token = devSocialToken(api.current, NOVA);
    expect(socialRequests().map((r) => r.path)).toEqual(['/buscaUsuario', '/loginSocial']);
    expect(store.getState().loginEmail.emailInexistente).toBe(true);
    expect(store.getState().user).toEqual({ ...initialUserState, socialToken: token, isSocialAccount: true });
    expect(store.getState().loginSocial).toMatchObject({ emailSocial: NOVA, uid: 'google-uid-1', provedor: 'google.com' });
    tokenNowhere(token);

    // Abandoned for the e-mail path: the new account will not be a social one.
    fireEvent.press(screen.getByTestId('voltar'));
    await waitFor(() => expect(currentRouteName()).toBe('Entrar'));
    fireEvent.press(screen.getByText('E-mail'));
    expect(store.getState().user).toEqual(initialUserState);
    expect(store.getState().loginSocial).toEqual(initialLoginSocialState);
  });

  it.each([
    ['cancelled', { kind: 'cancelled' }, null],
    ['failed', { kind: 'failed' }, MENSAGEM_FALHA_SOCIAL],
    ['not offered', { kind: 'unavailable' }, MENSAGEM_SOCIAL_INDISPONIVEL],
  ] as const)('a provider sign-in %s sends nothing and signs nobody in', async (_, result, message) => {
    socialSignIn.results.facebook = result;
    const { store } = await noEntrar();
    fireEvent.press(await screen.findByTestId('entrar-facebook'));
    await waitFor(() => expect(socialSignIn.signInCalls).toEqual(['facebook']));
    if (message) await waitFor(() => expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, message }));
    await esperarRequisicoes();
    if (!message) expect(store.getState().alertaMensagem.alertVisible).toBe(false);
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
    fireEvent.press(await screen.findByTestId('entrar-google'));
    await waitFor(() => expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, message: MENSAGEM_FALHA_SOCIAL }));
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

  it('no button shows where the platform offers no provider', async () => {
    socialSignIn.offered = [];
    await noEntrar();
    await esperarRequisicoes();
    await act(async () => {
      await socialSignIn.available();
    });
    expect(screen.queryByTestId('botoes-sociais')).toBeNull();
  });
});
