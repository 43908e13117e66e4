import type { FastifyInstance } from 'fastify';

import { isRecord, wholeNumber, type RouteOptions } from '../context';
import { chaveDoPedido, resetDb, todosPedidos, restaurantById, VERSION_MODES, type VersionMode } from '../db';
import { regraDoCorpo } from '../faults';
import { menuGuardado } from '../menus';
import { respostaDoRestaurante } from './chat';
import { pagarFatura, PIX_TEXTS } from './pix';

/**
 * Control routes for people and tests, under "/__dev". For example:
 *   curl -X POST localhost:8787/__dev/version-policy -H 'Content-Type: application/json' -d '{"mode":"update"}'
 *   curl -X POST localhost:8787/__dev/restaurante -H 'Content-Type: application/json' -d '{"id":1,"aberto":false}'
 *   curl -X POST localhost:8787/__dev/produto -H 'Content-Type: application/json' -d '{"restaurante_id":1,"produto_id":104,"disponivel":false}'
 *   curl -X POST localhost:8787/__dev/falha -H 'Content-Type: application/json' -d '{"path":"/api/lista-restaurantes","corpo":null}'
 *   curl -X POST localhost:8787/__dev/falha -H 'Content-Type: application/json' -d '{"path":"/api/restaurante/*","tipo":"pendurar","vezes":0}'
 *   curl -X POST localhost:8787/__dev/pagamento -H 'Content-Type: application/json' -d '{"recusar":"Cartão recusado"}'
 *   curl -X POST localhost:8787/__dev/pix/pagar -H 'Content-Type: application/json' -d '{"pedido_id":9001}'
 */
