/**
 * Placing the order from the summary step: POST /makePayment with the order
 * as the cart and session hold it now, then what its reply asks for. An
 * online Pix order goes on to the Pix screen; a placed order empties the cart
 * and opens the order list; a refusal shows the server's text; a request that
 * fails shows that it failed, keeping cart and comment for another try.
 */
import { getIpExterno, postMakePayment, type RespostaPagamento } from './api';
import { limparCarrinho } from './carrinhoSlice';
import type { FormaPagamentoEscolhida } from './formaPagamento';
import { novoPedido, type ExtrasPedido } from './novoPedido';
import { verificarFaturaPendente } from './pix/faturaPix';
import { guardarFaturaPix } from './pix/faturaPixSlice';
import { idDoProvedor } from '../core/ids';
import { logDiagnostic, logger } from '../core/logger';
import { mostrarAlerta } from '../core/shell/alerta';
import type { AppThunk } from '../core/store';
import { texto } from '../core/texto';
import { AVISO_PEDIDO_ENVIADO } from '../orders';
import { analytics } from '../platform/analytics';

export const PEDIDO_AUTORIZADO = 'authorized';
/** The banner of an order whose request failed or whose answer could not be read: nothing says it was taken. */
export const MSG_FALHA_PEDIDO = 'Não foi possível enviar o seu pedido. Verifique sua conexão e tente novamente.';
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

/** Sends the order once and handles its reply; the caller keeps the button inert until the promise settles. */
export function fazerPedido(tela: PedidoDaTela, destinos: DestinosPedido): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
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
    const online = c.tipo_pagamento_id === 5;
    const pixOnline = online && c.tipoPagamento === 'pix';
    // Taken now: an accepted order empties the cart before the last event.
    const comuns = {
      restaurante_id: c.restIdCarrinho,
      cliente_id: user.userId,
      valor_pedido: body.valor_total,
      forma_pagamento: tela.formaPagamento,
    };

    let reply: RespostaPagamento;
    try {
      reply = await postMakePayment(body, user.token);
    } catch {
      // Not sent, no reply in time, or no answer that can be read: nothing says
      // the order was taken; cart and comment stay for another try.
      mostrarAlerta(dispatch, MSG_FALHA_PEDIDO, 'error', ALERTA_PEDIDO_MS);
      return;
    }
    const message = texto(reply.message);
    // The order and the reply carry the customer's data, and an online Pix
    // reply the code that pays it: only the outcome is written.
    logDiagnostic('RESPONSE fazer pedido', pixOnline ? { data: reply.data } : { data: reply.data, message });

    if (reply.data === true && pixOnline) {
      const faturaId = reply.invoice_id ?? '';
      if (idDoProvedor(faturaId)) dispatch(guardarFaturaPix({ faturaId, pixNumber: message }));
      destinos.pagamentoPix({ pixNumber: message, faturaId });
      analytics.track(EVENTO_STATUS, { ...comuns, status: 'pix' });
    } else if (reply.data === true) {
      // Taken: "authorized", or a text this app does not know, which still says the order is in.
      destinos.meusPedidos(message === PEDIDO_AUTORIZADO ? AVISO_PEDIDO_ENVIADO : undefined);
      dispatch(limparCarrinho());
      if (online && message === PEDIDO_AUTORIZADO) analytics.track(EVENTO_STATUS, { ...comuns, status: 'aprovado' });
    } else {
      mostrarAlerta(dispatch, message !== '' ? message : MSG_FALHA_PEDIDO, 'error', ALERTA_PEDIDO_MS);
      if (online) analytics.track(EVENTO_STATUS, { ...comuns, status: 'negado', motivo_negacao: message });
    }
    analytics.track(EVENTO_FAZER_PEDIDO, comuns);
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
