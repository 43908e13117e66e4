/*
 * Tests the rule that turns a score into five star kinds, then counts the stars the component
 * draws for it. The rule is checked on numbers, texts, absent values and a score above the range.
 */
import { render, screen } from '@testing-library/react-native';

import { estrelasDe, StarsAvaliation } from './StarsAvaliation';

const C = 'cheia';
const M = 'meia';
const V = 'vazia';

describe('estrelasDe', () => {
  // Only the first decimal digit decides the half: 4.49 has a 4 and gives none, while 4.95 has a 9
  // and gives a half, not a fifth full star.
  it.each([
    [5, [C, C, C, C, C]],
    [4.5, [C, C, C, C, M]],
    [4.95, [C, C, C, C, M]],
    [4.49, [C, C, C, C, V]],
    [4.05, [C, C, C, C, V]],
    [3.7, [C, C, C, M, V]],
    ['3.2', [C, C, C, V, V]],
    ['3.8', [C, C, C, M, V]],
    [4.25, [C, C, C, C, V]],
    [0.5, [M, V, V, V, V]],
    [0, [V, V, V, V, V]],
    [7, [C, C, C, C, C]],
    ['4.0', [C, C, C, C, V]],
    ['4,5', [V, V, V, V, V]],
    [null, [V, V, V, V, V]],
    [undefined, [V, V, V, V, V]],
  ])('%p draws %p', (star, stars) => {
    expect(estrelasDe(star)).toEqual(stars);
  });
});

describe('StarsAvaliation', () => {
  it.each([
    [4.5, true, 4, 1, 0],
    ['3.2', false, 3, 0, 2],
  ])('%p (big %p) draws %p full, %p half and %p empty stars', (star, isBigStar, full, half, empty) => {
    // The orderId is passed to show that it has no effect on the drawing.
    render(<StarsAvaliation star={star} isBigStar={isBigStar} orderId="ignored" />);
    expect(screen.queryAllByTestId('estrela-cheia')).toHaveLength(full);
    expect(screen.queryAllByTestId('estrela-meia')).toHaveLength(half);
    expect(screen.queryAllByTestId('estrela-vazia')).toHaveLength(empty);
  });
});
