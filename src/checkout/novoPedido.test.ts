/*
 * Checks the order body that is built from a session, a cart and the summary step's extras: its
 * key order, customer data, amounts, payment and coupon. Each case starts from the same delivery
 * cart, worth 39.20 with a fee of 7.50, and overrides just the fields it is about. `novoPedido` is
 * called directly on these objects, with no store and no request involved.
 */
import { initialCarrinhoState, type CarrinhoState } from './carrinhoSlice';
import { novoPedido } from './novoPedido';
import { linhaDoCarrinho } from '../testing/carrinho';
import { SESSAO_ENDERECO_ANA, sessaoAna } from '../testing/clientes';

const SESSAO = sessaoAna({
  ...SESSAO_ENDERECO_ANA,
  celular: '31999990000',
  enderecoId: 5001,
  userComplemento: 'Apto 302',
  userNomeEstado: 'Minas Gerais',
});

/**
 * The lines add up to 14.70 + 2 × 12.25 = 39.20. `novoPedido` does not sum them: it reads the
 * stored total, so the cart below repeats that amount by hand and both must be changed together.
 */
const LINHAS = [
  linhaDoCarrinho({ id: 'l1', produto_id: 104, nomeProduto: 'Bruschetta de Tomate', precoProduto: 14.7 }),
  linhaDoCarrinho({ id: 'l2', produto_id: 105, nomeProduto: 'Água Mineral 500 ml', precoProduto: 12.25, quantidadeProd: 2 }),
];

/**
 * `over` is spread last and replaces whole fields. Nothing is recalculated, so a case that changes
 * the lines would also have to give the matching totals.
 */
function carrinho(over: Partial<CarrinhoState> = {}): CarrinhoState {
  return {
    ...initialCarrinhoState,
    carrinho: LINHAS,
    etapa: 5,
    restIdCarrinho: 1,
    valorTotalSemEntrega: 39.2,
    quantidadeProdutos: 3,
    taxaDeEntrega: 7.5,
    usuarioEntrega: true,
    tipoPagamento: 'pix',
    tipo_pagamento_id: 7,
    payment_method_id: 'pix_entrega',
    ...over,
  };
}

const EXTRAS = { comentario: 'Sem cebola', ipAddress: '203.0.113.7' };

