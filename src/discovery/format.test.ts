/*
 * Checks the rating, delivery time and delivery fee texts of the restaurant cards for values that
 * arrive as numbers, as numeric text or blank. It also holds the rating writers of the other lists
 * to the same form.
 */
import { notaUmaDecimal, textoNotaBusca } from './busca/textos';
import { linhaAvaliacao } from './compacta/cartao';
import { formatarReais, taxaEntrega, textoAvaliacao, textoTempoEntrega } from './format';

/** Intl puts a no-break space between the sign and the amount. */
const brl = (text: string) => text.replace(' ', '\u00a0');

describe('the card texts', () => {
  // Zero in any form, blank and missing all mean "not rated". The trailing space belongs to the
  // expected text.
  it.each([
    [0, 'Pizza', 'Sem avaliações • Pizza '],
    ['0', 'Pizza', 'Sem avaliações • Pizza '],
    ['0.0', 'Pizza', 'Sem avaliações • Pizza '],
    ['', 'Pizza', 'Sem avaliações • Pizza '],
    [undefined, 'Pizza', 'Sem avaliações • Pizza '],
    ['4.5', 'Pizza', '4,5 • Pizza '],
    [4.5, 'Pizza', '4,5 • Pizza '],
    ['4.25', 'Árabe', '4,25 • Árabe '],
    ['5', 'Lanches', '5,0 • Lanches '],
  ])('rating %p with cuisine %p reads %p', (nota, cozinha, expected) => {
    expect(textoAvaliacao(nota, cozinha)).toBe(expected);
  });

  // the start screen, the search rows, the search's dish groups and the filter results write one rating alike
  it.each([
    ['4.25', '4,25'],
    [4.25, '4,25'],
    ['4.5', '4,5'],
    [4, '4,0'],
    ['3.80', '3,8'],
  ])('rating %p reads %p on every list', (nota, escrita) => {
    // The first three functions return the whole row, while notaUmaDecimal returns only the
    // rating, so the template adds the rest before the four are compared. For example, 4 must give
    // "4,0 • Pizza " four times.
    expect([textoAvaliacao(nota, 'Pizza'), textoNotaBusca(nota, 'Pizza'), linhaAvaliacao(nota, 'Pizza'), `${notaUmaDecimal(nota)} • Pizza `]).toEqual(
      Array(4).fill(`${escrita} • Pizza `),
    );
  });

  // A blank fee counts as zero and so reads as free, just as 0 and '0.00' do.
  it.each([
    [0, { gratis: true, texto: 'Entrega grátis ' }],
    ['0', { gratis: true, texto: 'Entrega grátis ' }],
    ['0.00', { gratis: true, texto: 'Entrega grátis ' }],
    ['', { gratis: true, texto: 'Entrega grátis ' }],
    [7.5, { gratis: false, texto: brl('R$ 7,50') }],
    ['7.50', { gratis: false, texto: brl('R$ 7,50') }],
    [5, { gratis: false, texto: brl('R$ 5,00') }],
    [2.99, { gratis: false, texto: brl('R$ 2,99') }],
    [1234.5, { gratis: false, texto: brl('R$ 1.234,50') }],
  ])('delivery fee %p', (valor, expected) => {
    expect(taxaEntrega(valor)).toEqual(expected);
  });

  // A closed restaurant's time is left out entirely, even when one is given.
  it.each([
    [true, '40-50 min', '40-50 min • '],
    [false, '40-50 min', ' Fechado • '],
  ])('open %p with time %p reads %p', (aberto, tempo, expected) => {
    expect(textoTempoEntrega(aberto, tempo)).toBe(expected);
  });

  it('rounds a fee to the centavo and shows a fee that is no number as it came', () => {
    // In binary floating point this sum is 0.30000000000000004, so the expected text depends on
    // rounding.
    expect(formatarReais(0.1 + 0.2)).toBe(brl('R$ 0,30'));
    expect(formatarReais('a combinar')).toBe('a combinar');
  });
});
