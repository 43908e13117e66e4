/**
 * The order rating's request. It goes with the fixed access token, as the
 * server takes it; the order key in the body names the order.
 */
import { api } from '../core/api';
import { resposta, type Saida } from '../core/schemas';
import { settings } from '../core/settings';

/** The rating as the server takes it, fields in this order. */
export type AvaliacaoPedido = {
  chave_pedido: string;
  nota_produto: number;
  nota_entrega: number;
  observacao: string;
  nota_zabarindo: number | null;
};

/** A reply of which `data` and `message` are read. */
export const respostaAvaliacao = resposta();

export type RespostaAvaliacao = Saida<typeof respostaAvaliacao>;

/** POST /notas/pedido: sends one order's rating. */
export function postAvaliacaoPedido(avaliacao: AvaliacaoPedido) {
  const body: AvaliacaoPedido = {
    chave_pedido: avaliacao.chave_pedido,
    nota_produto: avaliacao.nota_produto,
    nota_entrega: avaliacao.nota_entrega,
    observacao: avaliacao.observacao,
    nota_zabarindo: avaliacao.nota_zabarindo,
  };
  return api.post('/notas/pedido', { body, authorization: settings.tokenAcessoPublico, schema: respostaAvaliacao });
}
