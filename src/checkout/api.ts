/**
 * The checkout's requests: the cart validation and the coupon check. Each
 * reply is checked here; one that does not fit rejects with `ApiFailure` of
 * kind "bad-shape", and a validation row that does not fit is left out.
 */
import type { NovoPedido } from './novoPedido';
import { api, apiPath } from '../core/api';
import { getExterno } from '../core/apiExterna';
import { id, lista, numeroOuTexto, opcional, respostaComResultado, z, type Saida } from '../core/schemas';
import { settings } from '../core/settings';

/** One element of the cart sent to the validation, and one row of its reply. */
export type ItemValidacaoCarrinho = {
  produto_id: number | string;
  nome_produto: string;
  mensagem: string;
};

/** A row of the validation's reply: only `produto_id`, `nome_produto` and `mensagem` are read. */
export const linhaValidacao = z.looseObject({
  produto_id: opcional(id),
  nome_produto: opcional(z.string()),
  mensagem: opcional(z.string()),
});

export const respostaValidacao = respostaComResultado(lista(linhaValidacao));

export type RespostaValidacao = Saida<typeof respostaValidacao>;

/** The body of the validation: the current address and one row per cart line, in cart order. */
export type CorpoValidacao = { endereco: unknown; carrinho: ItemValidacaoCarrinho[] };

/** POST /cart/validate/<restId> with the bare session token. */
export function postValidarCarrinho(restId: number | string, body: CorpoValidacao, token: string) {
  return api.post(apiPath`/cart/validate/${restId}`, { body, authorization: token, schema: respostaValidacao });
}

/** The coupon check's answer. */
export const cupomStatus = z.looseObject({
  cupom_valido: opcional(z.boolean()),
  message: opcional(z.string()),
  cupom_label: opcional(z.string()),
  cupom_valor: opcional(numeroOuTexto),
  /** the coupon's id, or false when none was accepted */
  cupom_id: opcional(z.union([z.number(), z.string(), z.literal(false)])),
});

export type CupomStatus = Saida<typeof cupomStatus>;

/** The coupon check's reply: its answer under `jsonResponse`, which may be missing. */
export const respostaCupom = z.looseObject({
  jsonResponse: opcional(cupomStatus),
  message: opcional(z.string()),
});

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

// --- placing the order ---

/** The reply of POST /makePayment: the Pix code (online Pix), "authorized", or the refusal's text. */
export const respostaPagamento = z.looseObject({
  data: opcional(z.boolean()),
  message: opcional(z.string()),
  /** the Pix invoice's id, for an online Pix order */
  invoice_id: opcional(id),
});

export type RespostaPagamento = Saida<typeof respostaPagamento>;

/** POST /makePayment with the bare session token; the body is the order, its keys in their order. */
export function postMakePayment(body: NovoPedido, token: string) {
  return api.post('/makePayment', { body, authorization: token, schema: respostaPagamento });
}

/** The public IP-address echo's answer. */
export const respostaIp = z.looseObject({ ip: z.string() });

/** GET to the public IP-address echo (a setting), asking for JSON; no header of ours goes with it. */
export async function getIpExterno(): Promise<string> {
  const reply = await getExterno(settings.ipEchoUrl, { query: { format: 'json' }, schema: respostaIp });
  return reply.ip;
}
