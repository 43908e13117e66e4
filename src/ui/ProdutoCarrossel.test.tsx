/*
 * Covers the price block of a product card first as plain data, then as drawn on the card. The
 * table feeds precoCartao number and text amounts in each mix of promotional flag and starting
 * price, and one case first renames the promotion showcase's fields. The rendering cases check
 * that the card passes those texts through unchanged and hands its id to the press handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { camposPrecoVitrinePromocao, precoCartao, ProdutoCarrossel } from './ProdutoCarrossel';

/**
 * Turns the no-break spaces of a formatted amount into plain ones, so the expected texts can be
 * typed with an ordinary blank.
 */
const R = (text: string) => text.replace(/\u00a0/g, ' ');

describe('precoCartao', () => {
  // In the first row valorMinimo 12 is above zero and the product is promotional, so 9.9 becomes
  // the price, 12 the struck-through amount, and preco 30 goes unused. In the last row "0.00"
  // counts as no starting price, so preco 6 is struck through instead.
  it.each([
    ['promotional with a starting price', { produto_promocional: true, valorMinimo: 12, valor_produto_promocao: 9.9, preco: 30 }, 'A partir de: ', 'R$ 9,90', 'R$ 12,00'],
    ['promotional without one', { produto_promocional: true, valorMinimo: 0, valor_produto_promocao: '19.90', preco: '24.5' }, 'Por:', 'R$ 19,90', 'R$ 24,50'],
    ['regular with a starting price', { produto_promocional: false, valorMinimo: '15.5', valor_produto_promocao: 0, preco: 40 }, 'A partir de: ', 'R$ 15,50', null],
    ['regular', { produto_promocional: false, valorMinimo: 0, valor_produto_promocao: 0, preco: 34.5 }, 'Por: ', 'R$ 34,50', null],
    ['regular without a starting price field', { produto_promocional: false, preco: '1234.5' }, 'Por: ', 'R$ 1.234,50', null],
    ['a starting price of "0.00"', { produto_promocional: true, valorMinimo: '0.00', valor_produto_promocao: 5, preco: 6 }, 'Por:', 'R$ 5,00', 'R$ 6,00'],
  ])('%s', (_, produto, rotulo, preco, riscado) => {
    const bloco = precoCartao(produto);
    expect(bloco.rotulo).toBe(rotulo);
    expect(R(bloco.preco)).toBe(preco);
    // Null is kept apart from text because R can only take a string.
    expect(bloco.riscado === null ? null : R(bloco.riscado)).toBe(riscado);
  });

  it('reads the promotion showcase under its own field names', () => {
    const bloco = precoCartao(camposPrecoVitrinePromocao({ produto_id: 1, produto_promocional: true, valor_minimo: 10, preco_promocional: 8, preco: 20 }));
    expect([bloco.rotulo, R(bloco.preco), R(bloco.riscado ?? '')]).toEqual(['A partir de: ', 'R$ 8,00', 'R$ 10,00']);
  });
});

describe('ProdutoCarrossel', () => {
  it('draws the name in capitals on two lines, the label with its blanks, the price and the struck-through former price; a tap gives the id', () => {
    const onPress = jest.fn();
    render(
      <ProdutoCarrossel
        produtoId={101}
        imagem="http://x/p.png"
        nome="Lasanha à Bolonhesa"
        precos={{ produto_promocional: true, valorMinimo: 0, valor_produto_promocao: 29.9, preco: 34.5 }}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('LASANHA À BOLONHESA').props.numberOfLines).toBe(2);
    // The identity normalizer turns off the default trimming; without it "Por:" and "Por: " would
    // look the same to the query.
    expect(screen.getByText('Por:', { normalizer: (t) => t })).toBeTruthy();
    const riscado = screen.getByText(/34,50/);
    expect(StyleSheet.flatten(riscado.props.style).textDecorationLine).toBe('line-through');
    expect(StyleSheet.flatten(screen.getByText(/29,90/).props.style).textDecorationLine).toBeUndefined();
    fireEvent.press(screen.getByTestId('produto-carrossel-101'));
    expect(onPress).toHaveBeenCalledWith(101);
  });

  it('a regular card has no struck-through price', () => {
    render(<ProdutoCarrossel produtoId="7" imagem="" nome={null} precos={{ produto_promocional: false, preco: 10 }} onPress={jest.fn()} />);
    expect(screen.getByText('Por: ', { normalizer: (t) => t })).toBeTruthy();
    // A single match for the currency sign means that only the current price was drawn.
    expect(screen.getAllByText(/R\$/)).toHaveLength(1);
  });
});
