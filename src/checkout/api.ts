/**
 * The checkout's requests: the cart validation and the coupon check. Each
 * reply is checked here; one that does not fit rejects with `ApiFailure` of
 * kind "bad-shape", and a validation row that does not fit is left out.
 */
import type { NovoPedido } from './novoPedido';
import { api, apiPath } from '../core/api';
import { getExterno } from '../core/apiExterna';
import { exigirId, exigirIdDoProvedor } from '../core/ids';
import { id, lista, listaOuVazia, numero, numeroOuNulo, numeroOuTexto, opcional, preguicosa, resposta, respostaComResultado, sinalOu, textoOuVazio, valorLivre, z, type Saida } from '../core/schemas';
import type { VersaoPlataforma } from '../core/session/api';
import { settings } from '../core/settings';

/** One element of the cart sent to the validation, and one row of its reply. */
export type ItemValidacaoCarrinho = {
  produto_id: number | string;
  nome_produto: string;
  mensagem: string;
};

// --- how this subsystem's replies are read ---
// A record is refused only where the screen cannot draw it: a field of one
// control that is missing or of another kind leaves that control without it.
// Flags and numbers that come as texts are read as what they say.

/** A flag as the server may send it: true, 1, "1" or "true" say yes; anything else (absent included) says no. */
export const sinalizador = sinalOu(false);

/** A row of the validation's reply: only `produto_id`, `nome_produto` and `mensagem` are read. */
export const linhaValidacao = preguicosa(() => z.looseObject({
  produto_id: opcional(id),
  nome_produto: opcional(z.string()),
  mensagem: opcional(z.string()),
}));

/**
 * The validation's reply: with `data` true its rows must be a list, since a
 * missing one cannot tell which lines are sold; a row that cannot be read is
 * left out.
 */
export const respostaValidacao = preguicosa(() => respostaComResultado(lista(linhaValidacao)));

export type RespostaValidacao = Saida<typeof respostaValidacao>;

/** The body of the validation: the current address and one row per cart line, in cart order. */
export type CorpoValidacao = { endereco: unknown; carrinho: ItemValidacaoCarrinho[] };

/** POST /cart/validate/<restId> with the bare session token. */
export async function postValidarCarrinho(restId: number | string, body: CorpoValidacao, token: string) {
  exigirId('restId', restId);
  return api.post(apiPath`/cart/validate/${restId}`, { body, authorization: token, schema: respostaValidacao });
}

/** The coupon check's answer. */
export const cupomStatus = preguicosa(() => z.looseObject({
  cupom_valido: sinalizador,
  message: opcional(z.string()),
  cupom_label: opcional(z.string()),
  cupom_valor: opcional(numeroOuTexto),
  /** the coupon's id, or false when none was accepted */
  cupom_id: opcional(z.union([z.number(), z.string(), z.literal(false)])),
}));

export type CupomStatus = Saida<typeof cupomStatus>;

/** The coupon check's reply: its answer under `jsonResponse`, which may be missing. */
export const respostaCupom = preguicosa(() => z.looseObject({
  jsonResponse: opcional(cupomStatus),
  message: opcional(z.string()),
}));

/** The four fields the coupon check sends, in this order. */
export type CorpoCupom = {
  restaurante_id: number | string | null;
  user_id: unknown;
  cupom_nome: string;
  valor_pedido: number;
};

/** POST /coupon/status with the bare session token. */
export function postCupomStatus(body: CorpoCupom, token: string) {
  return api.post('/coupon/status', { body, authorization: token, schema: respostaCupom });
}

// --- payment methods ---

/** A payment key as the server sends it, a flag (false) included; only an absent key is null. */
const chavePagamento = z.pipe(
  opcional(z.union([z.number(), z.string(), z.boolean()])),
  z.transform((value) => value ?? null),
);

/** A text the server may send as a number (a card's last digits). */
const textoDeNumero = z.pipe(
  opcional(numeroOuTexto),
  z.transform((value) => (value === null || value === undefined ? '' : String(value))),
);

/** One payment method of the payment step's list; its `id` says what a tap does, so a row without one is left out. */
export const opcaoPagamento = preguicosa(() => z.looseObject({
  id: numero,
  nome: textoOuVazio,
  imagem: textoOuVazio,
  descricao: textoOuVazio,
  payment_method_id: chavePagamento,
  last_digits: textoDeNumero,
  label: textoOuVazio,
}));

