/**
 * The requests of an order's details and of its cancellation. The details
 * reply is checked here: display texts stay as the server sent them, and a
 * field that is absent or null reads as the empty text.
 */
import { api, apiPath } from '../core/api';
import { exigirId, IdInvalido } from '../core/ids';
import { id, lista, numeroOuTexto, opcional, resposta, respostaComResultado, textoOuVazio, z, type Saida } from '../core/schemas';

const flag = z.pipe(
  opcional(z.union([z.boolean(), z.number()])),
  z.transform((value) => value === true || value === 1),
);

const adicionalVenda = z.looseObject({ adicional: textoOuVazio });

const grupoAdicionais = z.looseObject({
  grupo_nome: textoOuVazio,
  adicionais: z.pipe(
    opcional(lista(adicionalVenda)),
    z.transform((value) => value ?? []),
  ),
});

const itemPedido = z.looseObject({
  item_nome: textoOuVazio,
  item_descricao: textoOuVazio,
  total_item: z.pipe(
    opcional(numeroOuTexto),
    z.transform((value) => (value === null || value === undefined ? '' : String(value))),
  ),
  adicionais_vendas: z.pipe(
    opcional(lista(grupoAdicionais)),
    z.transform((value) => value ?? []),
  ),
});

/** A display text the server may send as a number. */
const texto = z.pipe(
  opcional(numeroOuTexto),
  z.transform((value) => (value === null || value === undefined ? '' : String(value))),
);

/** One order in full, as the details screen draws it. */
export const orderDetails = z.looseObject({
  rest_logo: textoOuVazio,
  rest_nome: textoOuVazio,
  rest_nota: opcional(numeroOuTexto),
  retirada: flag,
  tempo_entrega: texto,
  iconeSituacao: textoOuVazio,
  status_id: opcional(numeroOuTexto),
  status: textoOuVazio,
  observacao: opcional(z.string()),
  data_criacao: texto,
  chave_pedido: texto,
  chat: flag,
  cancelar: flag,
  sent_feedback: flag,
  avaliar: flag,
  itens_pedido: z.pipe(
    opcional(lista(itemPedido)),
    z.transform((value) => value ?? []),
  ),
  endereco_restaurante: textoOuVazio,
  endereco_apelido: textoOuVazio,
  endereco: textoOuVazio,
  taxa_entrega: texto,
  cupom_nome: opcional(z.string()),
  cupom_valor: texto,
  tipo_pagamento: textoOuVazio,
  label_pagamento: textoOuVazio,
  hora_pagamento: opcional(z.string()),
  comentario: opcional(z.string()),
  subtotal: texto,
  desconto: texto,
  valor_total: texto,
  order_id: id,
  invoice_id: id,
});

export type OrderDetails = Saida<typeof orderDetails>;
export type ItemPedido = OrderDetails['itens_pedido'][number];

export const respostaDetalhes = respostaComResultado(orderDetails);

/** An order key as it may stand in a path: a non-empty text of its own. */
function exigirChave(valor: unknown): asserts valor is string {
  if (typeof valor !== 'string' || valor.trim() === '') throw new IdInvalido('chavePedido');
}

/** GET /order/details/<chavePedido>/<restId> with the bare session token. */
export async function getOrderDetails(chavePedido: string, restId: number | string, token: string) {
  exigirChave(chavePedido);
  exigirId('restId', restId);
  return api.get(apiPath`/order/details/${chavePedido}/${restId}`, { authorization: token, schema: respostaDetalhes });
}

/** The cancellation body: the order and its invoice, as the details gave them. */
export type CancelamentoPedido = { order_id: number | string; invoice_id: number | string };

/** POST /cancel/order/refund with the bare session token. */
export async function cancelarPedido(cancelamento: CancelamentoPedido, token: string) {
  return api.post('/cancel/order/refund', {
    authorization: token,
    body: { order_id: cancelamento.order_id, invoice_id: cancelamento.invoice_id },
    schema: resposta(),
  });
}
