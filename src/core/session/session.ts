import { analytics } from '../../platform/analytics';
import { deviceStorage } from '../../platform/storage';
import { limparCarrinho, logout } from '../globalActions';
import { logDiagnostic, logger } from '../logger';
import { getAuthenticated, postAppVersion, type UsuarioLogado, type VersaoPlataforma } from './api';
import { setAtualizacao, setUsuarioBloqueado } from './atualizacaoAppSlice';
import { openWhenRegistered } from '../navigation';
import { decodeStoredJson, encodeStoredValue } from '../persistence';
import type { AppServices } from '../services';
import { servicesOf, type AppDispatch, type AppThunk, type RootState } from '../store';
import { texto } from '../texto';
import { userSlice, type SessionRecordFields } from './userSlice';

const actions = userSlice.actions;

type Thunk<R = void> = AppThunk<Promise<R>>;

export type { EnderecoUsuarioLogado, UsuarioLogado, VersaoPlataforma } from './api';

export function versaoPlataforma(state: RootState): VersaoPlataforma {
  return { versao: state.atualizacaoApp.versaoAndroid, plataforma: 'android' };
}

// ---------------------------------------------------------------------------
// Removal of all stored data

// The removal under way and the count of removals are kept in the store's
// services (`sessao`): a session reply that arrives after a removal belongs
// to a session that has ended.

/**
 * Removes every key of the device store: the session keys, "socialToken" and
 * the card keys alike. Checks that read stored keys wait for a removal under way.
 */
export function clearAllStoredData(dispatch: AppDispatch): Promise<void> {
  const { sessao } = servicesOf(dispatch);
  sessao.removals += 1;
  const run = (async () => {
    const keys = await deviceStorage.getAllKeys();
    await deviceStorage.multiRemove(keys);
  })();
  const tracked = run
    .catch((error: unknown) => {
      logger.warn('Error clearing app data.', error instanceof Error ? error.message : '');
    })
    .finally(() => {
      if (sessao.clearing === tracked) sessao.clearing = null;
    });
  sessao.clearing = tracked;
  return tracked;
}

function removalUnderWay(sessao: AppServices['sessao']): Promise<void> {
  return sessao.clearing ?? Promise.resolve();
}

/**
 * Writes a session record's keys to the device store in one go, once a
 * removal under way (a sign-out just before) is over, so the removal cannot
 * take the new session's keys with it.
 */
export async function gravarChavesDaSessao(dispatch: AppDispatch, record: SessionRecord): Promise<void> {
  await removalUnderWay(servicesOf(dispatch).sessao);
  await deviceStorage.multiSet(sessionKeyValues(record));
}

// ---------------------------------------------------------------------------
// Session record from the server's signed-in user

/** The session record's fields as the server's signed-in user gives them, with absent texts as empty texts. */
export function recordFromUsuarioLogado(reply: UsuarioLogado): SessionRecordFields {
  const e = reply.endereco ?? {};
  return {
    token: texto(reply.token),
    userId: typeof reply.user_id === 'number' ? reply.user_id : 0,
    userEmail: texto(reply.email),
    nome: texto(reply.nome),
    ativo: !!reply.ativo,
    admin: !!reply.admin,
    celular: texto(reply.celular),
    celVerificado: !!reply.verificado,
    enderecoId: typeof e.endereco_id === 'number' ? e.endereco_id : '',
    userRua: texto(e.rua),
    userNumero: typeof e.numero === 'number' ? e.numero : texto(e.numero),
    userBairro: texto(e.bairro),
    userCidade: texto(e.cidade),
    userCidadeId: typeof e.cidade_id === 'number' ? e.cidade_id : '',
    userUF: texto(e.sigla),
    userNomeEstado: texto(e.estado),
    userCep: texto(e.cep),
    userComplemento: texto(e.complemento),
    userEndApelido: texto(e.apelido),
    userEndCasa: !!e.casa,
    userEndTrabalho: !!e.trabalho,
    userCidadeAtiva: !!e.cidade_ativa,
  };
}

type SessionRecord = ReturnType<typeof recordFromUsuarioLogado>;

