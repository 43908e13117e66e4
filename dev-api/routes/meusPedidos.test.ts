/*
 * Checks the customer's order list and the dev route that changes an order's status, both on one
 * shared server. The order of the tests matters: the first expects order 8002 in progress, and a
 * later one moves it into the history for good.
 */
import { io as connect } from 'socket.io-client';

import { ANA, BRUNO, call, withStandIn } from '../testClient';
import { MEUS_PEDIDOS_TEXTS } from './meusPedidos';

const api = withStandIn();

/**
 * Leaving out `auth` sends the request without a token.
 */
const lista = (userId: unknown, auth?: string) => call(api, 'GET', `/api/lista-pedidos?user_id=${String(userId)}&state=MG`, { auth });
const chaves = (rows: { chave_pedido: string }[]) => rows.map((r) => r.chave_pedido);

describe('GET /api/lista-pedidos', () => {
  it("lists only the session's customer's orders, in progress apart from the history", async () => {
    const reply = (await lista(101, ANA.token)).json;
    expect(reply).toMatchObject({ data: true, msg: MEUS_PEDIDOS_TEXTS.ok });
    expect(chaves(reply.result)).toEqual(['8002']);
    expect(chaves(reply.result2)).toEqual(['8001']);
    // Amounts carry a no-break space after "R$", so an ordinary space would fail the match.
    expect(reply.result2[0]).toEqual(
      expect.objectContaining({
        restaurante_id: 1,
        restaurante_nome: 'Cantina Bella Napoli',
        logotipo: `${api.url}/images/logo-cantina-bella-napoli.png`,
        restaurante_ativo: true,
        data: '2026-12-12',
        status: 'Pedido entregue',
        status_id: 5,
        valor_total: 'R$\u00a094,90',
        horario: '17:15',
        avaliar: true,
        sent_feedback: false,
      }),
    );
    expect(chaves((await lista(102, BRUNO.token)).json.result)).toEqual(['8003']);
  });

  it.each([
    ['no token', 101, undefined],
    ['an unknown token', 101, 'nao-existe'],
    ["another customer's user_id", 102, ANA.token],
    ['no user_id', '', ANA.token],
  ])('refuses %s', async (_caso, userId, auth) => {
    const reply = (await lista(userId, auth)).json;
    expect(reply.data).toBe(false);
    expect(reply.result).toBeUndefined();
  });
});

describe('POST /__dev/pedido/status', () => {
  it('moves an order into the history and tells its restaurant\'s room', async () => {
    const socket = connect(api.url, { auth: { token: ANA.token }, query: { match: '3' }, transports: ['websocket'], reconnection: false });
    try {
      await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
      // The listener is in place before the status call, otherwise the event could arrive unheard.
      const evento = new Promise<unknown>((resolve) => socket.on('attOrders', resolve));
      expect((await call(api, 'POST', '/__dev/pedido/status', { body: { pedido_id: 8002, status: 'entregue' } })).json.data).toBe(true);
      expect(await evento).toEqual({ pedido_id: 8002, status: 'entregue' });
      const reply = (await lista(101, ANA.token)).json;
      expect(reply.result).toEqual([]);
      // Newest first: 8002 joins the history ahead of the older 8001.
      expect(chaves(reply.result2)).toEqual(['8002', '8001']);
    } finally {
      // Closed even when an expectation fails, so that no open connection outlives the test.
      socket.close();
    }
  });

  // In turn: an order that does not exist, a name every object inherits and so no real status, and
  // no status at all.
  it.each([
    [{ pedido_id: 1, status: 'entregue' }],
    [{ pedido_id: 8002, status: 'toString' }],
    [{ pedido_id: 8002 }],
  ])('refuses %j', async (body) => {
    expect((await call(api, 'POST', '/__dev/pedido/status', { body })).status).toBe(400);
  });
});
