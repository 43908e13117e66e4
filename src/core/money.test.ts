/*
 * Pins how amounts in reais become whole centavos, how those are added and averaged, and how they
 * are written as pt-BR currency. What is no number reads as null, not 0.
 */
import { centavos, formatarCentavos, formatarReais, mediaCentavos, naoNegativo, reais } from './money';

describe('money', () => {
  it.each([
    [14.7, 1470],
    ['1.10', 110],
    ['15,80', 1580],
    [0.1 + 0.2, 30],
    ['', null],
    ['Entrega grátis', null],
    [null, null],
  ])('reads %p as %p centavos', (value, expected) => {
    expect(centavos(value)).toBe(expected);
  });

  it('adds in centavos: 14,70 + 1,10 is exactly 15,80', () => {
    expect(centavos(14.7)! + centavos(1.1)!).toBe(centavos(15.8));
    expect(reais(1470 + 110)).toBe(15.8);
  });

  // 201 / 2 is 100.5 and gives 101; 301 / 3 is 100.33 and gives 100. An empty list gives 0 instead
  // of dividing by zero.
  it.each([
    [[1000, 1500], 1250],
    [[100, 100, 101], 100],
    [[100, 101], 101],
    [[], 0],
  ])('the mean of %p is %p, rounded half up', (amounts, expected) => {
    expect(mediaCentavos(amounts)).toBe(expected);
  });

  it('shows pt-BR currency and keeps a total from going below zero', () => {
    expect(formatarCentavos(750).replace(/\s/g, ' ')).toBe('R$ 7,50');
    expect(formatarReais('1234.5').replace(/\s/g, ' ')).toBe('R$ 1.234,50');
    expect(naoNegativo(-5)).toBe(0);
  });

  // Both routes are covered: 999_999_999_999_999 is the largest amount written directly, while
  // MAX_SAFE_INTEGER, 12.5 and NaN go to Intl.
  it.each([0, -0, 1, 5, 10, 99, 100, 750, 1250, -1250, 99_999, 100_000, 123_456_789, -123_456_789, 100_000_000_000, 999_999_999_999_999, -999_999_999_999_999, Number.MAX_SAFE_INTEGER, 12.5, NaN])(
    'writes %p centavos exactly as Intl writes the amount',
    (amount) => {
      const intl = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
      expect(formatarCentavos(amount)).toBe(intl.format(amount / 100));
    },
  );
});
