/*
 * Drives the menu tab through the whole restaurant page, with a development API behind it and a
 * recorder for requests and log lines. The tests edit the in-memory data before opening the page,
 * then look at the requests sent, the rows drawn, the route reached and the analytics events.
 * Because the lists are virtualised, tests that need every row or card first enlarge the viewport
 * with desenharTudo, which depends on fake timers. Leaving the page and coming back is the way to
 * trigger a reload, since the menu is requested on focus.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { CarouselCardapio } from './CardapioTab';
import { MARCA_CARDAPIO } from './CardapioTab';
import { navigationRef } from '../core/navigation';
import type { AppStore } from '../core/store';
import { analytics } from '../platform/analytics/twin';
import { clienteLogado, VISITANTE } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { abrirPagina, carrinhoDe } from '../testing/paginaRestaurante';
import { esperarRequisicoes } from '../testing/rede';
import { currentRouteName } from '../testing/renderApp';
import { gravarEmCadaTeste } from '../testing/requisicoes';
import { avancar, comRelogioFalso } from '../testing/tempo';

const api = withDevApi();

const { enviadas, log: logSpy } = gravarEmCadaTeste();

/**
 * The id goes into the path as text, so menus(5) also finds the requests of a page opened with
 * '5'.
 */
const menus = (restId: number | string) => enviadas.filter((e) => e.path === `/restaurante/cozinhas/${restId}/0`);
/**
 * Turns no-break spaces into ordinary ones, so a formatted price can be compared with a literal
 * such as 'R$ 36,90'.
 */
const R = (t: unknown) => String(t).replace(/\u00a0/g, ' ');
/**
 * Text queries trim and collapse white space by default. This identity normalizer keeps it, which
 * the search for 'Por: ' with its trailing space needs.
 */
const exato = { normalizer: (t: string) => t };

/** How long a virtualised list waits before it draws its next batch of rows (its default `updateCellsBatchingPeriod`). */
const LOTE_MS = 50;

/**
 * The lists are virtualised: give one a viewport tall enough for every row
 * and let it draw them batch by batch. Runs on fake timers (`comRelogioFalso`).
 */
function desenharTudo(testID: string, horizontal = false) {
  const lista = screen.getByTestId(testID);
  // Only the scrolling axis gets the huge size: the width for a carousel, the height for the menu.
  const grande = { width: horizontal ? 100000 : 400, height: horizontal ? 400 : 100000 };
  fireEvent(lista, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...grande } } });
  // On the menu list this event also reaches the tab's own size handler, so it can set the
  // performance mark.
  fireEvent(lista, 'contentSizeChange', grande.width, grande.height);
  // Each pass reports a scroll at offset 0 and lets one batch interval go by. The eight passes
  // move the fake clock by 400 ms, which counts for any other timer that is running.
  for (let i = 0; i < 8; i += 1) {
    fireEvent.scroll(lista, { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: grande, layoutMeasurement: grande } });
    avancar(LOTE_MS);
  }
}

/** Leaves for another screen and comes back, which reloads the menu. */
async function voltarParaPagina() {
  // The two moves have separate act calls so that the loss of focus takes effect before the focus
  // returns. Batched together, they might never run the focus effect again.
  act(() => navigationRef.navigate('Busca'));
  act(() => navigationRef.goBack());
  await esperarRequisicoes();
}

