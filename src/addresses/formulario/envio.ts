/**
 * The saves of the new-address forms: the account created with its first
 * address, the social account, and an address added to the account. Each
 * says whether it went through; a refusal or a request that could not be
 * sent raises the banner and leaves the form as typed.
 */
import { Platform } from 'react-native';

import { montarCadastroSocial, montarDadosCadastro, montarEnderecoFormulario, type DadosDeEntrada, type Lugar, type Preenchido } from './regras';
import { logDiagnostic } from '../../core/logger';
import { applySessionRecord, gravarChavesDaSessao, recordFromUsuarioLogado } from '../../core/session/session';
import { setIsSocialAccount, setUserId, userSlice } from '../../core/session/userSlice';
import { mostrarAlerta } from '../../core/shell/alerta';
import type { AppDispatch, RootState } from '../../core/store';
import { motivoFalha, postAddEndereco, postCadastro, postCadastroSocial } from '../api';
import { getApiResponseAddress } from '../infoEnderecoSlice';

export const ALERTA_FORMULARIO_MS = 3000;

export const MENSAGENS_FORMULARIO = {
  enderecoRecusado: 'Não foi possível cadastrar esse endereço. Por favor, entre em contato',
  cadastroRecusado: 'Não foi possível concluir o cadastro. Tente novamente.',
  semConexao: 'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.',
} as const;

/** The device platform as the registrations send it. */
export function plataforma(): string {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

type Getter = () => RootState;

function entradaDe(s: RootState): DadosDeEntrada {
  return { loginEmail: s.loginEmail, loginCelular: s.loginCelular, loginSocial: s.loginSocial };
}

function recusa(dispatch: AppDispatch, mensagem: string | undefined | null, padrao: string): void {
  mostrarAlerta(dispatch, typeof mensagem === 'string' && mensagem !== '' ? mensagem : padrao, 'error', ALERTA_FORMULARIO_MS);
}

/**
 * Creates the account with this first address. Only `data` true with a
 * session token signs in: the session keys are written together first (a
 * failed write leaves none and the form stays), then the session record is
 * filled, the token first, which switches the app to the signed-in screens.
 */
export async function criarConta(
  dispatch: AppDispatch,
  getState: Getter,
  lugar: Lugar,
  f: Preenchido,
  playerId: string,
  authorization: string | undefined,
): Promise<boolean> {
  const dados = montarDadosCadastro(entradaDe(getState()), lugar, f, playerId, plataforma());
  let reply;
  try {
    reply = await postCadastro(dados, authorization);
  } catch (error) {
    logDiagnostic('Cadastro com erro', motivoFalha(error));
    recusa(dispatch, null, MENSAGENS_FORMULARIO.semConexao);
    return false;
  }
  const record = recordFromUsuarioLogado(reply);
  if (reply.data !== true || record.token === '') {
    logDiagnostic('Cadastro com erro', reply.message);
    recusa(dispatch, reply.data !== true ? reply.message : null, MENSAGENS_FORMULARIO.cadastroRecusado);
    return false;
  }
  try {
    await gravarChavesDaSessao(dispatch, record);
  } catch {
    logDiagnostic('Cadastro com erro', 'the session could not be stored');
    recusa(dispatch, null, MENSAGENS_FORMULARIO.cadastroRecusado);
    return false;
  }
  dispatch(setIsSocialAccount(false));
  applySessionRecord(dispatch, record);
  return true;
}

/**
 * Registers the social account with this address; only `data` true with the
 * new account's id goes through. A reply that also opens the session (the
 * signed-in user's fields with a token) signs the customer in as after any
 * registration; one with the id alone takes the id and reloads its
 * addresses. Either way there is no social account left to create, and the
 * provider's token is dropped.
 */
export async function registrarSocial(
  dispatch: AppDispatch,
  getState: Getter,
  lugar: Lugar,
  f: Preenchido,
  playerId: string,
  authorization: string | undefined,
): Promise<boolean> {
  const s = getState();
  const dados = montarCadastroSocial(entradaDe(s), s.user.socialToken, lugar, f, playerId, plataforma());
  let reply;
  try {
    reply = await postCadastroSocial(dados, authorization);
  } catch (error) {
    logDiagnostic('Cadastro social com erro', motivoFalha(error));
    recusa(dispatch, null, MENSAGENS_FORMULARIO.semConexao);
    return false;
  }
  if (reply.data !== true || typeof reply.user_id !== 'number') {
    logDiagnostic('Cadastro social com erro', reply.message);
    recusa(dispatch, reply.data !== true ? reply.message : null, MENSAGENS_FORMULARIO.cadastroRecusado);
    return false;
  }
  const record = recordFromUsuarioLogado(reply);
  if (record.token !== '') {
    try {
      await gravarChavesDaSessao(dispatch, record);
    } catch {
      logDiagnostic('Cadastro social com erro', 'the session could not be stored');
      recusa(dispatch, null, MENSAGENS_FORMULARIO.cadastroRecusado);
      return false;
    }
    dispatch(setIsSocialAccount(false));
    dispatch(userSlice.actions.useAuthenticateSocial(''));
    applySessionRecord(dispatch, record);
    return true;
  }
  dispatch(setUserId(reply.user_id));
  void dispatch(getApiResponseAddress(reply.user_id));
  dispatch(setIsSocialAccount(false));
  dispatch(userSlice.actions.useAuthenticateSocial(''));
  return true;
}

/** Adds the address to the signed-in customer's account. */
export async function adicionarEndereco(dispatch: AppDispatch, getState: Getter, lugar: Lugar, f: Preenchido, principal: boolean): Promise<boolean> {
  const { userId, token } = getState().user;
  const body = montarEnderecoFormulario(userId, lugar, f, principal);
  try {
    const reply = await postAddEndereco(body, token);
    if (reply.data === true) return true;
    logDiagnostic('erro cadastro end.', { data: reply.data, message: reply.message });
  } catch (error) {
    logDiagnostic('erro cadastro end.', motivoFalha(error));
  }
  recusa(dispatch, null, MENSAGENS_FORMULARIO.enderecoRecusado);
  return false;
}
