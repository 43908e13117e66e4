/*
 * Places orders through `/api/makePayment` and reads them back from `/__dev/pedidos`, so a refusal
 * is proved by the empty list as well as by the reply. `pedido` builds a valid body that each test
 * bends with overrides; `fazer` sends it plainly and `fazerComChave` sends it with an idempotency
 * key. Amounts travel in reais and are stored in centavos. The exact lists and counts hold only if
 * a test starts with no orders left by an earlier one. The `/__dev` calls also arm payment faults
 * and reset the data, and one test covers the address echo at `/ip`.
 */
import { INVALID_ADDRESS, INVALID_TOKEN } from '../context';
import { ANA, BRUNO, call, withStandIn } from '../testClient';
import { PEDIDO_TEXTS } from './pedidos';

const api = withStandIn();

/** Ana's order at Cantina Bella Napoli, paid by Pix or cash at the door. */
function pedido(over: Record<string, unknown> = {}) {
  // The amounts must agree with the menu and the fee, since the server works them out again: 14.70
  // + 2 × 1.10 = 16.90, and 16.90 + 7.50 = 24.40. A test that changes the cart, the coupon or
  // `retirada` has to bring the affected amounts along, unless it expects a refusal. `over` comes
  // last, so it can also blank a field with undefined.
  return {
    pix: true,
    card: false,
    payment_key: 'pix_entrega',
    tipo_pagamento_id: 7,
    total_sem_frete: 16.9,
    valor_total: 24.4,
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
    cart: [
      { id: 'linha-1', produto_id: 104, nomeProduto: 'Bruschetta de Tomate', quantidadeProd: 1, precoProduto: 14.7 },
      { id: 'linha-2', produto_id: 105, nomeProduto: 'Água Mineral 500 ml', quantidadeProd: 2, precoProduto: 1.1 },
    ],
    ...over,
  };
}

/**
 * The default token replaces only undefined, so the visitor row passes a string of its own;
 * undefined would order as Ana. No idempotency key is passed, so repeated calls are separate
 * orders.
 */
const fazer = (body: object, auth: string | undefined = ANA.token) => call(api, 'POST', '/api/makePayment', { auth, body }).then((r) => r.json);
const pedidos = () => call(api, 'GET', '/__dev/pedidos').then((r) => r.json);