/** The 21 session keys with the values of a signed-in user, in the order they are written. */
export function sessionKeyValues(r: SessionRecord): [string, string][] {
  const j = (v: unknown) => encodeStoredValue(v, true);
  const p = (v: unknown) => encodeStoredValue(v, false);
  return [
    ['@zabarindo:admin', j(r.admin)],
    ['@zabarindo:userCep', p(r.userCep)],
    ['@zabarindo:userRua', p(r.userRua)],
    ['@zabarindo:userBairro', p(r.userBairro)],
    ['@zabarindo:userNumero', j(r.userNumero)],
    ['@zabarindo:userCidade', p(r.userCidade)],
    ['@zabarindo:userCidadeId', j(r.userCidadeId)],
    ['@zabarindo:userCidadeAtiva', j(r.userCidadeAtiva)],
    ['@zabarindo:userUF', p(r.userUF)],
    ['@zabarindo:userNomeEstado', p(r.userNomeEstado)],
    ['@zabarindo:userComplemento', p(r.userComplemento)],
    ['@zabarindo:enderecoId', j(r.enderecoId)],
    ['@zabarindo:userEndCasa', j(r.userEndCasa)],
    ['@zabarindo:userEndTrabalho', j(r.userEndTrabalho)],
    ['@zabarindo:userEndApelido', p(r.userEndApelido)],
    ['@zabarindo:userId', j(r.userId)],
    ['@zabarindo:token', p(r.token)],
    ['@zabarindo:userEmail', p(r.userEmail)],
    ['@zabarindo:nome', p(r.nome)],
    ['@zabarindo:ativo', j(r.ativo)],
    ['@zabarindo:celular', p(r.celular)],
  ];
}

/** Fills the session record in one store update (its keys are already on the device). */
export function applySessionRecord(dispatch: AppDispatch, r: SessionRecord): void {
  // Another customer signing in on this device does not inherit the cart,
  // its coupon or its payment key.
  dispatch((d: AppDispatch, getState: () => RootState) => {
    const anterior = getState().user.userId;
    if (anterior !== 0 && anterior !== '' && anterior !== r.userId) d(limparCarrinho());
  });
  dispatch(actions.setSessionRecord(r));
}

/** Identifies the customer to analytics with the people properties the app keeps. */
export function identifyCustomer(r: SessionRecord): void {
  analytics.identify(String(r.userId));
  analytics.setPeople({ name: r.nome, cidade: r.userCidade, email: r.userEmail, celular: r.celular });
}

// ---------------------------------------------------------------------------
// Invalid session

const ALWAYS_INVALID = ['token inválido', 'usuário não existe/token inválido', 'usuário inativo'];

/** Whether a session check's reply reports an invalid session. */
export function reportsInvalidSession(reply: { message?: unknown; authenticated?: unknown }): boolean {
  if (typeof reply.message !== 'string') return false;
  if (ALWAYS_INVALID.includes(reply.message)) return true;
  return reply.message === 'usuário inválido' && reply.authenticated === false;
}

/**
 * Ends the customer's session on this device: the session record, the cart
 * (with its coupon and payment choice), the card and every slice that holds
 * the customer's data return to their initial values ("LOGOUT"), and every
 * stored key is removed. The empty token switches the route table to the
 * visitor set. The answer settles once device storage is empty (or its
 * removal has failed, which is logged).
 */
export function encerrarSessao(dispatch: AppDispatch): Promise<void> {
  dispatch(logout());
  dispatch(actions.useAuthenticate(''));
  // A user id of 0 is what every visitor test recognises.
  dispatch(actions.setUserId(0));
  dispatch(limparCarrinho());
  return clearAllStoredData(dispatch);
}

/**
 * The reaction to a reply that reports an invalid session: the session ends
 * as on a sign-out (the next person on the device may be another customer)
 * and "Welcome" opens in the visitor set.
 */
export function encerraSessaoInvalida(dispatch: AppDispatch): void {
  void encerrarSessao(dispatch);
  openWhenRegistered(dispatch, 'Welcome');
}

// ---------------------------------------------------------------------------
// The three start-up operations

