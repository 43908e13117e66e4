import { INVALID_ADDRESS, INVALID_TOKEN } from '../context';
import { startDevApi, type DevApi } from '../server';
import { call } from '../testClient';
import { PEDIDO_TEXTS } from './pedidos';

let api: DevApi;

beforeAll(async () => {
  api = await startDevApi();
});

afterAll(() => api.close());

beforeEach(() => call(api, 'POST', '/__dev/reset'));

const ANA_TOKEN = 'Si3e5acgCnk6RoYMNxCrRtduJ69iBRXDMkcJS5XlQO8';
const BRUNO_TOKEN = 'p7Rj4uItR10fnycny-hL0p7XLHz-K-2qragX-2THXjY';

/** Ana's order at Cantina Bella Napoli, paid by Pix or cash at the door. */
function pedido(over: Record<string, unknown> = {}) {
  return {
    pix: true,
    card: false,
    payment_key: 'pix_entrega',
    tipo_pagamento_id: 7,
    total_sem_frete: 39.2,
    valor_total: 46.7,
    frete: 7.5,
    desconto: 0,
    troco: 'Não precisa de troco',
    comentario: 'Sem cebola',
    user_id: 101,
    restaurante_id: 1,
    cupom_id: false,
    ip_address: '',
    retirada: false,
    mobile: true,
    cliente_nome: 'Ana',
    cliente_fone: '31999990000',
    endereco_id: 5001,
    cidade_id: 1,
    rua: 'Rua São João',
    numero: 145,
    cep: '30140-061',
    bairro: 'Funcionários',
    complemento: '',
    cidade: 'Belo Horizonte',
    estado: 'Minas Gerais',
    cart: [{ id: 'linha-1', produto_id: 104, nomeProduto: 'Bruschetta de Tomate', quantidadeProd: 1, precoProduto: 14.7 }],
    ...over,
  };
}

const fazer = (body: object, auth: string | undefined = ANA_TOKEN) => call(api, 'POST', '/api/makePayment', { auth, body }).then((r) => r.json);
const pedidos = () => call(api, 'GET', '/__dev/pedidos').then((r) => r.json);