export async function devRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.get('/state', async () => ctx.db);

  app.get('/contatos', async () => ctx.db.contatos);

  app.get('/outbox', async () => ctx.db.outbox);

  app.post('/reset', async () => {
    resetDb(ctx.db, ctx.dataSet);
    ctx.falhas.limpar();
    return { data: true, message: 'dados restaurados' };
  });

  app.post('/version-policy', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const mode = body.mode;
    const minVersion = body.minVersion;
    const modeOk = mode === undefined || VERSION_MODES.includes(mode as VersionMode);
    const minOk = minVersion === undefined || minVersion === null || typeof minVersion === 'string';
    if (!modeOk || !minOk || (mode === undefined && minVersion === undefined)) {
      reply.code(400);
      return { data: false, message: `mode deve ser ${VERSION_MODES.join(', ')}; minVersion texto ou null` };
    }
    if (mode !== undefined) ctx.db.versionPolicy.mode = mode as VersionMode;
    if (minVersion !== undefined) ctx.db.versionPolicy.minVersion = minVersion as string | null;
    return { data: true, message: 'política de versão alterada', result: ctx.db.versionPolicy };
  });

  // Puts a fault on the next reply (or the next `vezes`, 0 for all) of a path:
  // another body (`corpo` as JSON, `texto` as it is, with `status` and
  // `contentType`), no reply (`tipo` "pendurar") or a reset connection ("derrubar").
  app.post('/falha', async (req, reply) => {
    const regra = regraDoCorpo(req.body);
    if (!regra) {
      reply.code(400);
      return { data: false, message: 'path ("/api/..."), e tipo resposta (corpo, texto, status, contentType), pendurar ou derrubar; vezes opcional' };
    }
    ctx.falhas.adicionar(regra);
    return { data: true, message: 'falha registrada' };
  });

  // Opens, closes or deactivates a restaurant.
  app.post('/restaurante', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const id = wholeNumber(body.id);
    const r = id === undefined ? undefined : restaurantById(ctx.db, id);
    const flags = (['aberto', 'ativo', 'listado'] as const).filter((k) => body[k] !== undefined);
    if (!r || flags.length === 0 || flags.some((k) => typeof body[k] !== 'boolean')) {
      reply.code(400);
      return { data: false, message: 'id de um restaurante e aberto, ativo ou listado (true ou false)' };
    }
    for (const k of flags) r[k] = body[k] as boolean;
    return { data: true, message: 'restaurante alterado', result: r };
  });

  // Takes a product off sale (the menu still shows it; the cart check refuses it) or back on.
  app.post('/produto', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const restId = wholeNumber(body.restaurante_id);
    const produtoId = wholeNumber(body.produto_id);
    const r = restId === undefined ? undefined : restaurantById(ctx.db, restId);
    const produto = r ? menuGuardado(ctx.db, r).produtos.find((p) => p.id === produtoId) : undefined;
    if (!produto || typeof body.disponivel !== 'boolean') {
      reply.code(400);
      return { data: false, message: 'restaurante_id e produto_id de um produto do cardápio e disponivel (true ou false)' };
    }
    produto.disponivel = body.disponivel;
    return { data: true, message: 'produto alterado', result: produto };
  });

  // The orders POST /api/makePayment took, oldest first.
  app.get('/pedidos', async () => ctx.db.pedidos);

  // The restaurant answers in an order's chat ({"chave_pedido": "...", "mensagem": "..."}).
  app.post('/chat', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const chave = typeof body.chave_pedido === 'string' || typeof body.chave_pedido === 'number' ? String(body.chave_pedido) : '';
    const pedido = todosPedidos(ctx.db).find((p) => chaveDoPedido(p) === chave);
    if (!pedido || typeof body.mensagem !== 'string' || body.mensagem === '') {
      reply.code(400);
      return { data: false, message: 'chave_pedido de um pedido e mensagem (texto)' };
    }
    return { data: true, message: 'mensagem do restaurante enviada', result: respostaDoRestaurante(ctx, pedido, body.mensagem) };
  });

  // The next order is refused with that text ({"recusar": "..."}) or its
  // connection is reset before any reply ({"falhar": true}); the order is not taken.
  app.post('/pagamento', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const recusar = body.recusar;
    if (typeof recusar === 'string' && recusar !== '' && body.falhar === undefined) {
      ctx.falhas.adicionar({ path: '/api/makePayment', method: 'POST', falha: { tipo: 'resposta', corpo: { data: false, message: recusar } } });
      return { data: true, message: 'o próximo pedido será recusado' };
    }
    if (body.falhar === true && recusar === undefined) {
      ctx.falhas.adicionar({ path: '/api/makePayment', method: 'POST', falha: { tipo: 'derrubar' } });
      return { data: true, message: 'o próximo pedido falhará' };
    }
    reply.code(400);
    return { data: false, message: 'recusar (o texto da recusa) ou falhar (true)' };
  });
  // The customer pays a Pix invoice ({"faturaId": "..."} or the order's {"pedido_id": 9001}):
  // the invoice is paid, its order taken, and the customer's socket room hears the notice.
  app.post('/pix/pagar', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const pedidoId = wholeNumber(body.pedido_id);
    const fatura =
      typeof body.faturaId === 'string'
        ? ctx.db.faturas.find((f) => f.fatura_id === body.faturaId)
        : pedidoId !== undefined
          ? ctx.db.faturas.find((f) => f.pedido_id === pedidoId)
          : undefined;
    if (!fatura) {
      reply.code(400);
      return { data: false, message: 'faturaId de uma fatura Pix, ou pedido_id de um pedido com Pix pelo app' };
    }
    if (!pagarFatura(ctx, fatura)) {
      reply.code(409);
      return { data: false, message: 'fatura cancelada', result: fatura };
    }
    return { data: true, message: 'fatura paga', result: fatura };
  });

  // A "receivedMessage" in a customer's socket room that no payment stands behind
  // ({"user_id": 101}, with "texto" the provider's notice unless given).
  app.post('/pix/mensagem', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const userId = wholeNumber(body.user_id);
    const texto = body.texto === undefined ? PIX_TEXTS.confirmado : body.texto;
    if (userId === undefined || typeof texto !== 'string') {
      reply.code(400);
      return { data: false, message: 'user_id de um cliente; texto opcional' };
    }
    ctx.io?.to(String(userId)).emit('receivedMessage', texto);
    return { data: true, message: 'mensagem enviada' };
  });
}
