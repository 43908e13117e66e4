import { useEffect, useRef, type RefObject } from 'react';

import { postValidaSenhaLogin } from './api';
import type { Verificacao } from './CodigoEntrada';
import { logDiagnostic } from '../core/logger';
import { applySessionRecord, identifyCustomer, recordFromUsuarioLogado, sessionKeyValues } from '../core/session/session';
import type { AppDispatch } from '../core/store';
import { analytics } from '../platform/analytics';
import { push } from '../platform/push';
import { deviceStorage } from '../platform/storage';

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

/**
 * The e-mail code sign-in. Only `data` true with a session token signs in:
 * the 21 session keys are written together first (a failed write leaves none
 * of them), then the session record is filled, the token first, which
 * switches the app to the signed-in screens; then the push tags and the
 * analytics identity. Any other reply is a refusal with the server's text.
 * Rejects when the request cannot be sent or its reply is not JSON or not of the expected shape.
 */
export async function verifyCodeEmail(dispatch: AppDispatch, { email, senha, player }: VerifyCodeEmailArgs): Promise<Verificacao> {
  const heldAtPress = player.current;
  const asked = await getPlayerId();
  if (asked !== '') player.current = asked;
  const playerId = heldAtPress !== '' ? heldAtPress : asked;

  const reply = await postValidaSenhaLogin({ email, senha, player: playerId });
  logDiagnostic('login por email');

  const record = recordFromUsuarioLogado(reply);
  if (reply.data !== true || record.token === '') {
    const message = reply.data !== true && typeof reply.message === 'string' && reply.message !== '' ? reply.message : MENSAGEM_FALHA_LOGIN;
    return { correto: false, mensagem: message, duracaoMs: DURACAO_RECUSA_MS };
  }

  try {
    await deviceStorage.multiSet(sessionKeyValues(record));
  } catch {
    logDiagnostic('error login e-mail: the session could not be stored');
    return { correto: false, mensagem: MENSAGEM_FALHA_LOGIN, duracaoMs: DURACAO_RECUSA_MS };
  }

  return {
    correto: true,
    seguir: () => {
      applySessionRecord(dispatch, record);
      push.addTags({ email: record.userEmail, cidade: record.userCidade });
      identifyCustomer(record);
      analytics.track('Login Realizado', { tipo_de_entrada: 'email' });
      logDiagnostic('login e-mail');
    },
  };
}
