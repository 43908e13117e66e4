/*
 * Runs the cart screen inside the whole rendered app: a cart state goes in preloaded, buttons are
 * pressed, and the outcome is read from the store, the current route and the analytics events. The
 * cart opens above the restaurant page, which stays mounted, so queries go through a helper
 * limited to the cart screen. Opening the screens sends requests that can change the cart, so the
 * setup waits for them to end before a test acts, and the cleanup waits again before it restores
 * the mocks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { initialCarrinhoState, type AdicionalEscolhido, type CarrinhoState, type ItemCarrinho, type ItemCarrinhoCurto } from './carrinhoSlice';
import { navigationRef, openRoute, rootNavigation } from '../core/navigation';
import type { RootState } from '../core/store';
import { analytics } from '../platform/analytics/twin';
import { itensDoCarrinho, linhaDoCarrinho } from '../testing/carrinho';
import { ANA, sessaoAna } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { currentRouteName, renderApp, resetPlatform, storedSession } from '../testing/renderApp';
import { semEspacoDuro, textoDosFilhos } from '../testing/textos';

withDevApi();

/**
 * Builds one unit of an add-on. An item taken three times is three such entries in a line's flat
 * list, and one entry with a quantity of 3 in its grouped form.
 */
function unidade(itemId: number, itemNome: string, nomeGroup: string): AdicionalEscolhido {
  return { id: `u-${itemId}-${Math.random()}`, idGroup: 1, tipoGroup: 5, nomeGroup, tipoCobranca: '', obrigatorio: false, itemId, itemNome, itemValor: 0 };
}

const molho7 = unidade(7, 'Alho', 'Molhos');
const molho12 = unidade(12, 'Pimenta', 'Molhos');
const borda3 = unidade(3, 'Catupiry', 'Bordas');

/**
 * Holds the same choice in both forms. The flat list runs 12, 3, 12, 7, 12 in the order of
 * choosing; grouped, that is one of item 3 under "Bordas", and one of item 7 and three of item 12
 * under "Molhos".
 */
const LASANHA: ItemCarrinho = linhaDoCarrinho({
  id: 'linha-lasanha',
  produto_id: 101,
  nomeProduto: 'Lasanha à Bolonhesa',
  descricaoProduto: 'Massa fresca e molho da casa',
  adicionais: {
    Bordas: [{ ...borda3, quantidade: 1 }],
    Molhos: [
      { ...molho7, quantidade: 1 },
      { ...molho12, quantidade: 3 },
    ],
  },
  adicionaisEditar: [molho12, borda3, molho12, molho7, molho12],
  precoProduto: 14.7,
});

/**
 * Fields not named here come from the lasagne line. The product id is text on this line and a
 * number on the other, so the screen has to cope with both.
 */
const REFRI: ItemCarrinho = {
  ...LASANHA,
  id: 'linha-refri',
  produto_id: '104',
  nomeProduto: 'Refrigerante',
  descricaoProduto: '',
  adicionais: {},
  adicionaisEditar: [],
  quantidadeProd: 2,
  precoProduto: 1.1,
};

/**
 * Unless a test overrides it, this cart holds three units worth 14.70 + 2 × 1.10 = 16.90, at step
 * 1.
 */
function cart(over: Partial<CarrinhoState> = {}): CarrinhoState {
  return {
    ...initialCarrinhoState,
    carrinho: [LASANHA, REFRI],
    etapa: 1,
    restIdCarrinho: 1,
    restNomeCarrinho: 'Cantina Bella Napoli',
    restNotaCarrinho: '4.5',
    ...over,
  };
}

function preloaded(carrinho: CarrinhoState): Partial<RootState> {
  // Slices left out start from their own initial state. The user is signed in from the first
  // render, matching the session that beforeEach puts in the storage.
  return { user: sessaoAna(), carrinho };
}

/** Until the requests under way, and those their replies set off, have ended. */
const settle = () => esperarRequisicoes();

/** The signed-in app with the restaurant page and the cart screen above the start screen. */
async function naTelaDoCarrinho(carrinho: CarrinhoState, restId: number | string = 1) {
  const rendered = renderApp(preloaded(carrinho));
  await waitFor(() => expect(currentRouteName()).toBe('Home'));
  // The start screen's requests end before the next screens open, so that their replies do not mix
  // with those of the cart.
  await settle();
  act(() => {
    // The order makes the stack: the restaurant page goes in first and so lies under the cart.
    openRoute(rootNavigation, 'Pagina Restaurante', { restId });
    openRoute(rootNavigation, 'Carrinho', { restId });
  });
  await screen.findByTestId('tela-carrinho');
  await settle();
  return rendered;
}

