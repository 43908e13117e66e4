/*
 * Checks the label flag, the price and the struck-through price that precoLinha derives from a
 * product's fields.
 */
import { precoLinha } from './PrecoLinha';

/**
 * Turns non-breaking spaces into plain ones, so the expected prices can be typed normally; null
 * passes through.
 */
const R = (text: string | null) => (text === null ? null : text.replace(/\u00a0/g, ' '));

// A starting price above 0 takes the place of `preco`: the first row strikes out 12, not 30.
describe('precoLinha (menu rows and the carousel lists: no "Por" label)', () => {
  it.each([
    ['promotional with a starting price', { produto_promocional: true, valorMinimo: 12, valor_produto_promocao: 9.9, preco: 30 }, true, 'R$ 9,90', 'R$ 12,00'],
    ['promotional', { produto_promocional: true, valorMinimo: 0, valor_produto_promocao: 19.9, preco: 24.5 }, false, 'R$ 19,90', 'R$ 24,50'],
    ['regular with a starting price', { produto_promocional: false, valorMinimo: '15.5', preco: 40 }, true, 'R$ 15,50', null],
    ['regular', { produto_promocional: false, valorMinimo: 0, preco: 34.5 }, false, 'R$ 34,50', null],
  ])('%s', (_, produto, aPartirDe, preco, riscado) => {
    const linha = precoLinha(produto);
    expect(linha.aPartirDe).toBe(aPartirDe);
    expect(R(linha.preco)).toBe(preco);
    expect(R(linha.riscado)).toBe(riscado);
  });
});