describe('POST /api/makePayment', () => {
  it('takes an order paid at the door: "authorized", and keeps it with the customer, amounts in centavos and the comment', async () => {
    expect(await fazer(pedido())).toEqual({ data: true, message: 'authorized' });
    // An order paid at the door is approved at once and has no invoice. `objectContaining` leaves
    // out the fields that vary or are not at issue here, such as the time of the order.
    expect(await pedidos()).toEqual([
      expect.objectContaining({
        user_id: 101,
        restaurante_id: 1,
        forma: 'offline_pix_dinheiro',
        retirada: false,
        endereco_id: 5001,
        total_sem_frete: 1690,
        frete: 750,
        desconto: 0,
        valor_total: 2440,
        comentario: 'Sem cebola',
        itens: pedido().cart,
        status: 'aprovado',
        invoice_id: null,
      }),
    ]);
  });

  it('answers an online Pix order with a Pix code for the amount and its invoice, and keeps the order waiting for payment', async () => {
    const reply = await fazer(pedido({ tipo_pagamento_id: 5, payment_key: 'pix_online' }));
    // The code is a chain of fields, each an id, a two-digit length and a value. `540524.40` is
    // field 54 with the 5 characters of "24.40", and `6304` opens the closing checksum of 4 hex
    // digits.
    expect(reply).toEqual({ data: true, message: expect.stringMatching(/^000201.*540524\.40.*6304[0-9A-F]{4}$/), invoice_id: expect.any(String) });
    expect(reply.invoice_id).toMatch(/^[0-9a-f-]{36}$/);
    // The stored order carries the same invoice id as the reply, which ties the payment still
    // awaited to this order.
    expect(await pedidos()).toEqual([expect.objectContaining({ forma: 'online_pix', status: 'aguardando_pagamento', invoice_id: reply.invoice_id })]);
  });

  // The shape of `payment_key` follows the kind of payment: the text of a saved card online, an
  // array of brand ids at the door, where '3' counts as 3. The pick-up row still sends the
  // address's fee of 7.50, because that field is compared too, but its total is 16.90 without it.
  it.each<[string, Record<string, unknown>]>([
    ['a saved card of the customer', { pix: false, card: true, tipo_pagamento_id: 5, payment_key: 'pm_ana_master_5454' }],
    ['card brands the restaurant takes at the door', { pix: false, card: true, tipo_pagamento_id: 7, payment_key: [1, '3'] }],
    ['a pick-up order, its fee of the address sent apart', { retirada: true, valor_total: 16.9 }],
  ])('authorizes %s', async (_name, over) => {
    expect(await fazer(pedido(over))).toEqual({ data: true, message: 'authorized' });
  });

  // The checks stop at the first failure, so each row must pass the ones before its own. Bruno's
  // row uses his own id and address 5003 to get as far as the card check. The rows for restaurants
  // 3 and 8 can keep a cart of restaurant 1, because they are refused before anything is priced.
  it.each<[string, Record<string, unknown>, string | undefined, object]>([
    ['a visitor', {}, '', INVALID_TOKEN],
    ['an unknown token', {}, 'nao-existe', INVALID_TOKEN],
    ["another customer's user_id", { user_id: 102 }, ANA.token, { data: false, message: PEDIDO_TEXTS.otherUser }],
    ["another customer's address", { endereco_id: 5003 }, ANA.token, INVALID_ADDRESS],
    ["another customer's saved card", { pix: false, card: true, tipo_pagamento_id: 5, payment_key: 'pm_bruno_elo_6363' }, ANA.token, { data: false, message: PEDIDO_TEXTS.card }],
    ['Bruno ordering with his own id and Ana\'s card', { user_id: 102, endereco_id: 5003, pix: false, card: true, tipo_pagamento_id: 5, payment_key: 'pm_ana_visa_4242' }, BRUNO.token, { data: false, message: PEDIDO_TEXTS.card }],
    ['a brand this restaurant does not take', { pix: false, card: true, tipo_pagamento_id: 7, payment_key: [1, 21], restaurante_id: 3 }, ANA.token, { data: false, message: PEDIDO_TEXTS.brand }],
    ['a card at the door without brands', { pix: false, card: true, tipo_pagamento_id: 7, payment_key: '' }, ANA.token, { data: false, message: PEDIDO_TEXTS.brand }],
    ['no payment kind', { pix: false, card: false }, ANA.token, { data: false, message: PEDIDO_TEXTS.payment }],
    ['a negative amount', { valor_total: -1 }, ANA.token, { data: false, message: PEDIDO_TEXTS.amount }],
    ['a missing amount', { frete: undefined }, ANA.token, { data: false, message: PEDIDO_TEXTS.amount }],
    ['a closed restaurant', { restaurante_id: 8 }, ANA.token, { data: false, message: 'Restaurante fechado' }],
    ['an empty cart', { cart: [] }, ANA.token, { data: false, message: 'Carrinho vazio' }],
  ])('refuses %s and takes no order', async (_name, over, auth, expected) => {
    expect(await fazer(pedido(over), auth)).toEqual(expected);
    // Also guards against an order being stored before the last check has passed.
    expect(await pedidos()).toEqual([]);
  });
});

