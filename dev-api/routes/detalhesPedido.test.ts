/*
 * Exercises order details and cancellation through HTTP, with the orders placed straight into the
 * in-memory database the server reads. A test usually stores an order, calls one of the two routes
 * and checks either the reply or the stored object itself. Where a flow crosses routes, the test
 * goes through them too: checkout and Pix payment before the details, the order list beside them,
 * and a socket in the restaurant's room during a cancellation.
 */
import { io as connect } from 'socket.io-client';

import { INVALID_TOKEN } from '../context';
import type { PedidoRecebido } from '../db';
import { ANA, BRUNO, call, corpoPedidoPixOnline, pedidoDeTeste, withStandIn } from '../testClient';
import { DETALHES_TEXTS, PIX_NAO_PAGO } from './detalhesPedido';

const api = withStandIn();

/** An order of Ana's at restaurant 1, as checkout leaves it. */
function guardar(over: Partial<PedidoRecebido> = {}): PedidoRecebido {
  // Amounts kept on the order are in centavos, while precoProduto in a cart line is in reais.
  // Because over is spread last, a test can replace any default.
  const p: PedidoRecebido = {
    ...pedidoDeTeste(),
    comentario: 'Sem cebola',
    itens: [
      {
        nomeProduto: 'Bruschetta de Tomate',
        descricaoProduto: 'Pão italiano',
        quantidadeProd: 2,
        precoProduto: 14.7,
        adicionais: { Molhos: [{ itemNome: 'Pesto', quantidade: 1 }] },
      },
    ],
    at: '2026-12-28T12:05:00.000Z',
    ...over,
  };
  // The stored object is also the one returned, so a test holding it sees what a route later
  // writes to it.
  api.db.pedidos.push(p);
  return p;
}

/**
 * An empty string stands for no session: passing undefined would bring back Ana's token through
 * the default parameter.
 */
const detalhes = (chave: string, restId: number | string, auth = ANA.token) =>
  call(api, 'GET', `/api/order/details/${encodeURIComponent(chave)}/${restId}`, { auth }).then((r) => r.json);
const cancelar = (body: object, auth = ANA.token) =>
  call(api, 'POST', '/api/cancel/order/refund', { auth, body }).then((r) => r.json);

describe('GET /api/order/details/<chave>/<restId>', () => {
  it("answers the customer's own order with its display texts, items and flags", async () => {
    guardar();
    const reply = await detalhes('9001', 1);
    expect(reply.data).toBe(true);
    expect(reply.result).toMatchObject({
      rest_nome: 'Cantina Bella Napoli',
      chave_pedido: '9001',
      // the time on the marketplace's clock, Brasília, whatever the machine's zone
      data_criacao: '28/12/2026 às 09:05',
      cancelar: true,
      chat: true,
      taxa_entrega: 'R$\u00a07,50',
      subtotal: 'R$\u00a039,20',
      valor_total: 'R$\u00a046,70',
      comentario: 'Sem cebola',
      cupom_nome: null,
      order_id: 9001,
      // paid on delivery: no invoice, and none made up
      invoice_id: null,
      itens_pedido: [
        {
          item_nome: '2x Bruschetta de Tomate',
          item_descricao: 'Pão italiano',
          total_item: 'R$\u00a029,40',
          adicionais_vendas: [{ grupo_nome: 'Molhos', adicionais: [{ adicional: '1x Pesto' }] }],
        },
      ],
    });
  });

  it.each([
    ['no session', '9001', 1, '', INVALID_TOKEN],
    ['an unknown token', '9001', 1, 'nao-existe', INVALID_TOKEN],
    ["another customer's token", '9001', 1, BRUNO.token, { data: false, message: DETALHES_TEXTS.notFound }],
    ['another restaurant', '9001', 2, ANA.token, { data: false, message: DETALHES_TEXTS.notFound }],
    ['an unknown key', 'ZB9999', 1, ANA.token, { data: false, message: DETALHES_TEXTS.notFound }],
  ])('refuses %s', async (_caso, chave, restId, auth, esperado) => {
    // The stored order is the same in each case, so the token or the path alone decides the
    // refusal. A wrong customer, restaurant or key gets one and the same answer.
    guardar();
    expect(await detalhes(chave, restId, auth)).toEqual(esperado);
  });
});

