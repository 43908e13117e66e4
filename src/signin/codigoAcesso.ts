/**
 * What the code entry screens of the sign-in paths share: the check of the
 * typed code against the phone number, a new code by SMS or WhatsApp, and
 * the clearing of the chosen channel as a screen goes back.
 */
import type { ActionCreatorWithPayload } from '@reduxjs/toolkit';
import { useCallback } from 'react';

import { postConfirmaTelefone, postValidaCodigoAcesso, type RespostaCodigoAcesso } from './api';
import { MENSAGEM_CODIGO_INCORRETO, type Verificacao } from './CodigoEntrada';
import { mostrarAlerta } from '../core/shell/alerta';
import { useAppDispatch, type AppDispatch } from '../core/store';

/**
 * Asks the server whether the code is the one sent to that phone. Only `data`
 * true is right: the screen goes on with `seguir`, which gets the reply; any
 * other answer is the wrong-code banner for 3 s.
 */
export async function verificarCodigoAcesso(
  telefone: string,
  codigo: string,
  seguir: (reply: RespostaCodigoAcesso) => void | Promise<void>,
): Promise<Verificacao> {
  const reply = await postValidaCodigoAcesso(telefone, codigo);
  if (reply.data !== true) return { correto: false, mensagem: MENSAGEM_CODIGO_INCORRETO, duracaoMs: 3000 };
  return { correto: true, seguir: () => seguir(reply) };
}

/** Sends the phone's code again by the chosen channel; when the server did, the success banner says so. Answers whether it did. */
export async function reenviarCodigoCelular(dispatch: AppDispatch, canal: { fone: string; whats: boolean; sms: boolean }): Promise<boolean> {
  const reply = await postConfirmaTelefone(canal);
  if (!reply.data) return false;
  mostrarAlerta(dispatch, 'A senha foi reenviada com sucesso para o seu celular.', 'success', 4000);
  return true;
}

/** The setters of a sign-in path's channel flags. */
export type SettersCanal = {
  setWhats: ActionCreatorWithPayload<boolean>;
  setSms: ActionCreatorWithPayload<boolean>;
};

/** Clears the path's channel flags (WhatsApp, then SMS). */
export function useLimparCanal(canal: SettersCanal): () => void {
  const dispatch = useAppDispatch();
  return useCallback(() => {
    dispatch(canal.setWhats(false));
    dispatch(canal.setSms(false));
  }, [canal, dispatch]);
}
