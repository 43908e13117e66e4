import { DEFAULT_ACCESS_TOKEN } from '../config';
import { ACCESS_REFUSED, INVALID_TOKEN } from '../context';
import type { PedidoRecebido } from '../db';
import { ANA, BRUNO, call, pedidoDeTeste, withStandIn } from '../testClient';
import { AVALIACAO_TEXTS } from './avaliacaoPedido';

const api = withStandIn({ accessToken: DEFAULT_ACCESS_TOKEN });

/** An order of Ana's (user 101) as checkout keeps it. */
function guardarPedido(over: Partial<PedidoRecebido> = {}): PedidoRecebido {
  // `over` is spread last, so an explicit `undefined` replaces the key or the delivered flag set
  // here.
  const pedido: PedidoRecebido = {
    ...pedidoDeTeste(),
    chave_pedido: 'PED-9001',
    entregue: true,
    ...over,
  };
  // The object pushed is the one returned, which lets a test see the rating the route writes on
  // it.
  api.db.pedidos.push(pedido);
  return pedido;
}

/**
 * The defaults pass validation: 4 and 5 lie within 1 to 5, and 9 within 1 to 10.
 */
const nota = (over: Record<string, unknown> = {}) => ({
  chave_pedido: 'PED-9001',
  nota_produto: 4,
  nota_entrega: 5,
  observacao: 'Chegou quentinho',
  nota_zabarindo: 9,
  ...over,
});

/**
 * A default parameter also replaces an explicit `undefined`, so this helper cannot send a request
 * without a token.
 */
const avaliar = (body: object, auth: string | undefined = DEFAULT_ACCESS_TOKEN) =>
  call(api, 'POST', '/api/notas/pedido', { auth, body }).then((r) => r.json);