/** The cart screen only: the restaurant page below it holds a footer of its own. */
const tela = () => within(screen.getByTestId('tela-carrinho'));
/**
 * Reads the text from the element's children and evens out its spaces, so the expected strings can
 * be typed with ordinary ones. A trailing space is kept, which is why the footer strings end in
 * one.
 */
const textoDe = (testID: string) => semEspacoDuro(textoDosFilhos(tela().getByTestId(testID).props.children));

function currentParams() {
  return navigationRef.getCurrentRoute()?.params;
}

beforeEach(() => {
  resetPlatform(storedSession(ANA.id, ANA.token));
});

afterEach(async () => {
  // let the requests of the screens left open finish inside the test
  await settle();
  // Comes after the wait, so that requests still running do not lose their mocks halfway.
  jest.restoreAllMocks();
});

describe('the cart screen, step 1', () => {
  it('shows the lines with their amounts and add-ons, the rating, and recomputes the totals the footer shows', async () => {
    // totals left stale on purpose: the screen recomputes them on focus
    const { store } = await naTelaDoCarrinho(cart({ valorTotalSemEntrega: 0, quantidadeProdutos: 0 }));

    expect(store.getState().carrinho.quantidadeProdutos).toBe(3);
    // toBe allows no tolerance: a floating-point remainder in 14.70 + 2.20 would fail here.
    expect(store.getState().carrinho.valorTotalSemEntrega).toBe(16.9);
    expect(textoDe('footer-valor')).toBe('R$ 16,90 / 3 itens ');
    expect(textoDe('footer-rotulo')).toBe('Valor total sem entrega');
    expect([textoDe('valor-item-0'), textoDe('valor-item-1')]).toEqual(['R$ 14,70', 'R$ 2,20']);
    expect(tela().getByText('LASANHA À BOLONHESA')).toBeTruthy();
    expect(textoDe('nota-restaurante')).toBe('4,5');

    // add-on groups in their order, entries in ascending item id; no box for a line without add-ons
    const box = within(tela().getByTestId('adicionais-0'));
    // The pattern picks the group titles and the "3x ..." entries in the order they are drawn, so
    // the comparison covers order as well as text. Item 7 comes before item 12, although 12 was
    // chosen first.
    expect(box.getAllByText(/^(Bordas|Molhos|\dx .*|\d+x .*)$/).map((n) => textoDosFilhos(n.props.children))).toEqual([
      'Bordas',
      '1x Catupiry',
      'Molhos',
      '1x Alho',
      '3x Pimenta',
    ]);
    expect(tela().queryByTestId('adicionais-1')).toBeNull();

    // Takes the last screen event, since screens opened earlier may have sent theirs. The insert
    // id differs from run to run, so only its shape is checked.
    expect(analytics.named('Acesso à Tela').at(-1)?.properties).toEqual({
      $insert_id: expect.stringMatching(/^\d\d-\d\d$/),
      nome_tela: 'Carrinho Etapa 1 - Produtos',
      restaurante_id: 1,
      cliente_id: ANA.id,
    });
  });

  it('plus and minus change one line; the footer follows; minus on the last unit of the last line empties the cart and returns to the restaurant', async () => {
    const { store } = await naTelaDoCarrinho(cart({ carrinho: [LASANHA, REFRI] }), '1');

    fireEvent.press(tela().getByTestId('mais-1'));
    // The second line goes from two units to three: 14.70 + 3 × 1.10 = 18.00 for four items, and
    // the first line keeps its single unit.
    expect(textoDe('footer-valor')).toBe('R$ 18,00 / 4 itens ');
    expect(textoDe('valor-item-1')).toBe('R$ 3,30');
    expect(textoDe('quantidade-0')).toBe('1');

    // one unit of the lasagne: minus drops the line
    fireEvent.press(tela().getByTestId('menos-0'));
    // With the lasagne gone the other line moves up to index 0, so the presses that follow use
    // "menos-0" for it.
    expect(store.getState().carrinho.carrinho.map((l) => l.id)).toEqual(['linha-refri']);
    expect(textoDe('footer-valor')).toBe('R$ 3,30 / 3 itens ');

    // Two presses bring three units down to one, where the footer changes to the singular "item".
    for (let i = 0; i < 2; i++) fireEvent.press(tela().getByTestId('menos-0'));
    expect(textoDe('footer-valor')).toBe('R$ 1,10 / 1 item ');
    // Dropping one line while another remains does not count as clearing the cart, so no event has
    // been sent so far.
    expect(analytics.named('Limpar Carrinho')).toHaveLength(0);

    fireEvent.press(tela().getByTestId('menos-0'));
    expect(currentRouteName()).toBe('Pagina Restaurante');
    // The id is the text '1' given to the route, not the number 1 held in the cart: this way out
    // returns to where the customer came from.
    expect(currentParams()).toEqual({ restId: '1' });
    expect(store.getState().carrinho).toEqual(initialCarrinhoState);
    expect(analytics.named('Limpar Carrinho')).toHaveLength(1);
  });

  // The two minimums sit on either side of the limit for a total of 15.80: an equal total passes,
  // and 15.81 is one centavo too much.
  it.each([
    ['a total equal to the minimum shows no box and lets "Continuar" go on', 15.8, false],
    ['one centavo below shows the box and makes "Continuar" inert', 15.81, true],
  ])('%s', async (_name, minimo, inerte) => {
    // 14,70 + 1,10 is 15,80 exactly
    const fetchSpy = jest.spyOn(global, 'fetch');
    const { store } = await naTelaDoCarrinho(cart({ carrinho: [LASANHA, { ...REFRI, quantidadeProd: 1 }], restValorMinimo: minimo }));
    // The comparison with the minimum rests on this exact value; a sum left a hair under 15.80 by
    // floating point would wrongly count as below the limit.
    expect(store.getState().carrinho.valorTotalSemEntrega).toBe(15.8);

    if (inerte) {
      expect(semEspacoDuro(textoDosFilhos(within(tela().getByTestId('pedido-minimo')).getByText(/O pedido mínimo/).props.children))).toBe(
        'O pedido mínimo dessa loja é de R$ 15,81 sem contar a taxa de entrega.',
      );
    } else {
      expect(tela().queryByTestId('pedido-minimo')).toBeNull();
    }
    // The button is busy while the screen's own work runs, so pressing before that ends would say
    // nothing about the minimum.
    await waitFor(() => expect(tela().getByTestId('footer-continuar').props.accessibilityState.busy).toBe(false));
    // Forgets the requests made while opening, so that only those set off by the press are
    // counted.
    fetchSpy.mockClear();
    fireEvent.press(tela().getByTestId('footer-continuar'));
    const validacoes = () => fetchSpy.mock.calls.filter(([url]) => String(url).includes('/cart/validate/'));
    // Needed in the inert case too: without the wait, a count of zero could merely mean that the
    // request had not left yet.
    await settle();
    expect(validacoes()).toHaveLength(inerte ? 0 : 1);
    if (inerte) expect(analytics.events.filter((e) => e.event !== 'Acesso à Tela')).toEqual([]);
    if (inerte) expect(tela().getByTestId('footer-continuar').props.accessibilityState.disabled).toBe(true);
  });

  it('"Editar Item" marks the line, hands its add-ons and quantity over and opens "Produto" with the line\'s record', async () => {
    // The lasagne stands second and has two units, so neither the index nor the quantity can match
    // by being a default.
    const { store } = await naTelaDoCarrinho(cart({ carrinho: [REFRI, { ...LASANHA, quantidadeProd: 2 }] }));
    // what the product screen finds when it opens, before it takes the hand-over
    let entregue: Pick<CarrinhoState, 'adicionaisEdicao' | 'quantidadeEdicao'> | null = null;
    // The product screen takes the hand-over out of the store as it opens, so reading it after the
    // press would be too late. The subscriber keeps the first state in which both the edit flag
    // and a quantity are set.
    const unsubscribe = store.subscribe(() => {
      const c = store.getState().carrinho;
      if (c.editarProduto && c.quantidadeEdicao > 0) entregue ??= { adicionaisEdicao: c.adicionaisEdicao, quantidadeEdicao: c.quantidadeEdicao };
    });

    fireEvent.press(tela().getByTestId('editar-item-1'));
    unsubscribe();

    expect(currentRouteName()).toBe('Produto');
    expect(currentParams()).toEqual({ produtoId: 101, restId: 1, restNome: 'Cantina Bella Napoli' });
    const c = store.getState().carrinho;
    expect(itensDoCarrinho(c.carrinho).map((l) => l.editar)).toEqual([false, true]);
    expect([c.editarProduto, c.indexCarrinho]).toEqual([true, 1]);
    // What is handed over is the flat list of units, in the order of choosing, not the grouped
    // form the cart displays.
    expect(entregue).toEqual({ adicionaisEdicao: LASANHA.adicionaisEditar, quantidadeEdicao: 2 });
    expect(analytics.named('Editar Item do Carrinho')).toEqual([{ event: 'Editar Item do Carrinho', properties: { produto_id: 101 } }]);
  });

  it('"Limpar" empties the cart and returns to the restaurant of the route, sending "Limpar Carrinho" twice', async () => {
    const { store } = await naTelaDoCarrinho(cart({ restIdCarrinho: 1 }), '1');
    fireEvent.press(tela().getByTestId('botao-limpar'));
    expect(currentRouteName()).toBe('Pagina Restaurante');
    expect(currentParams()).toEqual({ restId: '1' });
    expect(store.getState().carrinho).toEqual(initialCarrinhoState);
    // One press of this button counts as two events, whereas taking away the last unit with minus
    // counts as one.
    expect(analytics.named('Limpar Carrinho')).toHaveLength(2);
  });

  it.each([
    ['"Ver restaurante" opens the cart\'s restaurant and says so', 'Ver restaurante', [{ event: 'Ver Restaurante', properties: { restaurante_id: 1 } }]],
    ['"Adicionar Item" of the minimum-order box opens it without an event', 'Adicionar Item', []],
  ])('%s', async (_name, texto, eventos) => {
    // A minimum of 100 against a total of 16.90 brings up the minimum-order box, which holds the
    // "Adicionar Item" button.
    await naTelaDoCarrinho(cart({ restValorMinimo: 100 }), '1');
    fireEvent.press(tela().getByText(texto));
    expect(currentRouteName()).toBe('Pagina Restaurante');
    // Here the id is the cart's number 1, although the route was opened with the text '1'.
    expect(currentParams()).toEqual({ restId: 1 });
    expect(analytics.named('Ver Restaurante')).toEqual(eventos);
  });
});

