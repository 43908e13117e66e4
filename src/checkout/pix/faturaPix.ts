/**
 * The Pix invoice's two requests as the app uses them: whether it is paid,
 * and its cancellation while unpaid. Only the check's "paid" says a payment
 * was made; a confirmation text from anywhere else is a reason to ask.
 */
import { esquecerFaturaPix } from './faturaPixSlice';
import { logDiagnostic } from '../../core/logger';
import { encerraSessaoInvalida, reportsInvalidSession } from '../../core/session/session';
import { mostrarAlerta } from '../../core/shell/alerta';
import type { AppThunk } from '../../core/store';
import { getCancelarFatura, getFaturaPaga, type RespostaFaturaPix } from '../api';

/** What the payment provider's notices say once a Pix invoice is paid. */
export const TEXTO_CONFIRMACAO = 'Pagamento por Pix confirmado! 😎';
export const CANCELADO_COM_SUCESSO = 'Cancelado com sucesso';

export const MSG_PIX_EM_ABERTO =
  'Você tem um pagamento por Pix em aberto para este pedido. Pague ou cancele esse pagamento antes de fazer um novo pedido.';
export const MSG_FALHA_VERIFICAR_PIX = 'Não foi possível verificar o seu pagamento por Pix. Verifique sua conexão e tente novamente.';

/** The check's answer: paid, still pending, an ended session, another answer, or no answer that could be read. */
export type Verificacao = 'paga' | 'pendente' | 'sessao' | 'outra' | 'falha';

/** The cancellation's answer: cancelled, the confirmation text, another answer, or no answer that could be read. */
export type Cancelamento = 'cancelada' | 'confirmacao' | 'outra' | 'falha';

/** Only what the replies say about the invoice is written: never the code or the token. */
const resumo = (reply: RespostaFaturaPix) => ({ data: reply.data, message: reply.message });

/**
 * GET /ispayd/<faturaId>. A reply that reports an invalid session ends the
 * session, whatever the state of the payment.
 */
export function verificarFatura(faturaId: unknown): AppThunk<Promise<Verificacao>> {
  return async (dispatch, getState) => {
    let reply: RespostaFaturaPix;
    try {
      reply = await getFaturaPaga(faturaId, getState().user.token);
    } catch {
      return 'falha';
    }
    logDiagnostic('verifica fatura paga', resumo(reply));
    if (reportsInvalidSession(reply)) {
      encerraSessaoInvalida(dispatch);
      return 'sessao';
    }
    if (reply.data === true && reply.message === 'paid') return 'paga';
    if (reply.data === false && reply.message === 'pending') return 'pendente';
    return 'outra';
  };
}

/** GET /invoce/pix/cancel/<faturaId>. A cancelled invoice is no longer held as open. */
export function cancelarFaturaPix(faturaId: unknown): AppThunk<Promise<Cancelamento>> {
  return async (dispatch, getState) => {
    let reply: RespostaFaturaPix;
    try {
      reply = await getCancelarFatura(faturaId, getState().user.token);
    } catch {
      return 'falha';
    }
    logDiagnostic('cancelar fatura', resumo(reply));
    if (reply.data === true && reply.message === TEXTO_CONFIRMACAO) return 'confirmacao';
    if (reply.data === true && reply.message === CANCELADO_COM_SUCESSO) {
      const guardada = getState().faturaPix.faturaId;
      if (guardada !== null && String(guardada) === String(faturaId)) dispatch(esquecerFaturaPix());
      return 'cancelada';
    }
    return 'outra';
  };
}

/** Whether a new order may be placed: no open invoice, the open one was paid, or not now. */
export type Pendencia = 'livre' | 'paga' | 'bloqueada';

/**
 * Before a new order: the Pix invoice of the order placed before, if one is
 * still open, is checked first. Paid, that order is the customer's; pending,
 * no second order goes until it is paid or cancelled; an invoice the server
 * no longer holds open (cancelled, unknown) is let go.
 */
export function verificarFaturaPendente(): AppThunk<Promise<Pendencia>> {
  return async (dispatch, getState) => {
    const { faturaId } = getState().faturaPix;
    if (faturaId === null) return 'livre';
    const resultado = await dispatch(verificarFatura(faturaId));
    switch (resultado) {
      case 'paga':
        mostrarAlerta(dispatch, TEXTO_CONFIRMACAO, 'success');
        return 'paga';
      case 'pendente':
        mostrarAlerta(dispatch, MSG_PIX_EM_ABERTO, 'error');
        return 'bloqueada';
      case 'falha':
        mostrarAlerta(dispatch, MSG_FALHA_VERIFICAR_PIX, 'error');
        return 'bloqueada';
      case 'sessao':
        return 'bloqueada';
      case 'outra':
        dispatch(esquecerFaturaPix());
        return 'livre';
    }
  };
}