describe('the menu request', () => {
  it('goes out with the session token and the current address without its postal code, the state by its abbreviation', async () => {
    const ana = clienteLogado(api, 101);
    await abrirPagina(ana, 1);
    const [menu] = menus(1);
    expect(menu).toMatchObject({ method: 'POST', authorization: ana.token });
    // Comparing the raw text fixes the order of the keys as well as their values, since
    // JSON.stringify writes keys in insertion order.
    expect(menu.rawBody).toBe(
      JSON.stringify({ rua: ana.userRua, numero: ana.userNumero, bairro: ana.userBairro, cidade: ana.userCidade, cidade_id: ana.userCidadeId, estado: 'MG' }),
    );
    expect(menu.body).not.toHaveProperty('cep');
  });

  it("a visitor's carries the city's default address and an empty Authorization", async () => {
    await abrirPagina(VISITANTE, '5');
    // The array has one element, so this also proves that opening the page sends a single menu
    // request. The hasAuthorization flag tells an empty header from an absent one.
    expect(menus(5)).toEqual([
      expect.objectContaining({
        authorization: '',
        hasAuthorization: true,
        body: { rua: 'Praça Sete de Setembro', numero: 1, bairro: 'Centro', cidade: 'Belo Horizonte', cidade_id: 1, estado: 'MG' },
      }),
    ]);
  });

  it('is sent again at every return to the page; the lists stay while it runs', async () => {
    await abrirPagina(VISITANTE, 5);
    expect(screen.getByTestId('produto-cardapio-501')).toBeTruthy();
    act(() => navigationRef.navigate('Busca'));
    act(() => navigationRef.goBack());
    // Checked before waiting for the reply: the spinner and the old rows have to be on screen
    // together.
    expect(screen.getByTestId('cardapio-carregando')).toBeTruthy();
    expect(screen.getByTestId('produto-cardapio-501')).toBeTruthy();
    await esperarRequisicoes();
    expect(menus(5)).toHaveLength(2);
    expect(screen.queryByTestId('cardapio-carregando')).toBeNull();
  });

  it('a refusal is logged and said with "Tentar novamente"; the spinner ends and the lists of the last good reply stay', async () => {
    await abrirPagina(VISITANTE, 5);
    // the restaurant disappears behind the page's back
    const todos = api.current.db.restaurantes;
    api.current.db.restaurantes = todos.filter((r) => r.id !== 5);
    await voltarParaPagina();
    expect(logSpy).toHaveBeenCalledWith('error getCardapio', 'Restaurante não encontrado');
    expect(screen.queryByTestId('cardapio-carregando')).toBeNull();
    expect(screen.getByTestId('cardapio-erro')).toBeTruthy();
    expect(screen.getByTestId('produto-cardapio-501')).toBeTruthy();

    // back again, the next try loads the menu
    api.current.db.restaurantes = todos;
    fireEvent.press(screen.getByTestId('cardapio-erro-tentar'));
    await esperarRequisicoes();
    // Three requests in all: the opening, the return that was refused, and the retry.
    expect(menus(5)).toHaveLength(3);
    expect(screen.queryByTestId('cardapio-carregando')).toBeNull();
    expect(screen.queryByTestId('cardapio-erro')).toBeNull();
  });
});