describe('POST /api/makePayment', () => {
  it('takes an order paid at the door: "authorized", and keeps it with the customer, amounts in centavos and the comment', async () => {
    expect(await fazer(pedido())).toEqual({ data: true, message: 'authorized' });
    expect(await pedidos()).toEqual([
      expect.objectContaining({
        user_id: 101,
        restaurante_id: 1,
        forma: 'offline_pix_dinheiro',
        retirada: false,
        endereco_id: 5001,
        total_sem_frete: 3920,
        frete: 750,
        desconto: 0,
        valor_total: 4670,
        comentario: 'Sem cebola',
        itens: pedido().cart,
        status: 'aprovado',
        invoice_id: null,
      }),
    ]);
  });

  it('answers an online Pix order with a Pix code for the amount and its invoice, and keeps the order waiting for payment', async () => {
    const reply = await fazer(pedido({ tipo_pagamento_id: 5, payment_key: 'pix_online' }));
    expect(reply).toEqual({ data: true, message: expect.stringMatching(/^000201.*540546\.70.*6304[0-9A-F]{4}$/), invoice_id: expect.any(String) });
    expect(reply.invoice_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await pedidos()).toEqual([expect.objectContaining({ forma: 'online_pix', status: 'aguardando_pagamento', invoice_id: reply.invoice_id })]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a saved card of the customer', { pix: false, card: true, tipo_pagamento_id: 5, payment_key: 'pm_ana_master_5454' }],
    ['card brands the restaurant takes at the door', { pix: false, card: true, tipo_pagamento_id: 7, payment_key: [1, '3'] }],
    ['a pick-up order, its fee of the address sent apart', { retirada: true, valor_total: 39.2 }],
  ])('authorizes %s', async (_name, over) => {
    expect(await fazer(pedido(over))).toEqual({ data: true, message: 'authorized' });
  });

  it.each<[string, Record<string, unknown>, string | undefined, object]>([
    ['a visitor', {}, '', INVALID_TOKEN],
    ['an unknown token', {}, 'nao-existe', INVALID_TOKEN],
    ["another customer's user_id", { user_id: 102 }, ANA_TOKEN, { data: false, message: PEDIDO_TEXTS.otherUser }],
    ["another customer's address", { endereco_id: 5003 }, ANA_TOKEN, INVALID_ADDRESS],
    ["another customer's saved card", { pix: false, card: true, tipo_pagamento_id: 5, payment_key: 'pm_bruno_elo_6363' }, ANA_TOKEN, { data: false, message: PEDIDO_TEXTS.card }],
    ['Bruno ordering with his own id and Ana\'s card', { user_id: 102, endereco_id: 5003, pix: false, card: true, tipo_pagamento_id: 5, payment_key: 'pm_ana_visa_4242' }, BRUNO_TOKEN, { data: false, message: PEDIDO_TEXTS.card }],
    ['a brand this restaurant does not take', { pix: false, card: true, tipo_pagamento_id: 7, payment_key: [1, 21], restaurante_id: 3 }, ANA_TOKEN, { data: false, message: PEDIDO_TEXTS.brand }],
    ['a card at the door without brands', { pix: false, card: true, tipo_pagamento_id: 7, payment_key: '' }, ANA_TOKEN, { data: false, message: PEDIDO_TEXTS.brand }],
    ['no payment kind', { pix: false, card: false }, ANA_TOKEN, { data: false, message: PEDIDO_TEXTS.payment }],
    ['a negative amount', { valor_total: -1 }, ANA_TOKEN, { data: false, message: PEDIDO_TEXTS.amount }],
    ['a missing amount', { frete: undefined }, ANA_TOKEN, { data: false, message: PEDIDO_TEXTS.amount }],
    ['a closed restaurant', { restaurante_id: 8 }, ANA_TOKEN, { data: false, message: 'Restaurante fechado' }],
    ['an empty cart', { cart: [] }, ANA_TOKEN, { data: false, message: 'Carrinho vazio' }],
  ])('refuses %s and takes no order', async (_name, over, auth, expected) => {
    expect(await fazer(pedido(over), auth)).toEqual(expected);
    expect(await pedidos()).toEqual([]);
  });
});

describe('GET /ip', () => {
  it("echoes the caller's address, outside /api", async () => {
    const reply = await call(api, 'GET', '/ip?format=json');
    expect(reply).toMatchObject({ status: 200, json: { ip: '127.0.0.1' } });
  });
});

describe('POST /__dev/pagamento', () => {
  it('refuses the next order with the text given, then takes orders again', async () => {
    expect((await call(api, 'POST', '/__dev/pagamento', { body: { recusar: 'Saldo insuficiente' } })).json.data).toBe(true);
    expect(await fazer(pedido())).toEqual({ data: false, message: 'Saldo insuficiente' });
    expect(await fazer(pedido())).toEqual({ data: true, message: 'authorized' });
    expect(await pedidos()).toHaveLength(1);
  });

  it('makes the next order fail without a reply; a reset drops a fault not used yet', async () => {
    await call(api, 'POST', '/__dev/pagamento', { body: { falhar: true } });
    await expect(fazer(pedido())).rejects.toThrow();
    expect(await pedidos()).toEqual([]);

    await call(api, 'POST', '/__dev/pagamento', { body: { recusar: 'Recusado' } });
    await call(api, 'POST', '/__dev/reset');
    expect((await fazer(pedido())).data).toBe(true);
  });

  it('refuses a body that says neither', async () => {
    expect(await call(api, 'POST', '/__dev/pagamento', { body: { recusar: '' } })).toMatchObject({ status: 400, json: { data: false } });
  });
});
