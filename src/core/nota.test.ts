/*
 * Checks that a rating is written with a decimal comma and one or two decimals, and that a value
 * which is no number gives null.
 */
import { formatarNota, valorNota } from './nota';

describe('formatarNota', () => {
  // 4.999 becomes 500 hundredths, hence "5,0"; 4.05 leaves a remainder of 5, padded to "05".
  test.each([
    ['a text with a point', '4.5', '4,5'],
    ['two decimals kept', '4.25', '4,25'],
    ['two decimals as a number', 4.25, '4,25'],
    ['a whole number', 4, '4,0'],
    ['a whole text', '4.0', '4,0'],
    ['a trailing zero dropped', '4.50', '4,5'],
    ['rounded to the hundredth', '3.456', '3,46'],
    ['rounded up to the next whole', 4.999, '5,0'],
    ['a comma already', '3,8', '3,8'],
    ['zero', 0, '0,0'],
    ['blanks around it', ' 4.7 ', '4,7'],
    ['a single decimal digit', '4.05', '4,05'],
  ])('%s: %p reads %p', (_caso, nota, texto) => {
    expect(formatarNota(nota)).toBe(texto);
  });

  test.each([[null], [undefined], [''], ['   '], ['abc'], [NaN], [{}]])('%p is no rating', (nota) => {
    expect(formatarNota(nota)).toBeNull();
    expect(valorNota(nota)).toBeNull();
  });
});