describe('a short line of the fixed-product screen', () => {
  // This form names its product id produtoId and has only a flat list of add-on units, with no
  // grouped form and no separate list for editing.
  const CURTA: ItemCarrinhoCurto = {
    id: 'linha-curta',
    produtoId: 43694,
    nomeProduto: 'Marmita Monte a Sua',
    descricaoProduto: '',
    imgProduto: '',
    adicionais: [molho12, molho7, molho12],
    quantidadeProd: 2,
    precoProduto: 22,
  };

  it('is listed like any line, its add-ons grouped, and opens for editing in the form of the others', async () => {
    const { store } = await naTelaDoCarrinho(cart({ carrinho: [CURTA, REFRI] }));
    expect(textoDe('valor-item-0')).toBe('R$ 44,00');
    // 2 × 22.00 + 2 × 1.10 = 46.20, for two units on each line.
    expect(textoDe('footer-valor')).toBe('R$ 46,20 / 4 itens ');
    const box = within(tela().getByTestId('adicionais-0'));
    // Grouping happens for display: the units 12, 7, 12 become one of item 7 and two of item 12.
    expect(box.getAllByText(/^(Molhos|\d+x .*)$/).map((n) => textoDosFilhos(n.props.children))).toEqual(['Molhos', '1x Alho', '2x Pimenta']);

    // what the product screen finds when it opens, before it takes the hand-over
    let entregue: Pick<CarrinhoState, 'adicionaisEdicao' | 'quantidadeEdicao'> | null = null;
    const unsubscribe = store.subscribe(() => {
      const c = store.getState().carrinho;
      if (c.editarProduto && c.quantidadeEdicao > 0) entregue ??= { adicionaisEdicao: c.adicionaisEdicao, quantidadeEdicao: c.quantidadeEdicao };
    });
    fireEvent.press(tela().getByTestId('editar-item-0'));
    unsubscribe();

    expect(currentRouteName()).toBe('Produto');
    expect(currentParams()).toEqual({ produtoId: 43694, restId: 1, restNome: 'Cantina Bella Napoli' });
    expect(entregue).toEqual({ adicionaisEdicao: CURTA.adicionais, quantidadeEdicao: 2 });
    const c = store.getState().carrinho;
    // Opening it for editing rewrites the line in the store in the longer form, with produto_id
    // and adicionaisEditar, under the same line id.
    expect(c.carrinho[0]).toMatchObject({ id: 'linha-curta', produto_id: 43694, adicionaisEditar: CURTA.adicionais, editar: true });
    // the product screen knows it edits that line
    expect(c).toMatchObject({ editarProduto: true, indexCarrinho: 0 });
  });
});

