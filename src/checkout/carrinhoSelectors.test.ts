import { abaixoDoMinimo, calculaValorTotal, rotuloValor, textoUnidades } from './carrinhoSelectors';
import { initialCarrinhoState, type CarrinhoState } from './carrinhoSlice';

type Caso = Partial<CarrinhoState>;

describe('the amount to pay', () => {
  const base: Caso = { valorTotalSemEntrega: 30, taxaDeEntrega: 5.5, descontoCupom: 0 };
  it.each<[string, Caso, number, string]>([
    ['step 1 never adds the fee', { etapa: 1, usuarioEntrega: true }, 30, 'Valor total sem entrega'],
    ['step 0 never adds the fee', { etapa: 0, usuarioEntrega: true }, 30, 'Valor total sem entrega'],
    ['pick-up adds no fee', { etapa: 3, usuarioEntrega: false }, 30, 'Valor total sem entrega'],
    ['delivery adds the fee', { etapa: 3, usuarioEntrega: true }, 35.5, 'Valor total com entrega'],
    ['no choice yet counts as delivery', { etapa: 2, usuarioEntrega: null }, 35.5, 'Valor total com entrega'],
    ['free delivery adds nothing', { etapa: 3, usuarioEntrega: true, taxaDeEntrega: 'Entrega grátis' }, 30, 'Valor total com entrega'],
    ['a fee sent as numeric text is added, not joined', { etapa: 3, usuarioEntrega: true, taxaDeEntrega: '7.50' }, 37.5, 'Valor total com entrega'],
    ['the coupon comes off', { etapa: 4, usuarioEntrega: true, descontoCupom: 10 }, 25.5, 'Valor total com entrega'],
    ['in centavos: 14,70 + 1,10 with 0,10 off', { etapa: 3, usuarioEntrega: false, valorTotalSemEntrega: 15.8, descontoCupom: 0.1 }, 15.7, 'Valor total sem entrega'],
    ['a coupon larger than the order gives 0', { etapa: 1, descontoCupom: 50 }, 0, 'Valor total sem entrega'],
    ['a coupon larger than order and fee gives 0', { etapa: 3, usuarioEntrega: true, descontoCupom: 40 }, 0, 'Valor total com entrega'],
  ])('%s', (_name, caso, valor, rotulo) => {
    const c = { ...initialCarrinhoState, ...base, ...caso };
    expect(calculaValorTotal(c)).toBe(valor);
    expect(rotuloValor(c)).toBe(rotulo);
  });
});

describe('the footer', () => {
  it.each([
    [0, ' / 0 item '],
    [1, ' / 1 item '],
    [3, ' / 3 itens '],
  ])('%p units read %p', (n, texto) => {
    expect(textoUnidades(n)).toBe(texto);
  });

  it.each<[string, Caso, boolean]>([
    ['14,70 + 1,10 meets a minimum of 15,80', { etapa: 1, restValorMinimo: 15.8, valorTotalSemEntrega: 14.7 + 1.1 }, false],
    ['one centavo below is inert', { etapa: 1, restValorMinimo: 15.8, valorTotalSemEntrega: 15.79 }, true],
    ['at step 0 the same cart opens the cart screen', { etapa: 0, restValorMinimo: 15.8, valorTotalSemEntrega: 1 }, false],
  ])('%s', (_name, caso, inerte) => {
    expect(abaixoDoMinimo({ ...initialCarrinhoState, ...caso })).toBe(inerte);
  });
});
