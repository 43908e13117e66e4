import { io as conectar, type Socket } from 'socket.io-client';

import { INVALID_TOKEN } from '../context';
import { ANA, BRUNO, call, corpoPedidoPixOnline, DIEGO, withStandIn } from '../testClient';
import { PIX_TEXTS } from './pix';

const api = withStandIn();

/**
 * An online Pix pick-up order of the token's customer at Cantina Bella Napoli, with the fee of its
 * address (R$ 7,50 at Ana's; none in Bruno's city); answers its invoice id and order id.
 */
async function pedidoPix(token = ANA.token, userId = 101, enderecoId = 5001, frete = 7.5): Promise<{ faturaId: string; pedidoId: number }> {
  const { json } = await call(api, 'POST', '/api/makePayment', { auth: token, body: corpoPedidoPixOnline(userId, enderecoId, frete) });
  // Checked first so that a refused order fails here with its reply, not later at the non-null
  // assertion on the lookup.
  expect(json).toMatchObject({ data: true, invoice_id: expect.any(String) });
  // The order number is found through the dev listing by matching the invoice id; tests need both,
  // as invoices are checked by faturaId while the order's status is read by pedido_id.
  const pedidos = (await call(api, 'GET', '/__dev/pedidos')).json as { pedido_id: number; invoice_id: string }[];
  return { faturaId: json.invoice_id, pedidoId: pedidos.find((p) => p.invoice_id === json.invoice_id)!.pedido_id };
}

/**
 * The rest tuple tells a missing argument from an explicit undefined: pago(id) sends Ana's token,
 * but pago(id, undefined) has length 1 and sends no token. A default parameter would turn that
 * undefined into Ana's token and the "no token" case would no longer test a refusal. Encoding
 * keeps an id with a slash in one path segment.
 */
const pago = (faturaId: string, ...comToken: [string?]) => call(api, 'GET', `/api/ispayd/${encodeURIComponent(faturaId)}`, { auth: comToken.length > 0 ? comToken[0] : ANA.token }).then((r) => r.json);
const cancelar = (faturaId: string, ...comToken: [string?]) =>
  call(api, 'GET', `/api/invoce/pix/cancel/${encodeURIComponent(faturaId)}`, { auth: comToken.length > 0 ? comToken[0] : ANA.token }).then((r) => r.json);
/**
 * Answers the whole response, unlike pago and cancelar, because callers check the HTTP status as
 * well; the body names the invoice by faturaId or by pedido_id.
 */
const pagar = (body: object) => call(api, 'POST', '/__dev/pix/pagar', { body });
/**
 * Gives undefined for an order missing from the listing, so the comparison fails instead of
 * throwing.
 */
const statusDoPedido = async (pedidoId: number) =>
  ((await call(api, 'GET', '/__dev/pedidos')).json as { pedido_id: number; status: string }[]).find((p) => p.pedido_id === pedidoId)?.status;