describe('the back arrow', () => {
  // Builds the event expected from the back arrow; "extra" holds what only some steps add. Inside
  // it "tela" is the screen name in the event and hides the query helper of that name.
  const voltar = (tela: string, extra: Record<string, unknown> = {}) => ({
    event: 'Voltar à Tela Anterior',
    properties: { tela_atual: tela, restaurante_id: 1, cliente_id: ANA.id, ...extra },
  });

  it.each<[string, Partial<CarrinhoState>, Partial<CarrinhoState>]>([
    // step 2's own answer for the Cantina sets its fee, as the server sends it
    ['step 2 to 1', { etapa: 2, taxaDeEntrega: 5.5 }, { etapa: 1 }],
    ['step 3 to 2', { etapa: 3 }, { etapa: 2 }],
    ['step 5 to 4', { etapa: 5 }, { etapa: 4 }],
  ])('%s', async (_name, antes, depois) => {
    const { store } = await naTelaDoCarrinho(cart(antes));
    const etapa = antes.etapa!;
    fireEvent.press(tela().getByTestId('botao-voltar'));
    expect(store.getState().carrinho).toMatchObject(depois);
    const telas: Record<number, ReturnType<typeof voltar>> = {
      2: voltar('Carrinho Etapa 2 - Entrega ou Retirada', { taxa_entrega: '7.50' }),
      3: voltar('Carrinho Etapa 3 - Resumo + Cupom'),
      5: voltar('Carrinho Etapa 5 - Resumo do Pedido'),
    };
    // Exactly one event per press, and it names the step being left, not the one arrived at.
    expect(analytics.named('Voltar à Tela Anterior')).toEqual([telas[etapa]]);
    // Steps are a number in the cart state and not routes of their own, so going back between them
    // stays on the same screen.
    expect(currentRouteName()).toBe('Carrinho');
  });

  it('step 1 opens the cart\'s restaurant and leaves the step at 1', async () => {
    const { store } = await naTelaDoCarrinho(cart({ restIdCarrinho: 1 }), 1);
    fireEvent.press(tela().getByTestId('botao-voltar'));
    expect(currentRouteName()).toBe('Pagina Restaurante');
    expect(currentParams()).toEqual({ restId: 1 });
    expect(analytics.named('Voltar à Tela Anterior')).toEqual([voltar('Carrinho Etapa 1 - Produtos')]);
    // Leaving by the arrow keeps both lines, unlike "Limpar", which also ends on the restaurant
    // page.
    expect(store.getState().carrinho.carrinho).toHaveLength(2);
  });

  it('at step 4 in the card brands, three taps lead to the methods paid on delivery, the online methods, then step 3', async () => {
    const { store } = await naTelaDoCarrinho(cart({ etapa: 4, screenPagamento: 2, screenPagOnline: false, tipoPagamento: 'card', tipo_pagamento_id: 7, cartoesSelecionados: [{ id: 1, nome: 'Visa', tipo: 'credito' }] }));
    // Holds the step, the payment page and the online flag as they stand after each tap.
    const passos: [number, number, boolean][] = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.press(tela().getByTestId('botao-voltar'));
      const c = store.getState().carrinho;
      passos.push([c.etapa, c.screenPagamento, c.screenPagOnline]);
    }
    // The first tap takes the payment page from 2 to 1, the second turns the online flag on, and
    // only the third lowers the step to 3, leaving the other two values as they were.
    expect(passos).toEqual([
      [4, 1, false],
      [4, 1, true],
      [3, 1, true],
    ]);
    // Three taps leave a single event in all, so moving between the payment pages does not send
    // one per tap.
    expect(analytics.named('Voltar à Tela Anterior')).toEqual([
      voltar('Carrinho Etapa 4 - Forma de Pagamento', { forma_pagamento_escolhida: 'offline_cartao' }),
    ]);
  });
});