export type OpcaoPagamento = Saida<typeof opcaoPagamento>;

/** The payment methods the server offers for this cart, customer and coupon. */
export const respostaMetodosPagamento = preguicosa(() => z.looseObject({
  imagem: textoOuVazio,
  titulo: textoOuVazio,
  descricao: textoOuVazio,
  pag_online: sinalizador,
  pag_offline: sinalizador,
  metodos_pagamento: listaOuVazia(opcaoPagamento),
  labelCupomInfo: textoOuVazio,
  tem_cupom: sinalizador,
  tipo_pagamento_id: numeroOuNulo,
}));

export type RespostaMetodosPagamento = Saida<typeof respostaMetodosPagamento>;

export const respostaListaMetodos = preguicosa(() => respostaComResultado(respostaMetodosPagamento));

/** The body of the method list, in this key order. */
export type CorpoMetodosPagamento = {
  user_id: unknown;
  rest_id: number | string;
  /** true asks for the online list, false for the list paid on delivery */
  pag_online: boolean;
  payment_method_id: false;
  coupon: string;
};

/** POST /lista/metodos/pagamentos with the bare session token. */
export function postListaMetodosPagamento(body: CorpoMetodosPagamento, token: string) {
  return api.post('/lista/metodos/pagamentos', { body, authorization: token, schema: respostaListaMetodos });
}

/** One card brand the restaurant takes on delivery. */
export const cartaoAceito = preguicosa(() => z.looseObject({
  id,
  nome: textoOuVazio,
  tipo: textoDeNumero,
  imagem: textoOuVazio,
}));

export type CartaoAceito = Saida<typeof cartaoAceito>;

/** A titled group of brands. */
export const grupoCartoesAceitos = preguicosa(() => z.looseObject({
  titulo: textoOuVazio,
  cartoes: lista(cartaoAceito),
}));

export type GrupoCartoesAceitos = Saida<typeof grupoCartoesAceitos>;

export const respostaCartoesAceitos = preguicosa(() => respostaComResultado(lista(grupoCartoesAceitos)));

/** GET /pagamentos/cartoes/<restId>, public: no Authorization. */
export async function getPagamentosCartoes(restId: number | string) {
  exigirId('restId', restId);
  return api.get(apiPath`/pagamentos/cartoes/${restId}`, { schema: respostaCartoesAceitos });
}

// --- placing the order ---

/** The reply of POST /makePayment: the Pix code (online Pix), "authorized", or the refusal's text. */
export const respostaPagamento = preguicosa(() => resposta(undefined, {
  /** the Pix invoice's id, for an online Pix order */
  invoice_id: opcional(id),
}));

export type RespostaPagamento = Saida<typeof respostaPagamento>;

/**
 * The time limit of the sends that move money or save a card: long enough
 * for a card authorisation. Tests shorten it.
 */
export const limitesEnvio = { timeoutMs: 60000 };

/**
 * POST /makePayment with the bare session token; the body is the order, its
 * keys in their order. `chave` goes as the `Idempotency-Key` header: every
 * try of one checkout carries the same one, so that a server that knows the
 * header places the order once however many times it arrives.
 */
export function postMakePayment(body: NovoPedido, token: string, chave: string) {
  return api.post('/makePayment', {
    body,
    authorization: token,
    headers: { 'Idempotency-Key': chave },
    schema: respostaPagamento,
    timeoutMs: limitesEnvio.timeoutMs,
  });
}

/** The public IP-address echo's answer. */
export const respostaIp = preguicosa(() => z.looseObject({ ip: z.string() }));

/** GET to the public IP-address echo (a setting), asking for JSON; no header of ours goes with it. */
export async function getIpExterno(): Promise<string> {
  const reply = await getExterno(settings.ipEchoUrl, { query: { format: 'json' }, schema: respostaIp });
  return reply.ip;
}

// --- saved cards ---

/** One brand the card form shows: its name as the server writes it and its picture. */
export const bandeiraCartao = preguicosa(() => z.looseObject({
  name: textoOuVazio,
  brand: textoOuVazio,
}));

export type BandeiraCartao = Saida<typeof bandeiraCartao>;

/** The brands' reply; `authenticated` may say the session is no longer valid. */
export const respostaBandeiras = preguicosa(() => respostaComResultado(lista(bandeiraCartao), { authenticated: opcional(z.boolean()) }));