describe('POST /api/notas/pedido', () => {
  it.each([
    ['the fixed access token', DEFAULT_ACCESS_TOKEN],
    ["the owner's session token", ANA.token],
  ])('keeps the rating of a delivered order sent with %s', async (_quem, auth) => {
    const pedido = guardarPedido();
    expect(await avaliar(nota(), auth)).toEqual({ data: true, message: AVALIACAO_TEXTS.accepted });
    expect(pedido.avaliacao).toEqual({ nota_produto: 4, nota_entrega: 5, observacao: 'Chegou quentinho', nota_zabarindo: 9, at: expect.any(String) });
  });

  it('rates an order placed through checkout, by its id, once it has been delivered', async () => {
    // The amounts agree with the cart: 14.7 + 2 × 1.1 = 16.9, and 16.9 + 7.5 delivery = 24.4.
    const placed = await call(api, 'POST', '/api/makePayment', {
      auth: ANA.token,
      body: {
        pix: true,
        card: false,
        payment_key: 'pix_entrega',
        tipo_pagamento_id: 7,
        total_sem_frete: 16.9,
        valor_total: 24.4,
        frete: 7.5,
        desconto: 0,
        user_id: 101,
        restaurante_id: 1,
        cupom_id: false,
        retirada: false,
        endereco_id: 5001,
        cart: [
          { id: 'linha-1', produto_id: 104, quantidadeProd: 1, precoProduto: 14.7 },
          { id: 'linha-2', produto_id: 105, quantidadeProd: 2, precoProduto: 1.1 },
        ],
      },
    });
    expect(placed.json).toMatchObject({ data: true });
    // Takes the first stored order, so the list must hold none from an earlier test.
    const [pedido] = api.db.pedidos;
    const chave = String(pedido.pedido_id);
    // Ana owns the order and passes the ownership check, so the refusal comes from the delivery
    // check after it.
    expect(await avaliar(nota({ chave_pedido: chave }), ANA.token)).toEqual({ data: false, message: AVALIACAO_TEXTS.notDelivered });
    pedido.entregue = true;
    expect(await avaliar(nota({ chave_pedido: chave }), BRUNO.token)).toEqual({ data: false, message: AVALIACAO_TEXTS.otherUser });
    expect(await avaliar(nota({ chave_pedido: chave }), ANA.token)).toEqual({ data: true, message: AVALIACAO_TEXTS.accepted });
  });

  it('takes an order without a key of its own by its id, with no marketplace score and no comment', async () => {
    const pedido = guardarPedido({ chave_pedido: undefined });
    // `null` is an accepted marketplace score, whereas a missing one is invalid. The comment may
    // be empty but must be present.
    expect(await avaliar(nota({ chave_pedido: '9001', observacao: '', nota_zabarindo: null }))).toEqual({ data: true, message: AVALIACAO_TEXTS.accepted });
    expect(pedido.avaliacao).toMatchObject({ observacao: '', nota_zabarindo: null });
  });

  it("refuses another customer's order when a session token names who sends it, and keeps nothing", async () => {
    const pedido = guardarPedido();
    expect(await avaliar(nota(), BRUNO.token)).toEqual({ data: false, message: AVALIACAO_TEXTS.otherUser });
    expect(pedido.avaliacao).toBeUndefined();
  });

  it('takes one rating per order: the second is refused and the first stays', async () => {
    const pedido = guardarPedido();
    await avaliar(nota());
    // The first rating came with the fixed token and this one with the owner's session: the limit
    // belongs to the order, not to the sender.
    expect(await avaliar(nota({ nota_produto: 1 }), ANA.token)).toEqual({ data: false, message: AVALIACAO_TEXTS.alreadyRated });
    expect(pedido.avaliacao).toMatchObject({ nota_produto: 4 });
  });

  it('refuses an order that has not reached the customer yet', async () => {
    const pedido = guardarPedido({ entregue: undefined });
    expect(await avaliar(nota())).toEqual({ data: false, message: AVALIACAO_TEXTS.notDelivered });
    expect(pedido.avaliacao).toBeUndefined();
  });

  it.each([
    ['no Authorization', undefined, ACCESS_REFUSED],
    ['an unknown token', 'nao-e-um-token', INVALID_TOKEN],
  ])('refuses a rating with %s', async (_caso, auth, reply) => {
    const pedido = guardarPedido();
    // Uses `call` directly because `avaliar` would turn the `undefined` token into the fixed one.
    const { json } = await call(api, 'POST', '/api/notas/pedido', { auth, body: nota() });
    expect(json).toEqual(reply);
    expect(pedido.avaliacao).toBeUndefined();
  });

  // The scores sit just outside their ranges, 0 and 6 for 1 to 5, 0 and 11 for 1 to 10. The text
  // '4' fails on its type although its value fits. An unknown key is well formed, so it gets past
  // validation and fails at the lookup.
  it.each([
    ['an unknown key', { chave_pedido: 'PED-0000' }, AVALIACAO_TEXTS.notFound],
    ['no key', { chave_pedido: undefined }, AVALIACAO_TEXTS.invalid],
    ['a product score of 0', { nota_produto: 0 }, AVALIACAO_TEXTS.invalid],
    ['a delivery score of 6', { nota_entrega: 6 }, AVALIACAO_TEXTS.invalid],
    ['a score as text', { nota_produto: '4' }, AVALIACAO_TEXTS.invalid],
    ['a marketplace score of 0', { nota_zabarindo: 0 }, AVALIACAO_TEXTS.invalid],
    ['a marketplace score of 11', { nota_zabarindo: 11 }, AVALIACAO_TEXTS.invalid],
    ['no comment field', { observacao: undefined }, AVALIACAO_TEXTS.invalid],
  ])('refuses a rating with %s', async (_caso, over, message) => {
    const pedido = guardarPedido();
    expect(await avaliar(nota(over))).toEqual({ data: false, message });
    expect(pedido.avaliacao).toBeUndefined();
  });
});
