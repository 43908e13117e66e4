/*
 * Checks the two full-list screens, "Combo Cardapio" and "Promo Cardapio", by opening them as real
 * routes with hand-built carousels. Each test builds its products with produto and carrossel,
 * opens the route with abrirRota, and then reads the screen, the navigation state or the recorded
 * requests and events. The list is virtualised, so desenharTudo has to run before rows are counted
 * or a late row is pressed, and it depends on the fake timers that comRelogioFalso installs for
 * the whole block.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CarouselCardapio, ProdutoCarrosselCardapio } from './CardapioTab';
import { navigationRef } from '../core/navigation';
import { analytics } from '../platform/analytics/twin';
import { VISITANTE } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { abrirRota, currentRouteName, stackRouteNames } from '../testing/renderApp';
import { gravarEmCadaTeste } from '../testing/requisicoes';
import { avancar, comRelogioFalso } from '../testing/tempo';

withDevApi();

const { enviadas } = gravarEmCadaTeste();

/**
 * Ids start at 500, so produto(34) has id 534 and price 44. The extra fields are spread last and
 * therefore override any default.
 */
function produto(n: number, extra: Partial<ProdutoCarrosselCardapio> = {}): ProdutoCarrosselCardapio {
  return { produto_id: 500 + n, produto_nome: `Produto ${n}`, imagem: '', descricao: `Descrição ${n}`, produto_promocional: false, valorMinimo: 0, valor_produto_promocao: 0, preco: 10 + n, ...extra };
}

/**
 * The title is a text the screens must not show, because their header title is fixed per route;
 * the first test looks for its absence.
 */
const carrossel = (produtos: ProdutoCarrosselCardapio[]): CarouselCardapio => ({ titulo: 'Não mostrado', banner: 'http://127.0.0.1/banner.png', carousel: produtos });

/** How long a virtualised list waits before it draws its next batch of rows (its default `updateCellsBatchingPeriod`). */
const LOTE_MS = 50;

/**
 * The list is virtualised: give it a viewport tall enough for every row, and
 * let it draw them batch by batch. Runs on fake timers (`comRelogioFalso`).
 */
function desenharTudo() {
  const lista = screen.getByTestId('lista-carrossel-produtos');
  fireEvent(lista, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 100000 } } });
  fireEvent(lista, 'contentSizeChange', 400, 100000);
  // The list draws ten rows first and adds the others in later batches. Each round reports an
  // unchanged scroll position and then lets one batch period pass, so 35 rows need several rounds.
  for (let i = 0; i < 6; i += 1) {
    fireEvent.scroll(lista, {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 400, height: 100000 }, layoutMeasurement: { width: 400, height: 100000 } },
    });
    avancar(LOTE_MS);
  }
}

/**
 * Turns non-breaking spaces into plain ones, so that a formatted price can be compared with a text
 * typed with an ordinary space.
 */
const R = (t: string) => t.replace(/\u00a0/g, ' ');

describe('the full carousel lists', () => {
  comRelogioFalso();

  it.each([
    ['Combo Cardapio', 'Combo de produtos', { combos: carrossel(Array.from({ length: 35 }, (_, i) => produto(i))), nomeRest: 'Cantina', restId: 1 }],
    ['Promo Cardapio', 'Promoções de produtos', { promocoesProdutos: carrossel(Array.from({ length: 35 }, (_, i) => produto(i))), nomeRest: 'Cantina', restId: 1, produtoId: 534 }],
  ] as const)('"%s" shows its title, the hero picture, the name and all 35 rows; a row opens the product, nothing else happens', async (rota, titulo, params) => {
    await abrirRota(VISITANTE, rota, params as never);
    // Both counts are taken once the screen is open, so requests and events from starting the app
    // are left out of the comparison.
    const antes = enviadas.length;
    const eventos = analytics.events.length;
    expect(screen.getByText(titulo)).toBeTruthy();
    expect(screen.queryByText('Não mostrado')).toBeNull();
    expect(screen.getByTestId('lista-carrossel-banner').props.source).toEqual({ uri: 'http://127.0.0.1/banner.png' });
    expect(screen.getByText('Cantina')).toBeTruthy();

    desenharTudo();
    expect(screen.getAllByTestId(/^produto-lista-/)).toHaveLength(35);
    expect(screen.queryByText('Ver mais')).toBeNull();

    // the list asks nothing of the server and sends no event
    expect(enviadas.length).toBe(antes);
    expect(analytics.events.length).toBe(eventos);

    // Product 534 is the last of the 35 rows (500 to 534), so it can be pressed because
    // desenharTudo has drawn the list to its end.
    fireEvent.press(screen.getByTestId('produto-lista-534'));
    expect(currentRouteName()).toBe('Produto');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ produtoId: 534, restId: 1, restNome: 'Cantina' });
    expect(analytics.events.slice(eventos).map((e) => e.event)).not.toContain('Toque no Produto do Cardápio');
  });

  it('rows: the name in capitals, a description only when there is one, the row price line without "Por"', async () => {
    const combos = carrossel([
      produto(1, { descricao: '', produto_promocional: false, valorMinimo: 0, preco: 34.5 }),
      produto(2, { produto_promocional: true, valorMinimo: 12, valor_produto_promocao: 9.9, preco: 30 }),
    ]);
    // The restaurant id is a text here and a number in the other tests; the route takes both.
    await abrirRota(VISITANTE, 'Combo Cardapio', { combos, nomeRest: 'Loja', restId: '7' });

    const primeira = within(screen.getByTestId('produto-lista-501'));
    expect(primeira.getByText('PRODUTO 1')).toBeTruthy();
    expect(primeira.queryByText(/Descrição/)).toBeNull();
    expect(primeira.queryByText(/Por/)).toBeNull();
    expect(R(primeira.getByText(/R\$/).props.children)).toBe('R$ 34,50');

    const segunda = within(screen.getByTestId('produto-lista-502'));
    expect(segunda.getByText('Descrição 2').props.numberOfLines).toBe(2);
    // The default normaliser trims the text, which would lose the space after the colon; the
    // identity function keeps it for an exact match.
    expect(segunda.getByText('A partir de: ', { normalizer: (t) => t })).toBeTruthy();
    // The struck-through amount is valorMinimo (12), not preco (30), and the promotional 9.90
    // stands beside it.
    const riscado = segunda.getByText(/12,00/);
    expect(StyleSheet.flatten(riscado.props.style).textDecorationLine).toBe('line-through');
    expect(segunda.getByText(/9,90/)).toBeTruthy();
  });

  it('the back arrow goes back one screen; a list opened without a carousel is empty', async () => {
    await abrirRota(VISITANTE, 'Promo Cardapio', { promocoesProdutos: undefined, nomeRest: 'Loja', restId: 1 });
    expect(screen.queryAllByTestId(/^produto-lista-/)).toHaveLength(0);
    // The stack is copied before the press, since the expected result is that same stack without
    // its last route.
    const pilha = stackRouteNames();
    fireEvent.press(screen.getByTestId('botao-voltar'));
    expect(stackRouteNames()).toEqual(pilha.slice(0, -1));
  });
});
