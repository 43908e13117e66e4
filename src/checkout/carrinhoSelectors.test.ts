/*
 * Checks the values derived from the cart at two levels: the plain functions on a state object,
 * then the memoised selectors on the state of a real store. Cases start from the initial cart
 * state and override only the fields they are about. Amounts enter in reais; calculaValorTotal
 * answers in reais, while the selectors for amounts answer in whole centavos. The selectors are
 * shared by the whole module, which matters where recomputations are counted.
 */
import {
  abaixoDoMinimo,
  calculaValorTotal,
  rotuloValor,
  selectAbaixoDoMinimo,
  selectCarrinhoDaLoja,
  selectCarrinhoDeOutroRestaurante,
  selectFaltaPedidoMinimo,
  selectRotuloValor,
  selectTextoUnidades,
  selectTotaisEmDia,
  selectValorFinalCentavos,
  selectValorItensCentavos,
  textoUnidades,
} from './carrinhoSelectors';
import { initialCarrinhoState, setLoading, setMsgCupom, setUsuarioEntrega, type CarrinhoState } from './carrinhoSlice';
import { setupStore } from '../app/store';
import { linhaDoCarrinho } from '../testing/carrinho';

type Caso = Partial<CarrinhoState>;

describe('the amount to pay', () => {
  // With these amounts the result is 30 without the fee and 35.5 with it, so a wrongly added fee
  // shows at once.
  const base: Caso = { valorTotalSemEntrega: 30, taxaDeEntrega: 5.5, descontoCupom: 0 };
  // usuarioEntrega has three states, and null counts like false: the fee needs exactly true and a
  // step after 1. Free delivery still reads "com entrega", as the label follows the step and the
  // choice, not the fee. The coupon case is 3000 + 550 - 1000 = 2550 centavos; the last one is
  // 3000 + 550 - 4000 = -450, held at 0.
  it.each<[string, Caso, number, string]>([
    ['step 1 never adds the fee', { etapa: 1, usuarioEntrega: true }, 30, 'Valor total sem entrega'],
    ['step 0 never adds the fee', { etapa: 0, usuarioEntrega: true }, 30, 'Valor total sem entrega'],
    ['pick-up adds no fee', { etapa: 3, usuarioEntrega: false }, 30, 'Valor total sem entrega'],
    ['delivery adds the fee', { etapa: 3, usuarioEntrega: true }, 35.5, 'Valor total com entrega'],
    ['no choice yet adds no fee', { etapa: 2, usuarioEntrega: null }, 30, 'Valor total sem entrega'],
    ['no choice yet at step 3 adds no fee either', { etapa: 3, usuarioEntrega: null }, 30, 'Valor total sem entrega'],
    ['free delivery adds nothing', { etapa: 3, usuarioEntrega: true, taxaDeEntrega: 'Entrega grátis' }, 30, 'Valor total com entrega'],
    ['a fee sent as numeric text is added, not joined', { etapa: 3, usuarioEntrega: true, taxaDeEntrega: '7.50' }, 37.5, 'Valor total com entrega'],
    ['the coupon comes off', { etapa: 4, usuarioEntrega: true, descontoCupom: 10 }, 25.5, 'Valor total com entrega'],
    ['in centavos: 14,70 + 1,10 with 0,10 off', { etapa: 3, usuarioEntrega: false, valorTotalSemEntrega: 15.8, descontoCupom: 0.1 }, 15.7, 'Valor total sem entrega'],
    ['a coupon larger than the order gives 0', { etapa: 1, descontoCupom: 50 }, 0, 'Valor total sem entrega'],
    ['a coupon larger than order and fee gives 0', { etapa: 3, usuarioEntrega: true, descontoCupom: 40 }, 0, 'Valor total com entrega'],
  ])('%s', (_name, caso, valor, rotulo) => {
    // The order of the spreads matters: a case overrides the base, and the base overrides the
    // initial state.
    const c = { ...initialCarrinhoState, ...base, ...caso };
    // toBe asks for the exact number, which works because the sum is done in integers: 1580 - 10 =
    // 1570 centavos, then 15.7.
    expect(calculaValorTotal(c)).toBe(valor);
    expect(rotuloValor(c)).toBe(rotulo);
  });
});

describe('the footer', () => {
  // Zero takes the singular, since only more than one is plural. The outer spaces are part of the
  // text.
  it.each([
    [0, ' / 0 item '],
    [1, ' / 1 item '],
    [3, ' / 3 itens '],
  ])('%p units read %p', (n, texto) => {
    expect(textoUnidades(n)).toBe(texto);
  });

  // 14.7 + 1.1 lands just under 15.8 in floating point, so comparing reais would block an order
  // that meets the minimum; both sides round to 1580 centavos. At step 0 the answer is false
  // whatever the amounts.
  it.each<[string, Caso, boolean]>([
    ['14,70 + 1,10 meets a minimum of 15,80', { etapa: 1, restValorMinimo: 15.8, valorTotalSemEntrega: 14.7 + 1.1 }, false],
    ['one centavo below is inert', { etapa: 1, restValorMinimo: 15.8, valorTotalSemEntrega: 15.79 }, true],
    ['at step 0 the same cart opens the cart screen', { etapa: 0, restValorMinimo: 15.8, valorTotalSemEntrega: 1 }, false],
  ])('%s', (_name, caso, inerte) => {
    expect(abaixoDoMinimo({ ...initialCarrinhoState, ...caso })).toBe(inerte);
  });
});

