import type { FastifyInstance } from 'fastify';

import { ACCESS_REFUSED, bodyOf, hasAccessToken, INVALID_TOKEN, isRecord, sessionOf, textField, wholeNumber, type DevContext, type RouteOptions } from '../context';
import { chaveDoPedido, todosPedidos, type DevDb, type MensagemChatDev, type PedidoRecebido } from '../db';

export const CHAT_TEXTS = {
  saved: 'Mensagem enviada',
  otherUser: 'Usuário inválido',
  notFound: 'Pedido não encontrado',
  empty: 'Mensagem vazia',
} as const;

/** The order a conversation is about: its key, its customer and its restaurant must all match. */
function pedidoDaConversa(db: DevDb, body: Record<string, unknown>): PedidoRecebido | undefined {
  const chave = textField(body, 'chave_pedido');
  const userId = wholeNumber(body.user_id);
  const restId = wholeNumber(body.restaurante_id);
  return todosPedidos(db).find((p) => chaveDoPedido(p) === chave && p.user_id === userId && p.restaurante_id === restId);
}

function conversa(db: DevDb, pedido: PedidoRecebido): MensagemChatDev[] {
  return db.mensagens.filter((m) => m.chave_pedido === chaveDoPedido(pedido));
}

/** Tells the restaurant's room that a conversation changed (the app reloads; the payload is not read). */
export function avisarSala(ctx: DevContext, restId: number): void {
  ctx.io?.to(String(restId)).emit('receivedMessage', 'nova mensagem');
}

/** A restaurant's answer in an order's conversation, as the dev route posts it. */
export function respostaDoRestaurante(ctx: DevContext, pedido: PedidoRecebido, texto: string): MensagemChatDev {
  const mensagem: MensagemChatDev = {
    chave_pedido: chaveDoPedido(pedido),
    user_id: pedido.user_id,
    restaurante_id: pedido.restaurante_id,
    comentario: '',
    observacao: texto,
    created: new Date().toISOString(),
    lido: false,
  };
  // The restaurant has read what came before its answer.
  for (const m of conversa(ctx.db, pedido)) m.lido = true;
  ctx.db.mensagens.push(mensagem);
  avisarSala(ctx, pedido.restaurante_id);
  return mensagem;
}

/**
 * The chat of an order with its restaurant. The history goes with the fixed
 * access token, so it answers only for an order whose key, customer and
 * restaurant all match; a message goes with the session token, and only the
 * token's customer may write about their own order.
 */
export async function chatRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.post<{ Params: { uf: string } }>('/retorna-mensagens/:uf', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    const pedido = pedidoDaConversa(ctx.db, bodyOf(req));
    if (!pedido) return { data: false, message: CHAT_TEXTS.notFound, result: [] };
    return { data: true, result: conversa(ctx.db, pedido).map(({ comentario, observacao, created, lido }) => ({ comentario, observacao, created, lido })) };
  });

  app.post('/salvar-mensagem', async (req) => {
    const session = sessionOf(req, ctx.db);
    if (session.kind !== 'customer') return INVALID_TOKEN;
    const body = bodyOf(req);
    if (wholeNumber(body.user_id) !== session.customer.user_id) return { data: false, message: CHAT_TEXTS.otherUser, authenticated: true };
    const pedido = pedidoDaConversa(ctx.db, body);
    if (!pedido) return { data: false, message: CHAT_TEXTS.notFound, authenticated: true };
    const texto = isRecord(body) && typeof body.mensagemCliente === 'string' ? body.mensagemCliente : '';
    if (texto === '') return { data: false, message: CHAT_TEXTS.empty, authenticated: true };
    ctx.db.mensagens.push({
      chave_pedido: chaveDoPedido(pedido),
      user_id: pedido.user_id,
      restaurante_id: pedido.restaurante_id,
      comentario: texto,
      observacao: '',
      created: new Date().toISOString(),
      lido: false,
    });
    avisarSala(ctx, pedido.restaurante_id);
    return { data: true, message: CHAT_TEXTS.saved, authenticated: true };
  });
}
