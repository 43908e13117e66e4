/*
 * Serves a customer's orders in two lists, in progress and history, and lets a developer move an
 * order to another status. The status table decides both the wording of a row and the list it
 * lands in. A status change is written to the order record and then announced to the restaurant's
 * socket room, so the next list request shows it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, formatCentavos, imageUrl, INVALID_TOKEN, queryValue, sessionOf, textField, wholeNumber, type RouteOptions } from '../context';
import { chaveDoPedido, restaurantById, todosPedidos, type DevDb, type PedidoRecebido } from '../db';

/** What each status of an order shows in the list; `andamento` puts it among the orders in progress. */
export const STATUS_PEDIDO: Readonly<Record<string, { id: number; texto: string; icone: string; andamento: boolean }>> = {
  aguardando_pagamento: { id: 1, texto: 'Aguardando pagamento', icone: 'status-aguardando', andamento: true },
  aprovado: { id: 2, texto: 'Pedido aceito', icone: 'status-aceito', andamento: true },
  preparando: { id: 3, texto: 'Em preparo', icone: 'status-preparo', andamento: true },
  saiu_entrega: { id: 4, texto: 'Saiu para entrega', icone: 'status-entrega', andamento: true },
  entregue: { id: 5, texto: 'Pedido entregue', icone: 'status-entregue', andamento: false },
  cancelado: { id: 6, texto: 'Pedido cancelado', icone: 'status-cancelado', andamento: false },
};

export const MEUS_PEDIDOS_TEXTS = {
  otherUser: 'Estes pedidos não pertencem a esta conta',
  ok: 'pedidos encontrados',
} as const;

/**
 * A plain lookup of 'toString' would find the function inherited from Object.prototype and pass
 * for a status; the own-property check returns undefined instead.
 */
function statusDe(nome: string) {
  return Object.hasOwn(STATUS_PEDIDO, nome) ? STATUS_PEDIDO[nome] : undefined;
}

/**
 * Day and hour are both formatted in this zone, whatever the host's own: 01:30 UTC on 13 December
 * shows as 2026-12-12, 22:30.
 */
const FUSO = 'America/Sao_Paulo';
/**
 * The Canadian English locale writes dates as YYYY-MM-DD.
 */
const dia = new Intl.DateTimeFormat('en-CA', { timeZone: FUSO, year: 'numeric', month: '2-digit', day: '2-digit' });
const hora = new Intl.DateTimeFormat('pt-BR', { timeZone: FUSO, hour: '2-digit', minute: '2-digit', hour12: false });


/** One order as the list shows it, with the restaurant's name and logo of the seed. */
function linhaPedido(req: FastifyRequest, db: DevDb, p: PedidoRecebido) {
  const r = restaurantById(db, p.restaurante_id);
  // A stored status outside the table is shown as accepted. The split into two lists uses the same
  // fallback, so text and list agree.
  const status = statusDe(p.status) ?? STATUS_PEDIDO.aprovado;
  const at = new Date(p.at);
  // A restaurant that is not found leaves an empty name and counts as inactive, but the order is
  // still listed. The mean of notes 5 and 4 is 4.5; 0 stands for no rating yet, which
  // `sent_feedback` tells apart.
  return {
    chave_pedido: chaveDoPedido(p),
    restaurante_id: p.restaurante_id,
    restaurante_nome: r?.nome ?? '',
    logotipo: imageUrl(req, r?.logo ?? ''),
    restaurante_ativo: r?.ativo ?? false,
    data: dia.format(at),
    status: status.texto,
    status_id: status.id,
    iconeStatus: imageUrl(req, status.icone),
    previsao: p.retirada ? 'Retirada no local' : (r?.tempo_entrega ?? ''),
    valor_total: formatCentavos(p.valor_total),
    horario: hora.format(at),
    avaliar: status.id === STATUS_PEDIDO.entregue.id,
    sent_feedback: p.avaliacao !== undefined,
    nota_media: p.avaliacao ? (p.avaliacao.nota_produto + p.avaliacao.nota_entrega) / 2 : 0,
  };
}

/**
 * The customer's order list, and a dev route that moves an order on. The
 * customer is the session token's; another customer's `user_id` is refused.
 *   curl -X POST localhost:8787/__dev/pedido/status -H 'Content-Type: application/json' -d '{"pedido_id":8002,"status":"saiu_entrega"}'
 */
export async function meusPedidosRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.get('/api/lista-pedidos', async (req) => {
    const session = sessionOf(req, ctx.db);
    if (session.kind !== 'customer') return { data: false, msg: INVALID_TOKEN.message };
    const query = req.query as Record<string, unknown>;
    // The `user_id` only has to agree with the session; the orders are then picked by the
    // session's own id.
    if (wholeNumber(queryValue(query.user_id)) !== session.customer.user_id) return { data: false, msg: MEUS_PEDIDOS_TEXTS.otherUser };
    // newest first, as a customer reads a history
    const proprios = todosPedidos(ctx.db)
      .filter((p) => p.user_id === session.customer.user_id)
      .sort((a, b) => b.at.localeCompare(a.at));
    const andamento = (p: PedidoRecebido) => (statusDe(p.status) ?? STATUS_PEDIDO.aprovado).andamento;
    return {
      data: true,
      msg: MEUS_PEDIDOS_TEXTS.ok,
      result: proprios.filter(andamento).map((p) => linhaPedido(req, ctx.db, p)),
      result2: proprios.filter((p) => !andamento(p)).map((p) => linhaPedido(req, ctx.db, p)),
    };
  });

  app.post('/__dev/pedido/status', async (req, reply) => {
    const body = bodyOf(req);
    const pedidoId = wholeNumber(body.pedido_id);
    const status = textField(body, 'status');
    const pedido = todosPedidos(ctx.db).find((p) => p.pedido_id === pedidoId);
    // Everything is checked before the write, so a refused call changes nothing and emits nothing.
    if (!pedido || status === undefined || !statusDe(status)) {
      reply.code(400);
      return { data: false, message: `pedido_id de um pedido e status entre ${Object.keys(STATUS_PEDIDO).join(', ')}` };
    }
    pedido.status = status;
    // Room names are strings, and 3 and '3' would be different rooms. Without a socket server the
    // status still changes, only unannounced.
    ctx.io?.to(String(pedido.restaurante_id)).emit('attOrders', { pedido_id: pedido.pedido_id, status });
    return { data: true, message: 'status alterado' };
  });
}
