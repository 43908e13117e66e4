/**
 * The requests of the order screens: the list, an order's details and its
 * cancellation, the rating and the chat. Each reply is checked here; one that
 * does not fit rejects with `ApiFailure` of kind "bad-shape".
 */
import { api, apiPath } from '../core/api';
import { exigirId, IdInvalido } from '../core/ids';
import { id, lista, numero, numeroOuTexto, opcional, resposta, respostaComResultado, type Saida, textoOuVazio, z } from '../core/schemas';
import { settings } from '../core/settings';

// --- order list ---

/** A flag the server may send as true/false or as 1/0. */
const flag = z.pipe(
  opcional(z.union([z.boolean(), z.number(), z.string()])),
  z.transform((value) => value === true || value === 1 || value === '1'),
);

/** One order of the list, its fields kept as they came. */
export const pedido = z.looseObject({
  chave_pedido: z.pipe(numeroOuTexto, z.transform(String)),
  restaurante_id: id,
  restaurante_nome: textoOuVazio,
  logotipo: textoOuVazio,
  restaurante_ativo: flag,
  data: textoOuVazio,
  status: textoOuVazio,
  status_id: opcional(numeroOuTexto),
  iconeStatus: textoOuVazio,
  previsao: z.optional(z.unknown()),
  valor_total: z.optional(z.unknown()),
  horario: z.optional(z.unknown()),
  avaliar: flag,
  sent_feedback: flag,
  nota_media: z.optional(z.union([numero, z.null()])),
});

export type Pedido = Saida<typeof pedido>;

/** A missing or malformed list reads as empty; `data` is looked at before the lists. */
const listaOuVazia = z.pipe(
  z.optional(z.unknown()),
  z.transform((value) => {
    const checked = lista(pedido).safeParse(value);
    return checked.success ? checked.data : [];
  }),
);

export const respostaMeusPedidos = z.looseObject({
  data: z.optional(z.unknown()),
  msg: z.optional(z.unknown()),
  result: listaOuVazia,
  result2: listaOuVazia,
});

export type RespostaMeusPedidos = Saida<typeof respostaMeusPedidos>;

/** GET /lista-pedidos?user_id=<userId>&state=<UF> with the bare session token. */
export async function getMeusPedidos(userId: number | string, uf: string, token: string): Promise<RespostaMeusPedidos> {
  exigirId('userId', userId);
  return api.get('/lista-pedidos', { query: { user_id: userId, state: uf }, authorization: token, schema: respostaMeusPedidos });
}

// --- details and cancellation ---

/**
 * The requests of an order's details and of its cancellation. The details
 * reply is checked here: display texts stay as the server sent them, and a
 * field that is absent or null reads as the empty text.
 */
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

// --- rating ---

/**
 * The order rating's request. It goes with the fixed access token, as the
 * server takes it; the order key in the body names the order.
 */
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

// --- chat ---

/**
 * The chat's requests: the history of one order's conversation (with the
 * fixed access token, as the server takes it) and the customer's message
 * (with the session token).
 */
/** One entry of the conversation: the customer's text, the restaurant's, or both. */
export const mensagemChat = z.looseObject({
  comentario: textoOuVazio,
  observacao: textoOuVazio,
  created: opcional(z.string()),
  lido: opcional(z.union([z.boolean(), z.number()])),
});

export type MensagemChat = Saida<typeof mensagemChat>;

/** Only `result` is read; a reply without a list of entries is no list. */
export const respostaMensagens = resposta(opcional(lista(mensagemChat)));

export type RespostaMensagens = Saida<typeof respostaMensagens>;

export const respostaEnvioMensagem = z.looseObject({
  data: opcional(z.boolean()),
  message: opcional(z.string()),
  authenticated: opcional(z.boolean()),
});

export type RespostaEnvioMensagem = Saida<typeof respostaEnvioMensagem>;

/** The state's two letters, as they stand in the history's path. */
export function ufValida(uf: unknown): uf is string {
  return typeof uf === 'string' && /^[A-Za-z]{2}$/.test(uf);
}

export class UfInvalida extends Error {
  constructor() {
    super('userUF is not a state');
    this.name = 'UfInvalida';
  }
}

export type ConversaPedido = { user_id: number | string; restaurante_id: number | string; chave_pedido: string };

/** POST /retorna-mensagens/<UF> with the fixed access token; body keys in this order. */
export async function postRetornaMensagens(uf: string, conversa: ConversaPedido) {
  if (!ufValida(uf)) throw new UfInvalida();
  const body = { user_id: conversa.user_id, restaurante_id: conversa.restaurante_id, chave_pedido: conversa.chave_pedido };
  return api.post(apiPath`/retorna-mensagens/${uf}`, { body, authorization: settings.tokenAcessoPublico, schema: respostaMensagens });
}

/** POST /salvar-mensagem with the bare session token; body keys in this order. */
export function postSalvarMensagem(conversa: ConversaPedido, mensagemCliente: string, token: string) {
  const body = {
    user_id: conversa.user_id,
    restaurante_id: conversa.restaurante_id,
    chave_pedido: conversa.chave_pedido,
    mensagemCliente,
  };
  return api.post('/salvar-mensagem', { body, authorization: token, schema: respostaEnvioMensagem });
}