describe('the order body', () => {
  it('carries its 28 keys in the order the server reads them, and survives JSON in that order', () => {
    const body = novoPedido(SESSAO, carrinho(), EXTRAS);
    const chaves = [
      'pix', 'card', 'payment_key', 'tipo_pagamento_id', 'total_sem_frete', 'valor_total', 'frete', 'desconto', 'troco',
      'comentario', 'user_id', 'restaurante_id', 'cupom_id', 'ip_address', 'retirada', 'mobile', 'cliente_nome',
      'cliente_fone', 'endereco_id', 'cidade_id', 'rua', 'numero', 'cep', 'bairro', 'complemento', 'cidade', 'estado', 'cart',
    ];
    // Comparing the key lists as arrays is what checks the order; `toEqual` on the body itself
    // would accept the keys in any order.
    expect(Object.keys(body)).toEqual(chaves);
    // The round trip also catches a key whose value is undefined, because `JSON.stringify` drops
    // such keys and the list would come out shorter.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual(chaves);
  });

  it('takes the customer and the main address from the session (the state by its name) and the lines as stored', () => {
    // With no coupon applied, `valor_total` is 39.20 + 7.50 = 46.70, `desconto` is 0 and
    // `cupom_id` is false rather than missing.
    expect(novoPedido(SESSAO, carrinho(), EXTRAS)).toEqual({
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
      ip_address: '203.0.113.7',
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
      complemento: 'Apto 302',
      cidade: 'Belo Horizonte',
      estado: 'Minas Gerais',
      cart: LINHAS,
    });
  });

  // Amounts as they come out of additions of reais in binary (0.1 + 0.2,
  // 3 × 1.1, 19.99 × 3), and what the server must receive.
  it.each<[string, Partial<CarrinhoState>, { total_sem_frete: number; frete: number; desconto: number; valor_total: number }]>([
    ['items that add up with float noise', { valorTotalSemEntrega: 0.1 + 0.2, taxaDeEntrega: 1.1 * 3 }, { total_sem_frete: 0.3, frete: 3.3, desconto: 0, valor_total: 3.6 }],
    ['a total a hair below the centavo', { valorTotalSemEntrega: 39.199999999 }, { total_sem_frete: 39.2, frete: 7.5, desconto: 0, valor_total: 46.7 }],
    ['items, fee and coupon', { valorTotalSemEntrega: 19.99 * 3, taxaDeEntrega: 5.55, cupom: 'SEIS', cupomId: 7, cupomInserido: true, descontoCupom: 6.0000000001 }, { total_sem_frete: 59.97, frete: 5.55, desconto: 6, valor_total: 59.52 }],
    ['a coupon above the whole amount: nothing to pay', { valorTotalSemEntrega: 10, cupom: 'MEGA50', cupomId: 4, cupomInserido: true, descontoCupom: 25 }, { total_sem_frete: 10, frete: 7.5, desconto: 25, valor_total: 0 }],
    ['free delivery', { taxaDeEntrega: 'Entrega grátis' }, { total_sem_frete: 39.2, frete: 0, desconto: 0, valor_total: 39.2 }],
    ['a fee kept as a decimal text', { taxaDeEntrega: '7.50' }, { total_sem_frete: 39.2, frete: 7.5, desconto: 0, valor_total: 46.7 }],
    // A discount never goes without the accepted code it is of.
    ['a discount whose code was removed', { cupom: '', cupomId: 3, cupomInserido: true, descontoCupom: 5 }, { total_sem_frete: 39.2, frete: 7.5, desconto: 0, valor_total: 46.7 }],
    ['a discount of a code typed but not accepted', { cupom: 'NAPOLI5', cupomId: 3, cupomInserido: false, descontoCupom: 5 }, { total_sem_frete: 39.2, frete: 7.5, desconto: 0, valor_total: 46.7 }],
    ['a discount without a coupon id', { cupom: 'NAPOLI5', cupomId: false, cupomInserido: true, descontoCupom: 5 }, { total_sem_frete: 39.2, frete: 7.5, desconto: 0, valor_total: 46.7 }],
  ])('sends reais exact to the centavo: %s', (_name, over, valores) => {
    const body = novoPedido(SESSAO, carrinho(over), EXTRAS);
    // Numbers are matched exactly, so 0.30000000000000004 would not pass for 0.3. With items, fee
    // and coupon the amount is 59.97 + 5.55 − 6.00 = 59.52. With the oversized coupon 10.00 + 7.50
    // − 25.00 falls below zero and is sent as 0, while `desconto` still carries the full 25.
    expect(body).toMatchObject(valores);
    // A coupon id must not travel without its discount: two of these rows hold `cupomId` 3 in the
    // cart, and the body must still say false.
    if (valores.desconto === 0) expect(body.cupom_id).toBe(false);
  });

  // The same fee of 5 gives 39.20 + 5.00 = 44.20 for delivery and leaves 39.20 for pick-up, though
  // `frete` is 5 in both bodies; a reader of the body cannot add `frete` to the items without
  // looking at `retirada`.
  it.each<[string, Partial<CarrinhoState>, { retirada: boolean; frete: number; valor_total: number }]>([
    ['delivery adds the fee to the amount', { usuarioEntrega: true, taxaDeEntrega: 5 }, { retirada: false, frete: 5, valor_total: 44.2 }],
    ['pick-up carries the fee of the address apart, not in the amount', { usuarioEntrega: false, taxaDeEntrega: 5 }, { retirada: true, frete: 5, valor_total: 39.2 }],
  ])('%s, with the main address either way', (_name, over, esperado) => {
    const body = novoPedido(SESSAO, carrinho(over), EXTRAS);
    expect(body).toMatchObject(esperado);
    expect(body).toMatchObject({ endereco_id: 5001, rua: 'Rua São João', numero: 145, cep: '30140-061', estado: 'Minas Gerais' });
  });

  // `pix` and `card` follow `tipoPagamento` alone, and `payment_key` is `payment_method_id` passed
  // through unchanged, whether a text or an array of brand ids. `cartoesSelecionados` is not read
  // for the body, so the ids have to be in `payment_method_id` already.
  it.each<[string, Partial<CarrinhoState>, { pix: boolean; card: boolean; payment_key: unknown; tipo_pagamento_id: number }]>([
    ['online Pix', { tipoPagamento: 'pix', tipo_pagamento_id: 5, payment_method_id: 'pix_online' }, { pix: true, card: false, payment_key: 'pix_online', tipo_pagamento_id: 5 }],
    ['a saved card', { tipoPagamento: 'card', tipo_pagamento_id: 5, payment_method_id: 'pm_ana_visa_4242' }, { pix: false, card: true, payment_key: 'pm_ana_visa_4242', tipo_pagamento_id: 5 }],
    [
      'a card on delivery: the picked brands\' ids',
      { tipoPagamento: 'card', tipo_pagamento_id: 7, payment_method_id: [1, 3], cartoesSelecionados: [{ id: 1, nome: 'Visa', tipo: 'credito' }, { id: 3, nome: 'Elo', tipo: 'debito' }] },
      { pix: false, card: true, payment_key: [1, 3], tipo_pagamento_id: 7 },
    ],
  ])('names the payment: %s', (_name, over, esperado) => {
    expect(novoPedido(SESSAO, carrinho(over), EXTRAS)).toMatchObject(esperado);
  });

  it('sends the accepted coupon\'s id and an empty comment and address as they are', () => {
    // The coupon counts because all three conditions hold: accepted, a code still in the field,
    // and an id that is not false. The amount is then 39.20 + 7.50 − 3.92 = 42.78.
    const body = novoPedido(SESSAO, carrinho({ cupom: 'ZABA10', cupomId: 3, cupomInserido: true, descontoCupom: 3.92 }), { comentario: '', ipAddress: '' });
    expect(body).toMatchObject({ cupom_id: 3, desconto: 3.92, valor_total: 42.78, comentario: '', ip_address: '' });
  });
});