describe('the menu', () => {
  // desenharTudo moves the clock by hand, so the tests of this block run on fake timers.
  comRelogioFalso();

  it('shows the seed menu: carousels, then each category with its rows, in reply order', async () => {
    await abrirPagina(VISITANTE, 5);
    desenharTudo('cardapio-lista');
    const semente = api.current.db.cardapios.find((c) => c.restaurante_id === 5)!;
    const nome = (id: number) => semente.produtos.find((p) => p.id === id)!.nome.toUpperCase();

    expect(screen.getAllByTestId(/^carrossel-cardapio-/).map((c) => c.props.testID)).toEqual(['carrossel-cardapio-0']);
    expect(within(screen.getByTestId('carrossel-cardapio-0')).getByText('Combos da Vó')).toBeTruthy();

    const titulos = semente.categorias.map((c) => c.titulo);
    titulos.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
    const ordem = screen.getAllByTestId(/^produto-cardapio-/).map((n) => Number(n.props.testID.replace('produto-cardapio-', '')));
    // Flattening the categories' id lists gives the expected order across categories and within
    // each one. Carousel cards do not disturb it, because their test IDs start with
    // "produto-carrossel-".
    expect(ordem).toEqual(semente.categorias.flatMap((c) => c.produtos));
    ordem.forEach((id) => expect(within(screen.getByTestId(`produto-cardapio-${id}`)).getByText(nome(id))).toBeTruthy());
  });

  it('card and row price forms, chips, and rows without a description', async () => {
    const semente = api.current.db.cardapios.find((c) => c.restaurante_id === 5)!;
    const quitanda = semente.produtos.find((p) => p.id === 506)!;
    // Edits the stored product in place before the page opens, so the first reply already carries
    // the chips and the promotional price.
    Object.assign(quitanda, { labelPromocao: 'Oferta', labelNovidade: 'Novidade', produto_promocional: true, valor_produto_promocao: 9.5, valorMinimo: 0 });
    await abrirPagina(VISITANTE, 5);
    desenharTudo('cardapio-lista');

    // a regular card: "Por: " and its price; the same product as a row: the price alone
    const cartao = within(screen.getByTestId('produto-carrossel-508'));
    expect(cartao.getByText('COMBO TROPEIRO + SUCO').props.numberOfLines).toBe(2);
    expect(cartao.getByText('Por: ', exato)).toBeTruthy();
    expect(R(cartao.getByText(/R\$/).props.children)).toBe('R$ 36,90');
    const linha = within(screen.getByTestId('produto-cardapio-508'));
    expect(linha.queryByText(/Por/)).toBeNull();
    expect(linha.getByText('Combo')).toBeTruthy();
    expect(R(linha.getByText(/R\$/).props.children)).toBe('R$ 36,90');
    expect(linha.getByText('Feijão tropeiro e suco de laranja.').props.numberOfLines).toBe(4);

    // a promotional row without a description: the two other chips, the promotional price and the former one
    const promo = within(screen.getByTestId('produto-cardapio-506'));
    expect(promo.getByText('Oferta')).toBeTruthy();
    expect(promo.getByText('Novidade')).toBeTruthy();
    expect(promo.queryByText('Combo')).toBeNull();
    // Order matters here: the promotional price of 9.5 comes first and the regular price follows
    // it.
    expect(promo.getAllByText(/R\$/).map((t) => R(t.props.children))).toEqual(['R$ 9,50', `R$ ${quitanda.preco.toFixed(2).replace('.', ',')}`]);
    // The pattern matches any text that is not empty, so the list is the row's entire wording: the
    // name, two chips and two prices. An empty description that still drew text, or an extra
    // label, would make it longer.
    expect(promo.getAllByText(/./).map((t) => t.props.children)).toEqual(['PÃO DE QUEIJO (6 UNIDADES)', 'Oferta', 'Novidade', expect.anything(), expect.anything()]);
  });

  it.each([
    ['five carousels: the first three show', 2, ['carrossel-cardapio-0', 'carrossel-cardapio-1', 'carrossel-cardapio-2']],
    ['one: one carousel, no empty slots', 5, ['carrossel-cardapio-0']],
    ['none: a blank gap above the categories', 8, []],
  ])('%s', async (_, restId, carrosseis) => {
    await abrirPagina(VISITANTE, restId);
    expect(screen.queryAllByTestId(/^carrossel-cardapio-/).map((c) => c.props.testID)).toEqual(carrosseis);
    // Ties the gap to the carousels in both directions: it is there when no carousel shows and
    // gone as soon as one does.
    expect(screen.queryByTestId('cardapio-vao') !== null).toBe(carrosseis.length === 0);
    if (restId === 2) expect(screen.queryByText('Bebidas geladas')).toBeNull();
  });

  it.each([
    ["this restaurant's cart", 130, 5],
    ["another restaurant's cart", 50, 1],
  ])('ends with a blank space for the cart footer: %s, %p high', async (_, altura, restIdCarrinho) => {
    // The page gets its id as text while the cart is built from a number, so the 130 case also
    // needs the two to be matched across types.
    await abrirPagina(VISITANTE, '5', { carrinho: carrinhoDe(restIdCarrinho) });
    desenharTudo('cardapio-lista');
    expect(screen.getByTestId('cardapio-fim').props.style).toMatchObject({ height: altura });
  });

  it('marks "cardapio-drawn" once its rows are drawn after the reply', async () => {
    const marcas: string[] = [];
    // The cast allows mark to be swapped for a recorder. The performance object is global, so the
    // original goes back in finally even when an expectation fails.
    const perf = performance as { mark?: unknown };
    const original = perf.mark;
    perf.mark = (nome: string) => marcas.push(nome);
    try {
      await abrirPagina(VISITANTE, 5);
      // The reply is in, but no size change has been reported yet, so nothing may be marked.
      expect(marcas).toEqual([]);
      fireEvent(screen.getByTestId('cardapio-lista'), 'contentSizeChange', 400, 2000);
      // A second size change after the same reply, as when further rows are drawn, must not mark
      // again.
      fireEvent(screen.getByTestId('cardapio-lista'), 'contentSizeChange', 400, 2100);
      expect(marcas).toEqual([MARCA_CARDAPIO]);
      // a reload marks again once its rows are drawn
      await voltarParaPagina();
      fireEvent(screen.getByTestId('cardapio-lista'), 'contentSizeChange', 400, 2200);
      expect(marcas).toEqual([MARCA_CARDAPIO, MARCA_CARDAPIO]);
    } finally {
      perf.mark = original;
    }
  });
});

describe('a tap', () => {
  it.each([
    ['on a row', 'produto-cardapio-501', 501],
    ['on a carousel card', 'produto-carrossel-509', 509],
  ])('%s opens "Produto" with the product, the restaurant and its name, then sends its event', async (_, testID, produtoId) => {
    await abrirPagina(VISITANTE, '5');
    fireEvent.press(screen.getByTestId(testID));
    expect(currentRouteName()).toBe('Produto');
    // The restaurant id reaches the product page as it came, here the text '5' and not a number.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ produtoId, restId: '5', restNome: 'Tempero de Vó Comida Mineira' });
    expect(analytics.named('Toque no Produto do Cardápio')).toEqual([{ event: 'Toque no Produto do Cardápio', properties: { produto_id: produtoId } }]);
    // no activity check precedes it
    expect(enviadas.filter((e) => e.path.startsWith('/restaurante/situacao/'))).toEqual([]);
  });
});