describe('the details of the seed orders and of a Pix order', () => {
  it.each([
    ['card through the app', '8001', 1, ANA.token, 'Pago pelo app'],
    ['Pix or cash on delivery', '8002', 3, ANA.token, 'Pagamento na entrega'],
    ['card on delivery', '8003', 2, BRUNO.token, 'Pagamento na entrega'],
  ])("the seed's order paid by %s comes with its own null invoice", async (_caso, chave, restId, auth, label) => {
    const seed = api.db.pedidosAnteriores.find((p) => String(p.pedido_id) === chave)!;
    // toBeNull also fails on undefined, so the seed has to carry the field explicitly.
    expect(seed.invoice_id).toBeNull();
    const { data, result } = await detalhes(chave, restId, auth);
    expect(data).toBe(true);
    expect(result).toMatchObject({ order_id: seed.pedido_id, invoice_id: null, label_pagamento: label });
  });

  it("a pick-up order is fetched at the restaurant, in its own city", async () => {
    guardar({ retirada: true });
    expect((await detalhes('9001', 1)).result).toMatchObject({ retirada: true, endereco_restaurante: 'Cantina Bella Napoli, Belo Horizonte - MG' });
  });

  it('an online Pix order says it is paid through the app only once its invoice is', async () => {
    const { json } = await call(api, 'POST', '/api/makePayment', { auth: ANA.token, body: corpoPedidoPixOnline() });
    // Checkout stores the invoice id on the order, which is how the test gets from the payment
    // reply to the order's key.
    const pedido = api.db.pedidos.find((p) => p.invoice_id === json.invoice_id)!;
    expect(pedido).toBeDefined();
    const chave = String(pedido.pedido_id);
    expect((await detalhes(chave, 1)).result).toMatchObject({ label_pagamento: PIX_NAO_PAGO.pendente, invoice_id: json.invoice_id });
    await call(api, 'POST', '/__dev/pix/pagar', { body: { faturaId: json.invoice_id } });
    expect((await detalhes(chave, 1)).result).toMatchObject({ label_pagamento: 'Pago pelo app' });
  });

  it.each([
    // 01:30 on the 29th in UTC is still the 28th in Brasília
    ['late in the evening', '2026-12-29T01:30:00.000Z', '28/12/2026 às 22:30', '22:30', '2026-12-28'],
    ['early in the morning', '2026-12-28T03:05:00.000Z', '28/12/2026 às 00:05', '00:05', '2026-12-28'],
  ])('an order placed %s has one time in the details and the list', async (_caso, at, criado, horario, dia) => {
    guardar({ at, status: 'entregue' });
    expect((await detalhes('9001', 1)).result.data_criacao).toBe(criado);
    const lista = (await call(api, 'GET', '/api/lista-pedidos?user_id=101&state=MG', { auth: ANA.token })).json;
    expect(lista.result2.find((p: { chave_pedido: string }) => p.chave_pedido === '9001')).toMatchObject({ horario, data: dia });
  });
});

describe('POST /api/cancel/order/refund', () => {
  it('cancels the order once, tells the restaurant room, and the details then offer no cancellation', async () => {
    guardar();
    const sala = connect(api.url, { auth: { token: ANA.token }, query: { match: '1' }, transports: ['websocket'], reconnection: false });
    try {
      // The connection and the listener must both be in place before the cancellation, because an
      // event emitted to the room earlier is not replayed.
      await new Promise<void>((resolve) => sala.on('connect', () => resolve()));
      const evento = new Promise<unknown>((resolve) => sala.on('canceledMessage', resolve));

      expect(await cancelar({ order_id: 9001, invoice_id: null })).toMatchObject({ data: true });
      expect(await evento).toEqual({ canceled: true });
    } finally {
      sala.disconnect();
    }

    const { result } = await detalhes('9001', 1);
    expect(result).toMatchObject({ cancelar: false, status_id: 6, observacao: DETALHES_TEXTS.canceledReason });
    // The second call stops at the cancelado_em the first one set, so no new time is written and
    // no second event goes out.
    expect(await cancelar({ order_id: 9001, invoice_id: null })).toEqual({ data: false, message: DETALHES_TEXTS.alreadyCanceled });
  });

  it.each([
    ['no session', { order_id: 9001, invoice_id: null }, '', INVALID_TOKEN],
    ["another customer's order", { order_id: 9001, invoice_id: null }, BRUNO.token, { data: false, message: DETALHES_TEXTS.notFound }],
    ['an invoice of another order', { order_id: 9001, invoice_id: 9002 }, ANA.token, { data: false, message: DETALHES_TEXTS.notFound }],
  ])('refuses %s and leaves the order as it was', async (_caso, body, auth, esperado) => {
    const p = guardar();
    guardar({ pedido_id: 9002 });
    // Order 9001 has no invoice, so any invoice id sent with it is a mismatch, even the number of
    // another order of Ana's.
    expect(await cancelar(body, auth)).toEqual(esperado);
    expect(p.cancelado_em).toBeUndefined();
  });

  it('refuses an order the restaurant has already received', async () => {
    guardar({ recebido_pelo_restaurante: true });
    expect(await cancelar({ order_id: 9001, invoice_id: null })).toEqual({ data: false, message: DETALHES_TEXTS.received });
  });

  it('takes an online Pix order by its invoice', async () => {
    guardar({ forma: 'online_pix', invoice_id: 'f3b0c442-98fc-4c14-9afb-4c8996fb9242' });
    // All three calls hit one order: had either mismatch cancelled it, the last would answer
    // alreadyCanceled.
    expect(await cancelar({ order_id: 9001, invoice_id: null })).toEqual({ data: false, message: DETALHES_TEXTS.notFound });
    expect(await cancelar({ order_id: 9001, invoice_id: 9001 })).toEqual({ data: false, message: DETALHES_TEXTS.notFound });
    expect(await cancelar({ order_id: 9001, invoice_id: 'f3b0c442-98fc-4c14-9afb-4c8996fb9242' })).toMatchObject({ data: true });
  });
});

describe('the coupon of an order', () => {
  it.each([
    ['by its code, as the customer typed it', 1, 'ZABA10'],
    ['by its code, when the order keeps its id as text', '3', 'NAPOLI5'],
  ])('is named %s', async (_caso, cupom_id, nome) => {
    // Here 3920 plus 750 less 1000 gives 3670. The coupon's value is read from the order's
    // desconto, so both coupons show 10,00; the name is found by comparing ids as text, which lets
    // '3' match a numeric id.
    guardar({ cupom_id, desconto: 1000, valor_total: 3670 });
    expect((await detalhes('9001', 1)).result).toMatchObject({ cupom_nome: nome, cupom_valor: 'R$\u00a010,00' });
  });
});
