/**
 * The requests of the order screens: the list, an order's details and its
 * cancellation, the rating and the chat. Each reply is checked here; one that
 * does not fit rejects with `ApiFailure` of kind "bad-shape".
 */
import { api, apiPath } from '../core/api';
import { exigirId, IdInvalido } from '../core/ids';
import { lerNumero, listaOuVazia, preguicosa, resposta, respostaComResultado, sinalOu, textoLivre, valorLivre, type Saida, z } from '../core/schemas';
import { settings } from '../core/settings';

// --- readers of the fields as they come ---
//
// A record is refused only when its screen could not draw it at all. A field
// that comes in another form than expected is read as well as it can be, and
// one that cannot be read leaves only the control that needs it without it.

/** A flag the server may send as true/false, as 1/0 or as the texts "1"/"0", "true"/"false"; anything else says no. */
const flag = sinalOu(false);

/** A display text the server may send as a number; anything else reads as the empty text. */
const texto = textoLivre;

/** A text that may be null or absent, kept so (a number is read as its text). */
const textoOuNulo = z.pipe(
  z.optional(z.unknown()),
  z.transform((value) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null)),
);

/** An id as the server sends it (a number or a text), or null where there is none. */
const idOuNulo = z.pipe(
  z.optional(z.unknown()),
  z.transform((value): number | string | null =>
    (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '') ? value : null,
  ),
);

/** A status code compared by value: a number or a numeric text, kept as it came. */
const codigo = idOuNulo;

// --- order list ---

/**
 * One order of the list, its fields kept as they came. A row without its key
 * or restaurant still shows; only the controls that need them are off.
 */
export const pedido = preguicosa(() => z.looseObject({
  chave_pedido: texto,
  restaurante_id: idOuNulo,
  restaurante_nome: texto,
  logotipo: texto,
  restaurante_ativo: flag,
  data: texto,
  status: texto,
  status_id: codigo,
  iconeStatus: texto,
  previsao: texto,
  valor_total: texto,
  horario: texto,
  avaliar: flag,
  sent_feedback: flag,
  /** the score the stars draw; an empty or unreadable one is no score (0) */
  nota_media: z.pipe(
    z.optional(z.unknown()),
    z.transform((value) => lerNumero(value) ?? 0),
  ),
}));

export type Pedido = Saida<typeof pedido>;

/** A missing or malformed list reads as empty; `data` is looked at before the lists. */
const pedidosOuVazio = preguicosa(() => listaOuVazia(pedido));

export const respostaMeusPedidos = preguicosa(() => resposta(undefined, {
  data: valorLivre,
  message: valorLivre,
  msg: valorLivre,
  result: pedidosOuVazio,
  result2: pedidosOuVazio,
}));

export type RespostaMeusPedidos = Saida<typeof respostaMeusPedidos>;

/** GET /lista-pedidos?user_id=<userId>&state=<UF> with the bare session token. */
export async function getMeusPedidos(userId: number | string, uf: string, token: string): Promise<RespostaMeusPedidos> {
  exigirId('userId', userId);
  return api.get('/lista-pedidos', { query: { user_id: userId, state: uf }, authorization: token, schema: respostaMeusPedidos });
}

// --- details and cancellation ---

/**
 * An order's details and its cancellation. Display texts stay as the server
 * sent them; a field that is absent or null reads as the empty text, and the
 * order shows whatever its fields hold: an order paid on delivery has no
 * invoice, and the cancellation then goes without one, as the details gave it.
 */
const adicionalVenda = preguicosa(() => z.looseObject({ adicional: texto }));

const grupoAdicionais = preguicosa(() => z.looseObject({
  grupo_nome: texto,
  adicionais: listaOuVazia(adicionalVenda),
}));

const itemPedido = preguicosa(() => z.looseObject({
  item_nome: texto,
  item_descricao: texto,
  total_item: texto,
  adicionais_vendas: listaOuVazia(grupoAdicionais),
}));

/** One order in full, as the details screen draws it. */
export const orderDetails = preguicosa(() => z.looseObject({
  rest_logo: texto,
  rest_nome: texto,
  rest_nota: z.optional(z.unknown()),
  retirada: flag,
  tempo_entrega: texto,
  iconeSituacao: texto,
  status_id: codigo,
  status: texto,
  observacao: textoOuNulo,
  data_criacao: texto,
  chave_pedido: texto,
  chat: flag,
  cancelar: flag,
  sent_feedback: flag,
  avaliar: flag,
  itens_pedido: listaOuVazia(itemPedido),
  endereco_restaurante: texto,
  endereco_apelido: texto,
  endereco: texto,
  taxa_entrega: texto,
  cupom_nome: textoOuNulo,
  cupom_valor: texto,
  tipo_pagamento: texto,
  label_pagamento: texto,
  hora_pagamento: textoOuNulo,
  comentario: textoOuNulo,
  subtotal: texto,
  desconto: texto,
  valor_total: texto,
  /** needed by the cancellation alone: without it the order cannot be cancelled from here */
  order_id: idOuNulo,
  /** null for an order without an invoice (paid on delivery) */
  invoice_id: idOuNulo,
}));

export type OrderDetails = Saida<typeof orderDetails>;
export type ItemPedido = OrderDetails['itens_pedido'][number];

export const respostaDetalhes = preguicosa(() => respostaComResultado(orderDetails));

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
export type CancelamentoPedido = { order_id: number | string; invoice_id: number | string | null };

/**
 * How long the cancellation may take: the refund goes through the payment
 * provider, as slow as a card authorisation.
 */
export const LIMITE_CANCELAMENTO_MS = 60000;

/** A reply of which `data` and `message` are read, whatever their form; the caller tells what they mean. */
export const respostaLivre = preguicosa(() => resposta(undefined, { data: valorLivre, message: textoOuNulo }));

export type RespostaLivre = Saida<typeof respostaLivre>;

/** POST /cancel/order/refund with the bare session token, with a time limit of its own. */
export async function cancelarPedido(cancelamento: CancelamentoPedido, token: string) {
  return api.post('/cancel/order/refund', {
    authorization: token,
    body: { order_id: cancelamento.order_id, invoice_id: cancelamento.invoice_id },
    schema: respostaLivre,
    timeoutMs: LIMITE_CANCELAMENTO_MS,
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
export const respostaAvaliacao = respostaLivre;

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
export const mensagemChat = preguicosa(() => z.looseObject({
  comentario: texto,
  observacao: texto,
  created: textoOuNulo,
  lido: flag,
}));

export type MensagemChat = Saida<typeof mensagemChat>;

/** Only `result` is read; a reply without a list of entries is no list. */
export const respostaMensagens = preguicosa(() => resposta(undefined, {
  data: valorLivre,
  message: textoOuNulo,
  result: z.pipe(
    z.optional(z.unknown()),
    z.transform((value) => (Array.isArray(value) ? listaOuVazia(mensagemChat).parse(value) : undefined)),
  ),
}));

export type RespostaMensagens = Saida<typeof respostaMensagens>;

export const respostaEnvioMensagem = preguicosa(() => resposta(undefined, { data: valorLivre, message: textoOuNulo, authenticated: valorLivre }));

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