// The server prices the cart from its menu and compares all four amounts with those sent, in whole
// centavos and with no tolerance.
describe('the amounts of an order', () => {
  /** Two Lasanhas, each large (R$ 22,00 more) with a juice (R$ 8,00): R$ 64,90 a unit. */
  const lasanhas = [
    {
      id: 'linha-1',
      produto_id: 101,
      nomeProduto: 'Lasanha à Bolonhesa',
      quantidadeProd: 2,
      precoProduto: 64.9,
      adicionaisEditar: [
        { id: 'u1', idGroup: 101, itemId: 1002, itemValor: 22, tipoCobranca: 'Soma dos valores de cada adicional' },
        { id: 'u2', idGroup: 105, itemId: 1016, itemValor: 8, tipoCobranca: 'Soma dos valores de cada adicional' },
      ],
    },
  ];

  // In centavos, 15 % of 1690 is 253.5, rounded to 254, and 1690 + 750 - 254 = 2186. The large
  // coupon sends its full 5000 as the discount, and only the total is held at 0. The lasanhas come
  // to 2 × 6490 = 12980, and with the fee 13730.
  it.each<[string, Record<string, unknown>]>([
    ['items and fee, to the centavo', {}],
    ['a pick-up order: the fee of the address sent, the total without it', { retirada: true, valor_total: 16.9 }],
    ['a percentage coupon rounded half up (15 % of R$ 16,90 is R$ 2,54)', { cupom_id: 2, desconto: 2.54, valor_total: 21.86 }],
    ['a coupon larger than the order: the total stops at zero', { cupom_id: 4, desconto: 50, valor_total: 0 }],
    ['add-ons priced from the menu, not from the line', { cart: lasanhas, total_sem_frete: 129.8, valor_total: 137.3 }],
  ])('takes %s', async (_name, over) => {
    expect(await fazer(pedido(over))).toEqual({ data: true, message: 'authorized' });
    expect(await pedidos()).toHaveLength(1);
  });

  // Several bodies add up within themselves, such as 3 × 0.01 + 7.50 = 7.53, so only the
  // comparison with the server's own figures can refuse them. Products, delivery and coupon are
  // checked before the amounts, which is why those rows get their own message. The foreign add-on
  // row puts the lasanha's add-ons on product 104, whose groups do not hold them.
  it.each<[string, Record<string, unknown>, string]>([
    ['items a centavo short', { total_sem_frete: 16.89 }, PEDIDO_TEXTS.amountsDiffer],
    ['a total a centavo short', { valor_total: 24.39 }, PEDIDO_TEXTS.amountsDiffer],
    ['three items of R$ 99 for R$ 0,01', { cart: [{ id: 'l', produto_id: 152, quantidadeProd: 3, precoProduto: 0.01 }], total_sem_frete: 0.03, valor_total: 7.53 }, PEDIDO_TEXTS.amountsDiffer],
    ['no fee for a delivery that has one', { frete: 0, valor_total: 16.9 }, PEDIDO_TEXTS.amountsDiffer],
    ['a discount without a coupon', { desconto: 5, valor_total: 19.4 }, PEDIDO_TEXTS.amountsDiffer],
    ['a coupon with a larger discount than its own', { cupom_id: 3, desconto: 10, valor_total: 14.4 }, PEDIDO_TEXTS.amountsDiffer],
    ['a coupon of another restaurant', { restaurante_id: 2, cupom_id: 3, cart: [{ id: 'l', produto_id: 201, quantidadeProd: 1, precoProduto: 44.9 }], total_sem_frete: 44.9, frete: 0, desconto: 5, valor_total: 39.9 }, PEDIDO_TEXTS.coupon],
    ['a product of another restaurant', { cart: [{ id: 'l', produto_id: 201, quantidadeProd: 1, precoProduto: 16.9 }] }, PEDIDO_TEXTS.product],
    ['an add-on of another product', { cart: [{ ...lasanhas[0], produto_id: 104, quantidadeProd: 1 }] }, PEDIDO_TEXTS.product],
    ['a delivery where the restaurant does not deliver', { restaurante_id: 1, endereco_id: 5006 }, PEDIDO_TEXTS.noDelivery],
  ])('refuses %s and takes no order', async (_name, over, message) => {
    expect(await fazer(pedido(over))).toEqual({ data: false, message });
    expect(await pedidos()).toEqual([]);
  });
});