describe('"Ver mais"', () => {
  comRelogioFalso();

  // Opens the page and draws one carousel to its end, where the links sit. It is called once per
  // test; a further carousel of the same page is drawn with desenharTudo alone.
  async function verMais(restId: number, slot: number) {
    await abrirPagina(VISITANTE, restId);
    desenharTudo(`carrossel-lista-${slot}`, true);
  }
  const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

  it('shows only past 20 cards: 20 have none, 21 whose last card has both ids have both links', async () => {
    await verMais(3, 0);
    expect(within(screen.getByTestId('carrossel-cardapio-0')).getAllByTestId(/^produto-carrossel-/)).toHaveLength(20);
    expect(screen.queryByTestId('ver-mais-combo-0')).toBeNull();
    // The page is already open, so only the second carousel's list still has to be drawn.
    desenharTudo('carrossel-lista-1', true);
    expect(within(screen.getByTestId('carrossel-cardapio-1')).getAllByTestId(/^produto-carrossel-/)).toHaveLength(21);
    expect(screen.getByTestId('ver-mais-combo-1')).toBeTruthy();
    expect(screen.getByTestId('ver-mais-promo-1')).toBeTruthy();
  });

  it('with a combo id opens "Combo Cardapio" with the first carousel, whole', async () => {
    await verMais(1, 0);
    expect(screen.queryByTestId('ver-mais-promo-0')).toBeNull();
    fireEvent.press(screen.getByTestId('ver-mais-combo-0'));
    expect(currentRouteName()).toBe('Combo Cardapio');
    const combos = params().combos as CarouselCardapio;
    expect(params()).toMatchObject({ nomeRest: 'Cantina Bella Napoli', restId: 1 });
    expect(combos.titulo).toBe('Combos');
    // The route receives all 21 cards, not just those past the limit of 20.
    expect(combos.carousel).toHaveLength(21);
    expect(combos.banner).toMatch(/\/images\/.+\.png$/);
    expect(analytics.named('Toque no Produto do Cardápio')).toEqual([]);
    expect(screen.getAllByText('Combo de produtos').length).toBeGreaterThan(0);
  });

  it('with a promotion id opens "Promo Cardapio" with the second carousel and its last product', async () => {
    await verMais(1, 1);
    fireEvent.press(screen.getByTestId('ver-mais-promo-1'));
    expect(currentRouteName()).toBe('Promo Cardapio');
    const promos = params().promocoesProdutos as CarouselCardapio;
    expect(promos.titulo).toBe('Promoções');
    expect(promos.carousel).toHaveLength(23);
    // The product id is that of the pressed carousel's last card, the same card whose promotion id
    // made the link appear.
    expect(params()).toMatchObject({ nomeRest: 'Cantina Bella Napoli', restId: 1, produtoId: 172 });
  });

  it('in the third carousel still opens the first one', async () => {
    await verMais(2, 2);
    fireEvent.press(screen.getByTestId('ver-mais-combo-2'));
    const combos = params().combos as CarouselCardapio;
    expect(combos.titulo).toBe('Combos');
    // Three cards identify the first carousel: the pressed one must hold more than 20, or it would
    // have no link.
    expect(combos.carousel).toHaveLength(3);
  });
});

describe('a closed restaurant', () => {
  comRelogioFalso();

  it('shows its message in the red banner for 4000 ms at each load, and the menu still opens products', async () => {
    const { store } = await abrirPagina(VISITANTE, 8);
    const mensagem = api.current.db.cardapios.find((c) => c.restaurante_id === 8)!.mensagemFechado;
    const alerta = (s: AppStore) => s.getState().alertaMensagem;
    expect(alerta(store)).toEqual({ alertVisible: true, message: mensagem, alertType: 'error', checkIcon: false });
    expect(screen.getByTestId('alerta-mensagem')).toBeTruthy();

    // One millisecond short of FECHADO_ALERTA_MS the banner is still up, and the next one takes it
    // down, which pins the duration from both sides.
    avancar(3999);
    expect(alerta(store).alertVisible).toBe(true);
    avancar(1);
    expect(alerta(store).alertVisible).toBe(false);

    // The second reply carries the closed message again, so the banner must return although it has
    // already run out once.
    await voltarParaPagina();
    expect(alerta(store).alertVisible).toBe(true);
    fireEvent.press(screen.getByTestId('produto-cardapio-801'));
    expect(currentRouteName()).toBe('Produto');
  });
});