/** Version check: may require an update or report the user as blocked. */
export function atualizacaoApp(): Thunk {
  return async (dispatch, getState) => {
    const state = getState();
    const token = state.user.token;
    let reply: { data?: unknown; message?: unknown };
    try {
      reply = await postAppVersion(versaoPlataforma(state), token === '' ? 'visitante' : token);
    } catch {
      // Not sent, not JSON or not of the expected shape: nothing changes.
      return;
    }
    if (reply.data !== false) return;
    if (reply.message === 'Cliente deve atualizar o app') {
      logger.warn(reply.message);
      dispatch(setAtualizacao(true));
    } else if (reply.message === 'usuario bloqueado') {
      logger.warn(reply.message);
      dispatch(setUsuarioBloqueado(true));
    } else if (reply.message === 'token invalido') {
      logDiagnostic(reply.message);
    }
  };
}

function looselyZero(id: unknown): boolean {
  return id === null || id === undefined || id === 0 || id === '' || id === '0';
}

// A server that answered a new token on the previous check and does so again
// would make the start-up effect run forever; the second new token in a row is
// not taken (`sessao.tokenTakenFromCheck` remembers the first).

/** Session check: confirms the stored session with the server and fills the session record. */
export function authenticateUser(): Thunk {
  return async (dispatch, getState, { sessao }) => {
    await removalUnderWay(sessao);
    const removalsAtStart = sessao.removals;
    const idAtStart = getState().user.userId;
    let storedIdText: string | null;
    try {
      storedIdText = await deviceStorage.getItem('@zabarindo:userId');
      await deviceStorage.getItem('@zabarindo:token');
    } catch {
      return;
    }
    const storedId = decodeStoredJson(storedIdText);
    if (looselyZero(storedId)) {
      logDiagnostic('no login');
      return;
    }

    let token = getState().user.token;
    if (token === '') {
      try {
        token = (await deviceStorage.getItem('@zabarindo:token')) ?? '';
      } catch {
        return;
      }
    }

    let reply: UsuarioLogado;
    try {
      reply = await getAuthenticated(String(storedId), token);
    } catch {
      // Not sent, not JSON or not of the expected shape: the record keeps its values.
      return;
    }
    if (sessao.removals !== removalsAtStart) return;

    if (reply.authenticated) {
      const record = recordFromUsuarioLogado(reply);
      if (record.token === '') record.token = token;
      if (record.token !== token) {
        if (sessao.tokenTakenFromCheck === token) record.token = token;
        sessao.tokenTakenFromCheck = record.token === token ? null : record.token;
      } else {
        sessao.tokenTakenFromCheck = null;
      }
      try {
        await deviceStorage.multiSet(sessionKeyValues(record));
      } catch {
        // Nothing was written: the record keeps its values.
        return;
      }
      applySessionRecord(dispatch, record);
      identifyCustomer(record);
      return;
    }

    if (reportsInvalidSession(reply)) {
      encerraSessaoInvalida(dispatch);
      analytics.track('Autenticação inválida', {
        mensagem: reply.message,
        cliente_id: looselyZero(idAtStart) ? (storedIdText ?? '') : idAtStart,
      });
    }
  };
}

/**
 * What the token load takes from the stored token and user id texts: the
 * token, with the user id when it is a number; nothing without a token.
 */
export function sessionFromStoredKeys(token: string | null, userIdText: string | null): { token: string; userId?: number } | undefined {
  if (token === null || token === '') return undefined;
  const storedId = decodeStoredJson(userIdText);
  return typeof storedId === 'number' ? { token, userId: storedId } : { token };
}

/** Token load: copies the stored session token, and the user id stored with it, into the session record. */
export function getToken(): Thunk {
  return async (dispatch, _getState, { sessao }) => {
    await removalUnderWay(sessao);
    try {
      const token = await deviceStorage.getItem('@zabarindo:token');
      if (token === null) return;
      const storedId = token === '' ? null : decodeStoredJson(await deviceStorage.getItem('@zabarindo:userId'));
      dispatch(actions.useAuthenticate(token));
      if (typeof storedId === 'number') dispatch(actions.setUserId(storedId));
    } catch (error) {
      logDiagnostic('error getToken', error instanceof Error ? error.message : undefined);
    }
  };
}

/** Whatever is written to the log about a session never carries the token. */
export type { SessionRecord };
