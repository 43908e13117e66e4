/**
 * Placing the order from the summary step: POST /makePayment with the order
 * as the cart and session hold it now, then what its reply asks for. An
 * online Pix order goes on to the Pix screen; a placed order empties the cart
 * and opens the order list; a refusal shows the server's text; a send without
 * an answer is looked for in the order list before the customer is told it
 * was not sent, keeping cart and comment for another try.
 */
import { v4 as uuidv4 } from 'uuid';

import { getIpExterno, postMakePayment, type RespostaPagamento } from './api';
import { limparCarrinho, setEnvioPedido, setTentativaPedido, type TentativaPedido } from './carrinhoSlice';
import type { FormaPagamentoEscolhida } from './formaPagamento';
import { novoPedido, type ExtrasPedido, type NovoPedido } from './novoPedido';
import { verificarFaturaPendente } from './pix/faturaPix';
import { guardarFaturaPix } from './pix/faturaPixSlice';
import { procurarPedido } from './procurarPedido';
import { idDoProvedor } from '../core/ids';
import { logDiagnostic, logger } from '../core/logger';
import { mostrarAlerta } from '../core/shell/alerta';
import type { AppDispatch, AppThunk } from '../core/store';
import { texto } from '../core/texto';
import { AVISO_PEDIDO_ENVIADO } from '../orders';
import { analytics } from '../platform/analytics';

export const PEDIDO_AUTORIZADO = 'authorized';
/** The banner of an order that was not sent: no reply, and the order list does not have it. */
export const MSG_FALHA_PEDIDO = 'Não foi possível enviar o seu pedido. Verifique sua conexão e tente novamente.';
/** The banner of a refusal that came without a text of its own. */
export const MSG_PEDIDO_RECUSADO = 'Seu pedido não foi aceito. Confira os dados do pedido e tente novamente.';
export const ALERTA_PEDIDO_MS = 3000;

export const EVENTO_STATUS = 'Status da transação';
export const EVENTO_FAZER_PEDIDO = 'Fazer Pedido';

/** Where a placed order goes on. */
export type DestinosPedido = {
  pagamentoPix(params: { pixNumber: string; faturaId: number | string }): void;
  /** opens the order list, telling `aviso` there when given */
  meusPedidos(aviso?: string): void;
};

export type PedidoDaTela = ExtrasPedido & {
  /** the payment as the events name it */
  formaPagamento: FormaPagamentoEscolhida | undefined;
};

/** Told while the order list is asked after a send whose outcome is not known, when it cannot be had either. */
export const MSG_PEDIDO_INCERTO =
  'Não conseguimos confirmar se o seu pedido foi recebido. Confira em Meus Pedidos antes de tentar de novo.';

/**
 * The key of this checkout attempt: the one made at the first press for this
 * order, or a new one when the cart changed since (the comment and the public
 * address are not the cart).
 */
function chaveDaTentativa(dispatch: AppDispatch, atual: TentativaPedido | null, body: NovoPedido): string {
  const pedido = JSON.stringify({ ...body, comentario: '', ip_address: '' });
  if (atual !== null && atual.pedido === pedido) return atual.chave;
  const chave = uuidv4();
  dispatch(setTentativaPedido({ chave, pedido }));
  return chave;
}

/**
 * Sends the order once and handles its reply; the caller keeps the button
 * inert until the promise settles. A send whose outcome is not known (no
 * reply in time, a broken connection, a reply that cannot be read) is never
 * told as failed: the order list is looked at first. Every try of one
 * checkout carries the same idempotency key.
 */
export function fazerPedido(tela: PedidoDaTela, destinos: DestinosPedido): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // A send left under way (its step was left and opened again) is not doubled.
    if (getState().carrinho.envioPedido !== null) return;
    // The Pix invoice of an order placed before from this cart, if still
    // open, is checked first: paid, that order stands; open, no second one.
    const pendencia = await dispatch(verificarFaturaPendente());
    if (pendencia === 'paga') {
      destinos.meusPedidos();
      dispatch(limparCarrinho());
      return;
    }
    if (pendencia === 'bloqueada') return;

    const { user, carrinho: c } = getState();
    const body = novoPedido(user, c, tela);
    const chave = chaveDaTentativa(dispatch, c.tentativaPedido, body);
    const desde = Date.now();
    const online = c.tipo_pagamento_id === 5;
    const pixOnline = online && c.tipoPagamento === 'pix';
    // Taken now: an accepted order empties the cart before the last event.
    const comuns = {
      restaurante_id: c.restIdCarrinho,
      cliente_id: user.userId,
      valor_pedido: body.valor_total,
      forma_pagamento: tela.formaPagamento,
    };

    dispatch(setEnvioPedido('enviando'));
    try {
      let reply: RespostaPagamento;
      try {
        reply = await postMakePayment(body, user.token, chave);
      } catch {
        // No reply in time, a connection that broke, or an answer that cannot
        // be read: the server may have taken the order. It is looked for.
        dispatch(setEnvioPedido('procurando'));
        const achado = await procurarPedido(user, { restauranteId: c.restIdCarrinho, valorCentavos: Math.round(body.valor_total * 100), desde });
        if (achado === 'encontrado') {
          destinos.meusPedidos(AVISO_PEDIDO_ENVIADO);
          dispatch(limparCarrinho());
        } else {
          // Not found, it was not sent; not known, the customer looks first.
          // The key stays: a second try of this cart is the same attempt.
          mostrarAlerta(dispatch, achado === 'ausente' ? MSG_FALHA_PEDIDO : MSG_PEDIDO_INCERTO, 'error', ALERTA_PEDIDO_MS);
        }
        return;
      }
      const message = texto(reply.message);
      // The order and the reply carry the customer's data, and an online Pix
      // reply the code that pays it: only the outcome is written.
      logDiagnostic('RESPONSE fazer pedido', pixOnline ? { data: reply.data } : { data: reply.data, message });

      if (reply.data === true && pixOnline) {
        const faturaId = reply.invoice_id ?? '';
        dispatch(setTentativaPedido(null));
        if (idDoProvedor(faturaId)) dispatch(guardarFaturaPix({ faturaId, pixNumber: message }));
        destinos.pagamentoPix({ pixNumber: message, faturaId });
        analytics.track(EVENTO_STATUS, { ...comuns, status: 'pix' });
      } else if (reply.data === true) {
        // Taken: "authorized", or a text this app does not know, which still says the order is in.
        destinos.meusPedidos(message === PEDIDO_AUTORIZADO ? AVISO_PEDIDO_ENVIADO : undefined);
        dispatch(limparCarrinho());
        if (online && message === PEDIDO_AUTORIZADO) analytics.track(EVENTO_STATUS, { ...comuns, status: 'aprovado' });
      } else {
        // Refused: nothing was placed, and the next try is a new attempt.
        dispatch(setTentativaPedido(null));
        mostrarAlerta(dispatch, message !== '' ? message : MSG_PEDIDO_RECUSADO, 'error', ALERTA_PEDIDO_MS);
        if (online) analytics.track(EVENTO_STATUS, { ...comuns, status: 'negado', motivo_negacao: message });
      }
      analytics.track(EVENTO_FAZER_PEDIDO, comuns);
    } finally {
      dispatch(setEnvioPedido(null));
    }
  };
}

/** The public address for the order; on failure the error line is written and the address stays as it was. */
export async function buscarIp(): Promise<string | null> {
  try {
    return await getIpExterno();
  } catch (erro) {
    logger.error('Erro ao obter o IP externo: ', erro instanceof Error ? erro.message : String(erro));
    return null;
  }
}
