/*
 * Covers the two halves of a checkout request: ids that must be refused before they become part of
 * a path, and replies whose loosely typed fields must come out as the screens expect. The refusal
 * tests call the request functions and then look at the recorded requests. The reply tests hand
 * rows straight to the schemas, so nothing is sent there. Expected values are mostly partial,
 * because the schemas are loose objects that carry further fields along.
 */
import { getPagamentosCartoes, opcaoPagamento, postValidarCarrinho, respostaCupom, respostaListaCartoes, respostaListaMetodos, respostaValidacao } from './api';
import { IdInvalido } from '../core/ids';
import { getRestInfos } from '../core/restInfos';
import { initialUserState } from '../core/session/userSlice';
import { gravarEmCadaTeste } from '../testing/requisicoes';

const { enviadas } = gravarEmCadaTeste();

describe("the checkout's requests with a restaurant id in their path", () => {
  // The parameter type lets these values through, so only the check at run time can stop a
  // fraction, NaN or a text that would alter the path.
  it.each<[string, number | string]>([
    ['an empty id', ''],
    ['a path in the id', '1/../../makePayment'],
    ['a query in the id', '1?admin=1'],
    ['a negative id', -1],
    ['a fraction', 1.5],
    ['not a number', Number.NaN],
  ])('%s is refused before anything is sent', async (_, id) => {
    const user = { ...initialUserState, userId: 101, token: 'tok' };
    // The id is checked as the first step of an async function, so the throw arrives as a
    // rejection and the incomplete body, cast to never, is not reached.
    await expect(postValidarCarrinho(id, { carrinho: [] } as never, user.token)).rejects.toBeInstanceOf(IdInvalido);
    await expect(getPagamentosCartoes(id)).rejects.toBeInstanceOf(IdInvalido);
    await expect(getRestInfos(id, user)).rejects.toBeInstanceOf(IdInvalido);
    // Runs after the three rejections, so a request recorded by any of them fails the case.
    expect(enviadas).toEqual([]);
  });
});

describe('the checkout replies keep what their screens can draw', () => {
  const metodo = { id: 2, nome: 'Visa', imagem: 'visa.png', descricao: 'Cartão principal', payment_method_id: 'pm_1', last_digits: '4242', label: '' };

  // Expected values are unknown because parsing may change a type: last_digits goes in as the
  // number 4242 and comes out as a text.
  it.each<[string, unknown, Partial<Record<keyof typeof metodo, unknown>>]>([
    ['a key sent as the flag false, kept as the server sent it', { ...metodo, id: 1, payment_method_id: false }, { payment_method_id: false }],
    ['no key at all, as null', { ...metodo, id: 1, payment_method_id: undefined }, { payment_method_id: null }],
    ['an id sent as a text', { ...metodo, id: '2' }, { id: 2 }],
    ['last digits sent as a number', { ...metodo, last_digits: 4242 }, { last_digits: '4242' }],
    ['texts that are null', { ...metodo, nome: null, imagem: null, descricao: null }, { nome: '', imagem: '', descricao: '' }],
  ])('a payment method with %s', (_name, row, esperado) => {
    expect(opcaoPagamento.parse(row)).toMatchObject(esperado);
  });

  it('a method list keeps its drawable rows, reads flags and the payment type sent as texts, and survives a missing list', () => {
    // Only the first row has a usable id; the second has none and 'x' is no number. toMatchObject
    // also compares array lengths, so a wrongly kept row would fail.
    const reply = respostaListaMetodos.parse({
      data: true,
      result: {
        pag_online: '1',
        pag_offline: 'false',
        tem_cupom: 1,
        tipo_pagamento_id: '5',
        metodos_pagamento: [metodo, { nome: 'sem id' }, { ...metodo, id: 'x' }],
      },
    });
    expect(reply.data === true && reply.result).toMatchObject({ pag_online: true, pag_offline: false, tem_cupom: true, tipo_pagamento_id: 5, metodos_pagamento: [{ id: 2 }] });

    const semLista = respostaListaMetodos.parse({ data: true, result: { tipo_pagamento_id: '' } });
    expect(semLista.data === true && semLista.result).toMatchObject({ metodos_pagamento: [], tipo_pagamento_id: null, pag_online: false });
  });

  // A wallet card has no required field, unlike a payment method with its id, so only rows that
  // are no object are dropped.
  it.each<[string, unknown, unknown[]]>([
    ['flags sent as texts and numbers', [{ payment_method_id: 'pm_1', last_digits: '4242', principal: '1', expired_card: 0 }], [{ principal: true, expired_card: false }]],
    ['a flag "true" and one "0"', [{ payment_method_id: 'pm_1', principal: 'true', expired_card: '0' }], [{ principal: true, expired_card: false }]],
    ['a card without its provider ids, still shown', [{ last_digits: 4242, brand: 'visa' }], [{ payment_method_id: null, last_digits: '4242', brand: 'visa' }]],
    ['a row that is no record, left out', [null, 'x', { payment_method_id: 'pm_2' }], [{ payment_method_id: 'pm_2' }]],
  ])('the wallet keeps %s', (_name, result, esperado) => {
    const reply = respostaListaCartoes.parse({ data: true, result });
    expect(reply.data === true && reply.result).toMatchObject(esperado);
  });

  it('the wallet reads a missing or broken list as empty, and a refusal as a refusal', () => {
    for (const result of [undefined, null, { x: 1 }]) {
      const reply = respostaListaCartoes.parse({ data: true, result });
      expect(reply.data === true && reply.result).toEqual([]);
    }
    expect(respostaListaCartoes.parse({ data: false, message: 'token inválido' })).toMatchObject({ data: false });
  });

  it('the cart validation needs its list with data true, and leaves out rows of another kind', () => {
    // Defaulting to an empty list, as the wallet does, would hide that the server never said which
    // lines are sold.
    expect(respostaValidacao.safeParse({ data: true, message: 'ok' }).success).toBe(false);
    expect(respostaValidacao.parse({ data: true, result: [{ produto_id: '104', mensagem: 'Produto indisponível' }, 7] })).toMatchObject({
      data: true,
      result: [{ produto_id: '104', mensagem: 'Produto indisponível' }],
    });
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['1', true],
    ['true', true],
    [1, true],
    [false, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a coupon answer with cupom_valido %p reads as %p', (valor, valido) => {
    // Should jsonResponse get lost, the optional chain gives undefined, which fails the true cases
    // and the false ones alike.
    expect(respostaCupom.parse({ jsonResponse: { cupom_valido: valor } }).jsonResponse?.cupom_valido).toBe(valido);
  });
});
