/*
 * Checks that ids match by exact text, so 12 equals '12' but not '012', that missing or empty ids
 * match nothing, and that argument order is irrelevant.
 */
import { mesmoId } from './ids';

describe('mesmoId', () => {
  it.each([
    [12, 12, true],
    [12, '12', true],
    ['12', 12, true],
    ['12', '12', true],
    [12, 13, false],
    [12, '12 ', false],
    [12, '012', false],
    [0, '0', true],
    [0, '', false],
    ['', '', false],
    [null, null, false],
    [undefined, undefined, false],
    [null, 'null', false],
    [undefined, 'undefined', false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(mesmoId(a, b)).toBe(same);
    expect(mesmoId(b, a)).toBe(same);
  });
});
