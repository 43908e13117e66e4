/**
 * The chat's requests: the history of one order's conversation (with the
 * fixed access token, as the server takes it) and the customer's message
 * (with the session token).
 */
import { api, apiPath } from '../core/api';
import { lista, opcional, resposta, textoOuVazio, z, type Saida } from '../core/schemas';
import { settings } from '../core/settings';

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