describe('the Pix invoice of an online Pix order', () => {
  it('is pending once the order is taken, paid after the payment, and then cannot be cancelled', async () => {
    const { faturaId, pedidoId } = await pedidoPix();
    expect(await pago(faturaId)).toEqual({ data: false, message: PIX_TEXTS.pending });
    expect(await statusDoPedido(pedidoId)).toBe('aguardando_pagamento');

    expect((await pagar({ faturaId })).json).toMatchObject({ data: true, result: { estado: 'paga' } });
    expect(await pago(faturaId)).toEqual({ data: true, message: PIX_TEXTS.paid });
    expect(await statusDoPedido(pedidoId)).toBe('aprovado');
    // Cancelling a paid invoice still answers data true; only the message tells it apart from a
    // real cancellation, so the next line checks that the invoice stayed paid.
    expect(await cancelar(faturaId)).toEqual({ data: true, message: 'Pagamento por Pix confirmado! 😎' });
    expect(await pago(faturaId)).toEqual({ data: true, message: PIX_TEXTS.paid });
  });

  it('is cancelled while unpaid, again without harm, and a cancelled invoice can no longer be paid', async () => {
    const { faturaId, pedidoId } = await pedidoPix();
    expect(await cancelar(faturaId)).toEqual({ data: true, message: 'Cancelado com sucesso' });
    // The second call finds the invoice already "cancelada", skips the branch that changes the
    // order and gives the same reply.
    expect(await cancelar(faturaId)).toEqual({ data: true, message: 'Cancelado com sucesso' });
    expect(await pago(faturaId)).toEqual({ data: false, message: PIX_TEXTS.cancelled });
    expect(await statusDoPedido(pedidoId)).toBe('cancelado');
    // Payment by order number reaches the same cancelled invoice; the refusal shows in the HTTP
    // status, and the state must not have moved.
    expect((await pagar({ pedido_id: pedidoId })).status).toBe(409);
    expect(await pago(faturaId)).toEqual({ data: false, message: PIX_TEXTS.cancelled });
  });

  it('is known only to its own customer: Bruno can neither check nor cancel Ana\'s invoice', async () => {
    const { faturaId } = await pedidoPix();
    // The lookup needs both the invoice id and the customer's id to match, so a foreign invoice
    // gets the same answer as one that does not exist.
    expect(await pago(faturaId, BRUNO.token)).toEqual({ data: false, message: PIX_TEXTS.notFound });
    expect(await cancelar(faturaId, BRUNO.token)).toEqual({ data: false, message: PIX_TEXTS.notFound });
    // Bruno's refused cancellation must have left Ana's invoice pending.
    expect(await pago(faturaId)).toEqual({ data: false, message: PIX_TEXTS.pending });
    // and Ana cannot reach Bruno's
    const deBruno = await pedidoPix(BRUNO.token, 102, 5003, 0);
    expect(await cancelar(deBruno.faturaId)).toEqual({ data: false, message: PIX_TEXTS.notFound });
    expect(await pago(deBruno.faturaId, BRUNO.token)).toEqual({ data: false, message: PIX_TEXTS.pending });
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'nao-existe'],
  ])('refuses %s as an invalid session on both routes', async (_name, auth) => {
    // A real invoice of Ana's is used, so the refusal can come only from the session and not from
    // an unknown id.
    const { faturaId } = await pedidoPix();
    expect(await pago(faturaId, auth)).toEqual(INVALID_TOKEN);
    expect(await cancelar(faturaId, auth)).toEqual(INVALID_TOKEN);
    // Asked with Ana's default token: the refused cancellation changed nothing.
    expect(await pago(faturaId)).toEqual({ data: false, message: PIX_TEXTS.pending });
  });

  it('answers an unknown invoice, or a path that tries to reach another one, as not found', async () => {
    const { faturaId } = await pedidoPix();
    expect(await pago('00000000-0000-0000-0000-000000000000')).toEqual({ data: false, message: PIX_TEXTS.notFound });
    // The slash travels as %2F, so the route receives "../" plus the id as a single parameter,
    // which equals no stored invoice id.
    expect(await cancelar(`../${faturaId}`)).toEqual({ data: false, message: PIX_TEXTS.notFound });
    expect(await pago(faturaId)).toEqual({ data: false, message: PIX_TEXTS.pending });
    expect(await pago(faturaId, DIEGO.token)).toEqual({ data: false, message: PIX_TEXTS.notFound });
  });
});