describe('an idempotency key', () => {
  /** POST /api/makePayment with an `Idempotency-Key`, over plain HTTP. */
  async function fazerComChave(chave: string, body: object = pedido(), token = ANA.token) {
    // The key must be 1 to 200 visible ASCII characters; the route treats anything else as no key,
    // and each repeat would then place an order.
    const res = await fetch(`${api.url}/api/makePayment`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token, 'Idempotency-Key': chave },
      body: JSON.stringify(body),
    });
    return res.json();
  }

  it('places one order for every repeat of a key, each answered with the first reply; another key is another order', async () => {
    const pix = pedido({ tipo_pagamento_id: 5, payment_key: 'pix_online' });
    const primeira = await fazerComChave('a1b2c3d4-0000-4000-8000-000000000001', pix);
    expect(primeira).toMatchObject({ data: true, invoice_id: expect.any(String) });
    // The invoice id is random for each order, so an equal reply must be the stored one and not
    // one worked out again.
    expect(await fazerComChave('a1b2c3d4-0000-4000-8000-000000000001', pix)).toEqual(primeira);
    // The body differs here, yet the Pix reply comes back: customer and key alone decide, and the
    // body of a repeat is not looked at.
    expect(await fazerComChave('a1b2c3d4-0000-4000-8000-000000000001', pedido())).toEqual(primeira);
    expect(await pedidos()).toHaveLength(1);

    expect(await fazerComChave('a1b2c3d4-0000-4000-8000-000000000002')).toEqual({ data: true, message: 'authorized' });
    expect(await pedidos()).toHaveLength(2);
  });

  it("is the customer's own: Bruno's order with Ana's key is his, and a reset forgets every key", async () => {
    const chave = 'a1b2c3d4-0000-4000-8000-000000000003';
    await fazerComChave(chave);
    // Replies are kept under user_id and key together, so 101 and 102 do not meet under the same
    // key. The fee sent is compared for a pick-up too, so the 0 must be what the server works out
    // for address 5003.
    const deBruno = pedido({ user_id: 102, endereco_id: 5003, retirada: true, frete: 0, valor_total: 16.9 });
    expect(await fazerComChave(chave, deBruno, BRUNO.token)).toEqual({ data: true, message: 'authorized' });
    expect((await pedidos()).map((p: { user_id: number }) => p.user_id)).toEqual([101, 102]);

    // The stored replies belong to the list of orders, and a reset puts a new list in place. A key
    // still remembered would return the old reply and leave the new list empty, not at one order.
    await call(api, 'POST', '/__dev/reset');
    await fazerComChave(chave);
    expect(await pedidos()).toHaveLength(1);
  });

  // In both cases the order is taken and only the reply goes missing, which is when a client
  // cannot tell whether to send it again.
  it.each<[string, () => void]>([
    ['comes after the client gave up', () => api.falhar({ path: '/api/makePayment', falha: { tipo: 'atrasar' } })],
    ['is lost in a reset connection', () => api.falhar({ path: '/api/makePayment', falha: { tipo: 'derrubarDepois' } })],
  ])('answers the repeat of an order taken whose reply %s with that reply, placing nothing new', async (_name, estragar) => {
    const chave = 'a1b2c3d4-0000-4000-8000-000000000004';
    // The fault has to be armed before the request it should hit.
    estragar();
    const cliente = new AbortController();
    const perdida = fetch(`${api.url}/api/makePayment`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: ANA.token, 'Idempotency-Key': chave },
      body: JSON.stringify(pedido()),
      signal: cliente.signal,
    });
    // The request may fail while the loop below is still polling. This handler keeps that from
    // becoming an unhandled rejection; `perdida` itself still rejects for the assertion further
    // down.
    perdida.catch(() => undefined);
    // The order is taken while its reply is held or lost; then the client gives up.
    while ((await pedidos()).length === 0);
    // Ends the delayed request, which would otherwise stay open; where the connection was already
    // reset, the abort changes nothing.
    cliente.abort();
    await expect(perdida).rejects.toThrow();
    expect(await pedidos()).toHaveLength(1);
    expect(await fazerComChave(chave)).toEqual({ data: true, message: 'authorized' });
    expect(await pedidos()).toHaveLength(1);
  });
});

describe('GET /ip', () => {
  it("echoes the caller's address, outside /api", async () => {
    // The address is the loopback one because the test calls the server from the same machine. The
    // route does not read the query.
    const reply = await call(api, 'GET', '/ip?format=json');
    expect(reply).toMatchObject({ status: 200, json: { ip: '127.0.0.1' } });
  });
});

describe('POST /__dev/pagamento', () => {
  it('refuses the next order with the text given, then takes orders again', async () => {
    expect((await call(api, 'POST', '/__dev/pagamento', { body: { recusar: 'Saldo insuficiente' } })).json.data).toBe(true);
    // The refusal is used up by this one order and stores nothing, so the next call succeeds and
    // the list ends with one order.
    expect(await fazer(pedido())).toEqual({ data: false, message: 'Saldo insuficiente' });
    expect(await fazer(pedido())).toEqual({ data: true, message: 'authorized' });
    expect(await pedidos()).toHaveLength(1);
  });

  it('makes the next order fail without a reply; a reset drops a fault not used yet', async () => {
    await call(api, 'POST', '/__dev/pagamento', { body: { falhar: true } });
    // Unlike `recusar`, which answers with JSON, `falhar` leaves the client without a reply, so
    // the call itself rejects.
    await expect(fazer(pedido())).rejects.toThrow();
    expect(await pedidos()).toEqual([]);

    await call(api, 'POST', '/__dev/pagamento', { body: { recusar: 'Recusado' } });
    // The refusal is armed but not used before the reset; if it survived, the order below would be
    // turned down with "Recusado".
    await call(api, 'POST', '/__dev/reset');
    expect((await fazer(pedido())).data).toBe(true);
  });

  it('refuses a body that says neither', async () => {
    // A bad body here gives status 400 besides `data: false`, so the whole reply of `call` is
    // checked and not just its JSON.
    expect(await call(api, 'POST', '/__dev/pagamento', { body: { recusar: '' } })).toMatchObject({ status: 400, json: { data: false } });
  });
});