describe('the selectors', () => {
  // Builds a new store for each call, so the selectors get a full root state and no cart leaks
  // from one case to the next.
  const estado = (carrinho: Partial<CarrinhoState>) => setupStore({ carrinho: { ...initialCarrinhoState, ...carrinho } }).getState();
  // Together these lines make 15,80 and two units, the figures the totals cases at the end compare
  // with.
  const linhas = [linhaDoCarrinho({ id: 'a', precoProduto: 14.7 }), linhaDoCarrinho({ id: 'b', precoProduto: 1.1 })];

  // falta looks at the amounts alone, while inerte also needs step 1, so the two differ in the
  // step 0 case. At step 3 the amount is 3000 + 750 - 1000 = 2750 centavos.
  it.each<[string, Caso, { final: number; rotulo: string; unidades: string; falta: boolean; inerte: boolean }]>([
    [
      'step 1 at the minimum, 14,70 + 1,10 against 15,80',
      { etapa: 1, valorTotalSemEntrega: 15.8, quantidadeProdutos: 2, restValorMinimo: 15.8, taxaDeEntrega: 5 },
      { final: 1580, rotulo: 'Valor total sem entrega', unidades: ' / 2 itens ', falta: false, inerte: false },
    ],
    [
      'step 1 one centavo below',
      { etapa: 1, valorTotalSemEntrega: 15.79, quantidadeProdutos: 1, restValorMinimo: 15.8 },
      { final: 1579, rotulo: 'Valor total sem entrega', unidades: ' / 1 item ', falta: true, inerte: true },
    ],
    [
      'step 0 below the minimum: the box would show, the button still opens the cart',
      { etapa: 0, valorTotalSemEntrega: 1, quantidadeProdutos: 1, restValorMinimo: 15.8 },
      { final: 100, rotulo: 'Valor total sem entrega', unidades: ' / 1 item ', falta: true, inerte: false },
    ],
    [
      'step 3 with delivery, a fee as text and a coupon',
      { etapa: 3, usuarioEntrega: true, valorTotalSemEntrega: 30, taxaDeEntrega: '7.50', descontoCupom: 10, quantidadeProdutos: 3 },
      { final: 2750, rotulo: 'Valor total com entrega', unidades: ' / 3 itens ', falta: false, inerte: false },
    ],
  ])('%s', (_name, caso, esperado) => {
    const s = estado(caso);
    expect({
      final: selectValorFinalCentavos(s),
      rotulo: selectRotuloValor(s),
      unidades: selectTextoUnidades(s),
      falta: selectFaltaPedidoMinimo(s),
      inerte: selectAbaixoDoMinimo(s),
    }).toEqual(esperado);
    // The items total leaves out fee and coupon: in the step 3 case it stays 3000 while the amount
    // to pay is 2750.
    expect(selectValorItensCentavos(s)).toBe(Math.round(Number(caso.valorTotalSemEntrega) * 100));
  });

  it('the amount to pay is worked out again only when what it depends on changes', () => {
    const store = setupStore({ carrinho: { ...initialCarrinhoState, etapa: 3, usuarioEntrega: true, valorTotalSemEntrega: 30, taxaDeEntrega: 5 } });
    // The counter already holds the runs caused by earlier cases, so only the difference from here
    // on means something.
    const antes = selectValorFinalCentavos.recomputations();
    expect(selectValorFinalCentavos(store.getState())).toBe(3500);
    // Neither action changes one of the five fields the selector takes as input, so the second
    // read must come from the cache. An input that returned the whole cart could break this.
    store.dispatch(setLoading(true));
    store.dispatch(setMsgCupom('outro texto'));
    expect(selectValorFinalCentavos(store.getState())).toBe(3500);
    expect(selectValorFinalCentavos.recomputations() - antes).toBe(1);
    // Leaving delivery drops the fee of 500 centavos and changes one input, which accounts for the
    // second run.
    store.dispatch(setUsuarioEntrega(false));
    expect(selectValorFinalCentavos(store.getState())).toBe(3000);
    expect(selectValorFinalCentavos.recomputations() - antes).toBe(2);
  });

  // An empty cart gets false from both selectors even though its id matches, so neither can stand
  // in for the negation of the other. The ids 1 and '1' count as the same restaurant.
  it.each<[string, Caso, number | string, boolean, boolean]>([
    ['lines of that restaurant, its id as a text', { carrinho: linhas, restIdCarrinho: 1 }, '1', true, false],
    ['lines of another restaurant', { carrinho: linhas, restIdCarrinho: 2 }, 1, false, true],
    ['an empty cart that still names the restaurant', { carrinho: [], restIdCarrinho: 1 }, 1, false, false],
  ])('%s: of the restaurant %p, of another', (_name, caso, restId, daLoja, deOutro) => {
    const s = estado(caso);
    // The restaurant id is no part of the state: it goes in as the selector's second argument.
    expect([selectCarrinhoDaLoja(s, restId), selectCarrinhoDeOutroRestaurante(s, restId)]).toEqual([daLoja, deOutro]);
  });

  // Total and count must both agree with the lines: 14.7 is 1470 centavos against 1580, and a
  // count of 3 is one unit too many, so either alone gives false.
  it.each<[string, Caso, boolean]>([
    ['totals in step with the lines', { carrinho: linhas, valorTotalSemEntrega: 15.8, quantidadeProdutos: 2 }, true],
    ['a stale total', { carrinho: linhas, valorTotalSemEntrega: 14.7, quantidadeProdutos: 2 }, false],
    ['a stale count', { carrinho: linhas, valorTotalSemEntrega: 15.8, quantidadeProdutos: 3 }, false],
    ['an empty cart', {}, true],
  ])('%s', (_name, caso, emDia) => {
    expect(selectTotaisEmDia(estado(caso))).toBe(emDia);
  });
});