describe('the Pix dev routes', () => {
  // Connections opened by the current test; each is closed afterwards, so none stays in a room to
  // hear the next test's messages.
  let sockets: Socket[] = [];
  afterEach(() => {
    for (const s of sockets) s.disconnect();
    sockets = [];
  });

  /** A connection to a customer's room; answers the texts of "receivedMessage" it hears. */
  async function sala(match: string, token = ANA.token): Promise<string[]> {
    // match is the customer's id as text, the same room name pagarFatura emits to.
    const socket = conectar(api.url, { query: { match }, auth: { token }, transports: ['websocket'] });
    sockets.push(socket);
    const ouvidas: string[] = [];
    // Registered before waiting for the connection, so no early message is missed. The array is
    // handed back live and keeps filling after sala returns.
    socket.on('receivedMessage', (texto: string) => ouvidas.push(texto));
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    return ouvidas;
  }

  // Polls until the condition holds, and throws after 5 seconds. Each turn yields through
  // setImmediate; a loop without that pause would keep the socket events from ever being handled.
  async function ate(condicao: () => boolean): Promise<void> {
    const limite = Date.now() + 5000;
    while (!condicao()) {
      if (Date.now() > limite) throw new Error('the condition still does not hold');
      await new Promise((r) => setImmediate(r));
    }
  }

  it('paying an invoice tells its customer\'s room, and no other', async () => {
    const ana = await sala('101');
    const bruno = await sala('102', BRUNO.token);
    const { pedidoId } = await pedidoPix();
    expect((await pagar({ pedido_id: pedidoId })).status).toBe(200);
    await ate(() => ana.length === 1);
    expect(ana).toEqual(['Pagamento por Pix confirmado! 😎']);
    // Looked at only after Ana's notice has arrived, when the payment has certainly been
    // announced.
    expect(bruno).toEqual([]);
  });

  /** A connection to a restaurant's room; answers the "attOrders" payloads it hears. */
  async function salaDoRestaurante(match: string): Promise<unknown[]> {
    const socket = conectar(api.url, { query: { match }, auth: { token: ANA.token }, transports: ['websocket'] });
    sockets.push(socket);
    // Payloads are kept whole, so the later toEqual also catches an extra field.
    const ouvidas: unknown[] = [];
    socket.on('attOrders', (payload: unknown) => ouvidas.push(payload));
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    return ouvidas;
  }

  it.each([
    ['paying the invoice', 'aprovado', (faturaId: string) => pagar({ faturaId })],
    ['cancelling the unpaid invoice', 'cancelado', (faturaId: string) => cancelar(faturaId)],
  ])("%s moves the order on and tells the restaurant's room, once", async (_caso, status, acao) => {
    // Ana may listen in the rooms of restaurants she has ordered from: 1 and 3
    const restaurante = await salaDoRestaurante('1');
    const outro = await salaDoRestaurante('3');
    // The order is placed after both rooms are joined, and the single event expected below shows
    // that placing it sends no "attOrders" of its own.
    const { faturaId, pedidoId } = await pedidoPix();
    await acao(faturaId);
    await ate(() => restaurante.length === 1);
    expect(restaurante).toEqual([{ pedido_id: pedidoId, status }]);
    // a second payment or cancellation changes nothing, and says nothing more
    await acao(faturaId);
    // One more round trip after the repeated action gives a stray event time to arrive before the
    // counts are checked.
    await pago(faturaId);
    expect(restaurante).toHaveLength(1);
    expect(outro).toEqual([]);
  });

  it('a message without a payment reaches the room and leaves the invoice pending', async () => {
    const ana = await sala('101');
    const { faturaId } = await pedidoPix();
    // Without texto the route sends the payment confirmation text; the next call shows a given
    // texto sent as it is.
    expect((await call(api, 'POST', '/__dev/pix/mensagem', { body: { user_id: 101 } })).status).toBe(200);
    expect((await call(api, 'POST', '/__dev/pix/mensagem', { body: { user_id: 101, texto: 'Olá' } })).status).toBe(200);
    await ate(() => ana.length === 2);
    expect(ana).toEqual(['Pagamento por Pix confirmado! 😎', 'Olá']);
    // The notice alone is no proof of payment: hearing it does not change the invoice's state.
    expect(await pago(faturaId)).toEqual({ data: false, message: PIX_TEXTS.pending });
  });

  it.each([
    ['/__dev/pix/pagar', {}],
    ['/__dev/pix/pagar', { faturaId: 'nao-existe' }],
    ['/__dev/pix/mensagem', { texto: 'sem cliente' }],
  ])('%s refuses %j', async (path, body) => {
    expect((await call(api, 'POST', path, { body })).status).toBe(400);
  });
});
