/*
 * Checks the chat about an order from both ends: customer messages go in through the API,
 * restaurant answers through a dev control, and the history shows them together. A conversation is
 * found only through a stored order with the same customer, restaurant and key, so tests call
 * `guardarPedido` first. Reading uses the fixed access token, sending uses the customer's session
 * token. The last test listens on a socket for the notice that a new message causes.
 */
import { io as conectar } from 'socket.io-client';

import { DEFAULT_ACCESS_TOKEN } from '../config';
import { ACCESS_REFUSED, INVALID_TOKEN } from '../context';
import type { PedidoRecebido } from '../db';
import { ANA, BRUNO, call, pedidoDeTeste, withStandIn } from '../testClient';
import { CHAT_TEXTS } from './chat';

const api = withStandIn({ accessToken: DEFAULT_ACCESS_TOKEN });

/** An order of Ana's (user 101) at restaurant 1. */
function guardarPedido(): PedidoRecebido {
  // Goes straight into the data without placing an order through the API. The user, restaurant and
  // key must agree with `CONVERSA`, or the chat routes answer that nothing was found.
  const pedido = {
    ...pedidoDeTeste(),
    payment_key: null,
    total_sem_frete: 3490,
    valor_total: 4240,
    chave_pedido: 'PED-9001',
  } as PedidoRecebido;
  api.db.pedidos.push(pedido);
  return pedido;
}

const CONVERSA = { user_id: 101, restaurante_id: 1, chave_pedido: 'PED-9001' };

const historico = (body: object = CONVERSA, auth = DEFAULT_ACCESS_TOKEN) =>
  call(api, 'POST', '/api/retorna-mensagens/MG', { auth, body }).then((r) => r.json);
const enviar = (mensagemCliente: string, auth = ANA.token, conversa: object = CONVERSA) =>
  call(api, 'POST', '/api/salvar-mensagem', { auth, body: { ...conversa, mensagemCliente } }).then((r) => r.json);

describe('the order chat', () => {
  it("keeps the customer's message and the restaurant's answer, in order; an answer marks what came before as read", async () => {
    guardarPedido();
    expect(await historico()).toEqual({ data: true, result: [] });
    expect(await enviar('Pode tirar a cebola?')).toEqual({ data: true, message: CHAT_TEXTS.saved, authenticated: true });
    await call(api, 'POST', '/__dev/chat', { body: { chave_pedido: 'PED-9001', mensagem: 'Claro!' } });

    // `comentario` holds the customer's text and `observacao` the restaurant's, with the other one
    // empty. The answer turns the earlier message's `lido` to true but stays unread itself.
    expect((await historico()).result).toEqual([
      { comentario: 'Pode tirar a cebola?', observacao: '', created: expect.any(String), lido: true },
      { comentario: '', observacao: 'Claro!', created: expect.any(String), lido: false },
    ]);
  });

  it.each([
    ['without the fixed token', CONVERSA, 'outro', ACCESS_REFUSED],
    ['for another customer', { ...CONVERSA, user_id: 102 }, DEFAULT_ACCESS_TOKEN, { data: false, message: CHAT_TEXTS.notFound, result: [] }],
    ['for another restaurant', { ...CONVERSA, restaurante_id: 2 }, DEFAULT_ACCESS_TOKEN, { data: false, message: CHAT_TEXTS.notFound, result: [] }],
  ])('lists nothing %s', async (_caso, body, auth, resposta) => {
    guardarPedido();
    // With a message stored, an empty list can only come from the refusal.
    await enviar('Oi');
    expect(await historico(body, auth)).toEqual(resposta);
  });

  it.each([
    ['with no session', '', INVALID_TOKEN],
    ["with another customer's token", BRUNO.token, { data: false, message: CHAT_TEXTS.otherUser, authenticated: true }],
  ])('takes no message %s', async (_caso, auth, resposta) => {
    guardarPedido();
    expect(await enviar('Oi', auth)).toEqual(resposta);
    // The refusal must also leave nothing behind in the data.
    expect(api.db.mensagens).toEqual([]);
  });

  it("refuses a message about an order that is not the customer's", async () => {
    guardarPedido();
    expect(await enviar('Oi', ANA.token, { ...CONVERSA, chave_pedido: 'PED-0001' })).toMatchObject({ data: false, message: CHAT_TEXTS.notFound });
  });

  it("tells the restaurant's room of each new message", async () => {
    guardarPedido();
    // `match` names the restaurant whose room the socket joins, here that of the order.
    const socket = conectar(api.url, { query: { match: '1' }, auth: { token: ANA.token }, transports: ['websocket'] });
    try {
      await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
      // Listens before the message is sent; a notice that came earlier would be missed and the
      // test would wait until its timeout.
      const recebida = new Promise((resolve) => socket.on('receivedMessage', resolve));
      await enviar('Oi');
      await expect(recebida).resolves.toBeDefined();
    } finally {
      // An open socket would outlive the test, so it is closed even after a failure.
      socket.disconnect();
    }
  });
});
