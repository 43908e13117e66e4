import { useEffect, useRef, type RefObject } from 'react';

import { postValidaSenhaLogin, type RespostaLoginEmail } from './api';
import type { Verificacao } from './CodigoEntrada';
import { logDiagnostic } from '../core/logger';
import { applySessionRecord, gravarChavesDaSessao, identifyCustomer, recordFromUsuarioLogado } from '../core/session/session';
import type { AppDispatch } from '../core/store';
import { analytics } from '../platform/analytics';
import { push } from '../platform/push';

/** How long the refusal of an e-mail code shows. */
export const DURACAO_RECUSA_MS = 4000;
/** Shown when a refusal brings no text of its own, or the session could not be kept on the device. */
export const MENSAGEM_FALHA_LOGIN = 'Não foi possível entrar. Tente novamente.';

/** Asks the push service for this installation's player id; "" while it has none. */
export async function getPlayerId(): Promise<string> {
  try {
    return (await push.getPlayerId()) ?? '';
  } catch {
    return '';
  }
}

export const PLAYER_ID_RETRY_MS = 1000;
export const PLAYER_ID_MAX_ASKS = 30;

/**
 * Holds the push player id of a screen that sends it: asked when the screen
 * opens and again every second while there is none, up to 30 asks, and never
 * after the screen has closed.
 */
export function usePlayerId(): RefObject<string> {
  const held = useRef('');
  useEffect(() => {
    let ativo = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let asks = 0;
    const ask = async () => {
      asks += 1;
      const id = await getPlayerId();
      if (!ativo) return;
      if (id !== '') {
        held.current = id;
        logDiagnostic('Player ID: ', id);
      } else if (asks < PLAYER_ID_MAX_ASKS) {
        logDiagnostic('Player ID not available, retrying...');
        timer = setTimeout(ask, PLAYER_ID_RETRY_MS);
      }
    };
    void ask();
    return () => {
      ativo = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  return held;
}

export type VerifyCodeEmailArgs = {
  /** the address as the e-mail sheet stored it */
  email: string;
  /** the six digits typed */
  senha: string;
  /** the player id the screen holds */
  player: RefObject<string>;
};

/** What the sign-in writer answers: the session ready to switch on, or the refusal's text. */
export type SessaoGravada = { gravada: true; entrar: (dispatch: AppDispatch) => void } | { gravada: false; mensagem: string };

/** Where a sign-in came from, as the "Login Realizado" event tells it; none sends no event. */
export type TipoDeEntrada = 'email' | 'celular';

/**
 * The one sign-in writer of every way into an account. Only `data` true with
 * a session token signs in: the 21 session keys are written together first
 * (a failed write leaves none of them, so a token is never stored without its
 * user id); `entrar` then fills the session record, the token first, which
 * switches the app to the signed-in screens, sets the push tags and the
 * analytics identity and sends "Login Realizado". Any other reply is a
 * refusal with the server's text.
 */
export async function gravarSessaoDoLogin(
  dispatch: AppDispatch,
  reply: RespostaLoginEmail,
  tipoDeEntrada?: TipoDeEntrada,
): Promise<SessaoGravada> {
  const record = recordFromUsuarioLogado(reply);
  if (reply.data !== true || record.token === '') {
    const message = reply.data !== true && typeof reply.message === 'string' && reply.message !== '' ? reply.message : MENSAGEM_FALHA_LOGIN;
    return { gravada: false, mensagem: message };
  }

  try {
    await gravarChavesDaSessao(dispatch, record);
  } catch {
    logDiagnostic('error login: the session could not be stored');
    return { gravada: false, mensagem: MENSAGEM_FALHA_LOGIN };
  }

  return {
    gravada: true,
    entrar: (dispatch: AppDispatch) => {
      applySessionRecord(dispatch, record);
      push.addTags({ email: record.userEmail, cidade: record.userCidade });
      identifyCustomer(record);
      if (tipoDeEntrada) analytics.track('Login Realizado', { tipo_de_entrada: tipoDeEntrada });
    },
  };
}

/**
 * The player id a screen sends: the one it held when its button was pressed,
 * else the answer of one more ask made at the press (which the screen then holds).
 */
export async function playerIdDaPressao(player: RefObject<string>): Promise<string> {
  const heldAtPress = player.current;
  const asked = await getPlayerId();
  if (asked !== '') player.current = asked;
  return heldAtPress !== '' ? heldAtPress : asked;
}

/**
 * The e-mail code sign-in, through the sign-in writer; a refusal shows the
 * server's text for 4 s. Rejects when the request cannot be sent or its reply
 * is not JSON or not of the expected shape.
 */
export async function verifyCodeEmail(dispatch: AppDispatch, { email, senha, player }: VerifyCodeEmailArgs): Promise<Verificacao> {
  const playerId = await playerIdDaPressao(player);
  const reply = await postValidaSenhaLogin({ email, senha, player: playerId });
  logDiagnostic('login por email');

  const sessao = await gravarSessaoDoLogin(dispatch, reply, 'email');
  if (!sessao.gravada) return { correto: false, mensagem: sessao.mensagem, duracaoMs: DURACAO_RECUSA_MS };
  return {
    correto: true,
    seguir: () => {
      sessao.entrar(dispatch);
      logDiagnostic('login e-mail');
    },
  };
}