export type RespostaBandeiras = Saida<typeof respostaBandeiras>;

/** POST /brands with the bare session token: the pictures of the brands taken online. */
export function imagensBandeiras(body: VersaoPlataforma, token: string) {
  return api.post('/brands', { body, authorization: token, schema: respostaBandeiras });
}

/** The card being registered, its keys in the order the server reads them. */
export type NovoCartao = {
  user_id: unknown;
  email: string;
  numero: string;
  validade: string;
  cvv: string;
  nome: string;
  cpf: string;
  apelido: string;
  principal: true;
};

export const respostaCadastroCartao = preguicosa(() => resposta());

/**
 * POST /cadastrar-cartao with the bare session token. The body holds the
 * whole card: neither it nor the reply is ever written to a log.
 */
export function cadastrarCartao(body: NovoCartao, token: string) {
  return api.post('/cadastrar-cartao', { body, authorization: token, schema: respostaCadastroCartao, timeoutMs: limitesEnvio.timeoutMs });
}

/**
 * A card as the wallet lists it. The ids are the payment provider's, as the
 * server sends them; a card without them is still shown, and a tap on it
 * sends nothing.
 */
export const cartaoSalvo = preguicosa(() => z.looseObject({
  payment_method_id: z.pipe(
    opcional(id),
    z.transform((value) => value ?? null),
  ),
  customer_id: opcional(id),
  description: textoOuVazio,
  last_digits: textoDeNumero,
  brand: textoOuVazio,
  principal: sinalizador,
  expired_card: sinalizador,
  expired_card_label: textoOuVazio,
}));

export type CartaoSalvo = Saida<typeof cartaoSalvo>;

export const respostaListaCartoes = preguicosa(() => respostaComResultado(listaOuVazia(cartaoSalvo)));

/** GET /lista-cartoes/<userId> with the bare session token. */
export async function getListaCartoes(userId: unknown, token: string) {
  exigirId('userId', userId);
  return api.get(apiPath`/lista-cartoes/${userId}`, { authorization: token, schema: respostaListaCartoes });
}

/** The reply of the main-card change and of the deletion: only `data` exactly true is a success. */
export const respostaCartaoPrincipal = preguicosa(() => resposta(undefined, { data: valorLivre }));

/** GET /card/main/<payment_method_id>/<userId> with the bare session token: makes the card the main one. */
export async function trocarCartaoPrincipal(paymentMethodId: unknown, userId: unknown, token: string) {
  exigirIdDoProvedor('payment_method_id', paymentMethodId);
  exigirId('userId', userId);
  return api.get(apiPath`/card/main/${paymentMethodId}/${userId}`, { authorization: token, schema: respostaCartaoPrincipal });
}

/** DELETE /delete-card/customer_id/<customerId>/payment_method_id/<paymentId> with the bare session token. */
export async function deleteCard(customerId: unknown, paymentId: unknown, token: string) {
  exigirIdDoProvedor('customer_id', customerId);
  exigirIdDoProvedor('payment_method_id', paymentId);
  return api.delete(apiPath`/delete-card/customer_id/${customerId}/payment_method_id/${paymentId}`, {
    authorization: token,
    schema: respostaCartaoPrincipal,
  });
}

// --- the Pix invoice ---

/** The reply of the invoice check and of its cancellation. */
export const respostaFaturaPix = preguicosa(() => resposta(undefined, { authenticated: opcional(z.boolean()) }));

export type RespostaFaturaPix = Saida<typeof respostaFaturaPix>;

function exigirFaturaId(faturaId: unknown): asserts faturaId is number | string {
  exigirIdDoProvedor('faturaId', faturaId);
}

/** GET /ispayd/<faturaId> with the bare session token: whether the invoice is paid. */
export async function getFaturaPaga(faturaId: unknown, token: string) {
  exigirFaturaId(faturaId);
  return api.get(apiPath`/ispayd/${faturaId}`, { authorization: token, schema: respostaFaturaPix });
}

/** GET /invoce/pix/cancel/<faturaId> with the bare session token: cancels the unpaid invoice. */
export async function getCancelarFatura(faturaId: unknown, token: string) {
  exigirFaturaId(faturaId);
  return api.get(apiPath`/invoce/pix/cancel/${faturaId}`, { authorization: token, schema: respostaFaturaPix });
}
