import { io as connect } from 'socket.io-client';

import { INVALID_TOKEN } from '../context';
import type { PedidoRecebido } from '../db';
import { startDevApi, type DevApi } from '../server';
import { call, pedidoDeTeste } from '../testClient';
import { DETALHES_TEXTS } from './detalhesPedido';

let api: DevApi;

beforeAll(async () => {
  api = await startDevApi();
});

afterAll(() => api.close());

beforeEach(() => call(api, 'POST', '/__dev/reset'));

const ANA_TOKEN = 'Si3e5acgCnk6RoYMNxCrRtduJ69iBRXDMkcJS5XlQO8';
const BRUNO_TOKEN = 'p7Rj4uItR10fnycny-hL0p7XLHz-K-2qragX-2THXjY';

/** An order of Ana's at restaurant 1, as checkout leaves it. */
function guardar(over: Partial<PedidoRecebido> = {}): PedidoRecebido {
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
  api.db.pedidos.push(p);
  return p;
}

const detalhes = (chave: string, restId: number | string, auth = ANA_TOKEN) =>
  call(api, 'GET', `/api/order/details/${encodeURIComponent(chave)}/${restId}`, { auth }).then((r) => r.json);
const cancelar = (body: object, auth = ANA_TOKEN) =>
  call(api, 'POST', '/api/cancel/order/refund', { auth, body }).then((r) => r.json);

describe('GET /api/order/details/<chave>/<restId>', () => {
  it("answers the customer's own order with its display texts, items and flags", async () => {
    guardar();
    const reply = await detalhes('9001', 1);
    expect(reply.data).toBe(true);
    expect(reply.result).toMatchObject({
      rest_nome: 'Cantina Bella Napoli',
      chave_pedido: '9001',
      data_criacao: '28/12/2026 às 12:05',
      cancelar: true,
      chat: true,
      taxa_entrega: 'R$\u00a07,50',
      subtotal: 'R$\u00a039,20',
      valor_total: 'R$\u00a046,70',
      comentario: 'Sem cebola',
      cupom_nome: null,
      order_id: 9001,
      invoice_id: 9001,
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
    ["another customer's token", '9001', 1, BRUNO_TOKEN, { data: false, message: DETALHES_TEXTS.notFound }],
    ['another restaurant', '9001', 2, ANA_TOKEN, { data: false, message: DETALHES_TEXTS.notFound }],
    ['an unknown key', 'ZB9999', 1, ANA_TOKEN, { data: false, message: DETALHES_TEXTS.notFound }],
  ])('refuses %s', async (_caso, chave, restId, auth, esperado) => {
    guardar();
    expect(await detalhes(chave, restId, auth)).toEqual(esperado);
  });
});

describe('POST /api/cancel/order/refund', () => {
  it('cancels the order once, tells the restaurant room, and the details then offer no cancellation', async () => {
    guardar();
    const sala = connect(api.url, { auth: { token: ANA_TOKEN }, query: { match: '1' }, transports: ['websocket'], reconnection: false });
    try {
      await new Promise<void>((resolve) => sala.on('connect', () => resolve()));
      const evento = new Promise<unknown>((resolve) => sala.on('canceledMessage', resolve));

      expect(await cancelar({ order_id: 9001, invoice_id: 9001 })).toMatchObject({ data: true });
      expect(await evento).toEqual({ canceled: true });
    } finally {
      sala.disconnect();
    }

    const { result } = await detalhes('9001', 1);
    expect(result).toMatchObject({ cancelar: false, status_id: 6, observacao: DETALHES_TEXTS.canceledReason });
    expect(await cancelar({ order_id: 9001, invoice_id: 9001 })).toEqual({ data: false, message: DETALHES_TEXTS.alreadyCanceled });
  });

  it.each([
    ['no session', { order_id: 9001, invoice_id: 9001 }, '', INVALID_TOKEN],
    ["another customer's order", { order_id: 9001, invoice_id: 9001 }, BRUNO_TOKEN, { data: false, message: DETALHES_TEXTS.notFound }],
    ['an invoice of another order', { order_id: 9001, invoice_id: 9002 }, ANA_TOKEN, { data: false, message: DETALHES_TEXTS.notFound }],
  ])('refuses %s and leaves the order as it was', async (_caso, body, auth, esperado) => {
    const p = guardar();
    guardar({ pedido_id: 9002 });
    expect(await cancelar(body, auth)).toEqual(esperado);
    expect(p.cancelado_em).toBeUndefined();
  });

  it('refuses an order the restaurant has already received', async () => {
    guardar({ recebido_pelo_restaurante: true });
    expect(await cancelar({ order_id: 9001, invoice_id: 9001 })).toEqual({ data: false, message: DETALHES_TEXTS.received });
  });

  it('takes an online Pix order by its invoice', async () => {
    guardar({ forma: 'online_pix', invoice_id: 'f3b0c442-98fc-4c14-9afb-4c8996fb9242' });
    expect(await cancelar({ order_id: 9001, invoice_id: 9001 })).toEqual({ data: false, message: DETALHES_TEXTS.notFound });
    expect(await cancelar({ order_id: 9001, invoice_id: 'f3b0c442-98fc-4c14-9afb-4c8996fb9242' })).toMatchObject({ data: true });
  });
});

describe('the coupon of an order', () => {
  it.each([
    ['by its code, as the customer typed it', 1, 'ZABA10'],
    ['by its code, when the order keeps its id as text', '3', 'NAPOLI5'],
  ])('is named %s', async (_caso, cupom_id, nome) => {
    guardar({ cupom_id, desconto: 1000, valor_total: 3670 });
    expect((await detalhes('9001', 1)).result).toMatchObject({ cupom_nome: nome, cupom_valor: 'R$\u00a010,00' });
  });
});
