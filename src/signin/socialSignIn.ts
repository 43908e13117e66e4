/**
 * Sign-in with a Google or a Facebook account: `verifyExistingAccount`,
 * `handleLoginGoogle` and `handleLoginFacebook`. No screen offers them today
 * (the sign-in choice has only the phone, e-mail and visitor ways in); they
 * are kept working for when one does.
 *
 * The provider's token is proof for the server, never the app's session: it
 * goes to POST /loginSocial, and only the server's own session in a `data`
 * true reply signs the customer in, through the same writer as every other
 * way into an account. The account lookup only tells whether the address has
 * an account; it never gives an identity. The provider's token is held in
 * memory for a registration that follows, and never stored on the device or
 * written to a log.
 *
 * `isSocialAccount` marks a social account still to be created: it is true
 * only from the moment the server knows no account for the provider's address
 * until that account is registered or abandoned, so a customer who signed in
 * adds addresses to the account like everyone else.
 */
import { postBuscaUsuario, postLoginSocial } from './api';
import { gravarSessaoDoLogin } from './emailSignIn';
import { loginEmailSlice, setEmailInexistente } from './loginEmailSlice';
import { loginSocialSlice } from './loginSocialSlice';
import { logDiagnostic } from '../core/logger';
import { userSlice } from '../core/session/userSlice';
import { mostrarAlerta } from '../core/shell/alerta';
import type { AppDispatch } from '../core/store';
import { socialSignIn, type SocialAccount, type SocialProvider } from '../platform/socialSignIn';

export const MENSAGEM_FALHA_SOCIAL = 'Não foi possível entrar com a sua conta. Tente novamente.';
export const MENSAGEM_SOCIAL_INDISPONIVEL = 'Esta forma de entrar não está disponível neste aparelho.';

/** How a social sign-in ended. */
export type FimEntradaSocial = 'entrou' | 'cadastro' | 'cancelado' | 'recusado' | 'falhou';

/** Opens the city list of an address without an account ("LoginSocialContaInexistente"). */
export type AbrirCadastroSocial = () => void;

const NOMES: Record<SocialProvider, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };

/**
 * Whether the server knows an account for the address (POST /buscaUsuario).
 * Only `data` true means it does; the reply's other fields are not taken.
 * Rejects when the request cannot be sent or its reply does not fit.
 */
export async function verifyExistingAccount(dispatch: AppDispatch, email: string): Promise<boolean> {
  const reply = await postBuscaUsuario(email);
  const existe = reply.data === true;
  dispatch(setEmailInexistente(!existe));
  return existe;
}

/** The provider's profile, for the registration of a new account. */
function guardarPerfil(dispatch: AppDispatch, conta: SocialAccount): void {
  const a = loginSocialSlice.actions;
  dispatch(a.setEmailSocial(conta.email));
  dispatch(a.setNomeSocial(conta.firstName));
  dispatch(a.setSobrenome(conta.lastName));
  dispatch(a.setUid(conta.uid));
  dispatch(a.setProvedor(conta.providerId));
}

/** Drops what a sign-in that did not go through left in memory. */
function esquecerConta(dispatch: AppDispatch): void {
  dispatch(userSlice.actions.useAuthenticateSocial(''));
  dispatch(userSlice.actions.setIsSocialAccount(false));
}

/**
 * Forgets an abandoned social registration (its profile and the provider's
 * token) when the customer starts the phone or e-mail path instead, so that
 * the new account is not created as a social one.
 */
export function limparDadosSociais(dispatch: AppDispatch): void {
  esquecerConta(dispatch);
  const a = loginSocialSlice.actions;
  for (const set of [a.setEmailSocial, a.setNomeSocial, a.setSobrenome, a.setUid, a.setProvedor]) dispatch(set(''));
}

function falha(dispatch: AppDispatch, mensagem: string): void {
  mostrarAlerta(dispatch, mensagem, 'error');
}

/**
 * The sign-in with a provider's account:
 * - a cancelled sign-in ends quietly;
 * - the provider's sign-in failing, or not being offered here, shows a message;
 * - the address the provider gave is looked up, and the provider's token goes
 *   to POST /loginSocial; `data` true with a session token signs in (the
 *   signed-in screens then show);
 * - a refusal for an address without an account goes on to registration
 *   (`abrirCadastro`), with the profile and the provider's token held in
 *   memory; the provider's address becomes the e-mail of the new account,
 *   which the registration form shows and the registration sends;
 * - any other refusal, or a request that fails, leaves the customer signed
 *   out with a message.
 */
async function entrarComConta(dispatch: AppDispatch, provedor: SocialProvider, abrirCadastro: AbrirCadastroSocial): Promise<FimEntradaSocial> {
  const resultado = await socialSignIn.signIn(provedor);
  if (resultado.kind === 'cancelled') {
    logDiagnostic('Login cancelado.');
    return 'cancelado';
  }
  if (resultado.kind !== 'account') {
    logDiagnostic(`Erro no login do ${NOMES[provedor]}`);
    falha(dispatch, resultado.kind === 'unavailable' ? MENSAGEM_SOCIAL_INDISPONIVEL : MENSAGEM_FALHA_SOCIAL);
    return 'falhou';
  }
  const conta = resultado.account;

  let existe: boolean | null = null;
  let reply;
  try {
    // Without an address from the provider there is nothing to look up; the token alone says who it is.
    if (conta.email !== '') existe = await verifyExistingAccount(dispatch, conta.email);
    reply = await postLoginSocial({ email: conta.email, social_token: conta.token, uid: conta.uid, player: '' });
  } catch {
    logDiagnostic('error loginSocial');
    esquecerConta(dispatch);
    falha(dispatch, MENSAGEM_FALHA_SOCIAL);
    return 'falhou';
  }

  const sessao = await gravarSessaoDoLogin(dispatch, reply);
  if (sessao.gravada) {
    guardarPerfil(dispatch, conta);
    // The account exists and the server's session is the customer's from now
    // on: there is no social account to create, and no use for the provider's token.
    esquecerConta(dispatch);
    sessao.entrar(dispatch);
    logDiagnostic('login social');
    return 'entrou';
  }

  if (existe === false) {
    guardarPerfil(dispatch, conta);
    dispatch(loginEmailSlice.actions.setEmail(conta.email.toLowerCase()));
    // Held in memory for the new account's registration, which sends it.
    dispatch(userSlice.actions.useAuthenticateSocial(conta.token));
    dispatch(userSlice.actions.setIsSocialAccount(true));
    abrirCadastro();
    return 'cadastro';
  }

  esquecerConta(dispatch);
  falha(dispatch, sessao.mensagem);
  return 'recusado';
}

/** The sign-in with a Google account (see `entrarComConta`). */
export function handleLoginGoogle(dispatch: AppDispatch, abrirCadastro: AbrirCadastroSocial): Promise<FimEntradaSocial> {
  return entrarComConta(dispatch, 'google', abrirCadastro);
}

/**
 * The sign-in with a Facebook account (see `entrarComConta`): the account
 * lookup waits for the profile, so that it takes the address Facebook vouches
 * for and never one typed on the e-mail path.
 */
export function handleLoginFacebook(dispatch: AppDispatch, abrirCadastro: AbrirCadastroSocial): Promise<FimEntradaSocial> {
  return entrarComConta(dispatch, 'facebook', abrirCadastro);
}
