/*
 * Drives the restaurant page through real navigation and a development API, then checks three
 * traces of each action: the requests recorded in enviadas, the analytics events and what is on
 * screen. Most tests open the page with a chosen client and restaurant id, press or navigate, let
 * the requests settle and then count. The counts matter as much as the content, since they show
 * when the page loads again and when it merely redraws. Later expectations in a test build on the
 * earlier taps, so the order of steps within a test must be kept.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setModalStatus } from './informacoesRestSlice';
import { navigationRef } from '../core/navigation';
import { mostrarAlerta } from '../core/shell/alerta';
import { analytics } from '../platform/analytics/twin';
import { statusBar } from '../platform/statusBar/twin';
import { clienteLogado, VISITANTE } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { abrirPagina, carrinhoDe } from '../testing/paginaRestaurante';
import { esperarRequisicoes } from '../testing/rede';
import { abrirRota, currentRouteName, stackRouteNames } from '../testing/renderApp';
import { gravarEmCadaTeste } from '../testing/requisicoes';
import { SHEET_DIM } from '../ui/BottomSheet';

/** The system back (Escape in the browser) on the sheet holding this element. */
function voltarNaFolha(testID: string) {
  // Climbs from the marked element to the nearest Modal, because the close request belongs to the
  // Modal and not to the content inside it.
  let no: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (no && no.type !== Modal) no = no.parent;
  // Fails loudly when the element sits outside a Modal, so a test cannot pass by firing the event
  // at nothing.
  if (!no) throw new Error(`${testID} is in no sheet`);
  fireEvent(no, 'requestClose');
}

const api = withDevApi();

const { enviadas } = gravarEmCadaTeste();

/**
 * Recorded paths have no "/api" prefix, while the paths given to falhar do.
 */
const cabecalhos = () => enviadas.filter((e) => e.path === '/dados/restaurante');
const acessos = () => analytics.named('Acesso à Tela').filter((e) => e.properties.nome_tela === 'Página do Restaurante');

describe('the header', () => {
  it('is asked for once with the session token and the record\'s user id, and fills the page', async () => {
    const ana = clienteLogado(api, 101);
    await abrirPagina(ana, 1);

    // The id goes in as the number 1 but is compared as '1', since query values are text.
    // hasAuthorization is checked apart from the value so that an empty header can be told from an
    // absent one.
    expect(cabecalhos()).toEqual([
      expect.objectContaining({
        method: 'GET',
        query: { restaurante_id: '1', user_id: '101' },
        authorization: ana.token,
        hasAuthorization: true,
        body: undefined,
      }),
    ]);
    // The name is drawn twice once loaded, in the back bar and in the restaurant header, so the
    // search is narrowed to the bar.
    const topo = within(screen.getByTestId('pagina-restaurante-cabecalho'));
    expect(topo.getByText('Cantina Bella Napoli')).toBeTruthy();
    expect(screen.getByTestId('restaurante-nome').props.children).toBe('Cantina Bella Napoli');
    expect(screen.getByTestId('restaurante-nome').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('restaurante-cozinhas').props.children).toBe('Italiana, Massas');
    expect(screen.getByTestId('restaurante-banner')).toBeTruthy();
    expect(screen.getByTestId('restaurante-logo')).toBeTruthy();
    expect(screen.queryByTestId('pagina-restaurante-carregando')).toBeNull();

    // the skeleton and the content are each drawn once
    expect(acessos()).toEqual([
      { event: 'Acesso à Tela', properties: { $insert_id: expect.stringMatching(/^\d\d-\d\d$/), nome_tela: 'Página do Restaurante', restaurante_id: 1, cliente_id: 101 } },
      { event: 'Acesso à Tela', properties: { $insert_id: expect.stringMatching(/^\d\d-\d\d$/), nome_tela: 'Página do Restaurante', restaurante_id: 1, cliente_id: 101 } },
    ]);

    // a return to the page is drawn again but does not ask for the header again
    act(() => navigationRef.navigate('Busca'));
    // Coming back gives the page focus again, which sends the third access event. The page stayed
    // mounted with the same id, so the effect that loads the header does not run.
    act(() => navigationRef.goBack());
    // Lets any request go out before counting; otherwise a repeated one could be missed.
    await esperarRequisicoes();
    expect(cabecalhos()).toHaveLength(1);
    expect(acessos()).toHaveLength(3);
  });

  it('a visitor sends user_id=0 and an empty Authorization, and gets the same page', async () => {
    await abrirPagina(VISITANTE, '1');
    expect(cabecalhos()).toEqual([expect.objectContaining({ query: { restaurante_id: '1', user_id: '0' }, authorization: '', hasAuthorization: true })]);
    expect(screen.getByTestId('restaurante-nome').props.children).toBe('Cantina Bella Napoli');
    // The event keeps the id in the type the route received, here the text '1', where the first
    // test expects the number 1.
    expect(acessos()[0].properties).toMatchObject({ restaurante_id: '1', cliente_id: 0 });
  });

  it('an id with a path character stays one query value', async () => {
    await abrirRota(VISITANTE, 'Pagina Restaurante', { restId: '1&user_id=101' });
    await esperarRequisicoes();
    // Joined into the address unescaped, this id would split into restaurante_id=1 and a second
    // user_id=101.
    expect(cabecalhos()[0].query).toEqual({ restaurante_id: '1&user_id=101', user_id: '0' });
  });

  it('pulses in its skeleton, without a back arrow, while the header is on its way', async () => {
    // The request is left hanging, so the page stays in its loading state for the whole test.
    api.current.falhar({ path: '/api/dados/restaurante', falha: { tipo: 'pendurar' } });
    await abrirRota(clienteLogado(api, 101), 'Pagina Restaurante', { restId: 1 });
    await waitFor(() => expect(cabecalhos()).toHaveLength(1));
    expect(screen.getByTestId('pagina-restaurante-carregando')).toBeTruthy();
    expect(screen.getByTestId('pagina-restaurante-pulso')).toBeTruthy();
    expect(screen.queryByTestId('botao-voltar')).toBeNull();
  });

  it('a refused header says so, with its back arrow and "Tentar novamente", and loads no menu', async () => {
    await abrirRota(clienteLogado(api, 101), 'Pagina Restaurante', { restId: 99999 });
    await screen.findByTestId('pagina-restaurante-erro');
    expect(screen.queryByTestId('pagina-restaurante-carregando')).toBeNull();
    // The menu tab is mounted only once the header has loaded, so a refusal must leave no menu
    // request behind.
    expect(enviadas.filter((e) => e.path.startsWith('/restaurante/cozinhas/'))).toEqual([]);
    // Only the focus event counts here: the second one waits for the loaded state, and a failure
    // never reaches it.
    expect(acessos()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('pagina-restaurante-erro-tentar'));
    await waitFor(() => expect(cabecalhos()).toHaveLength(2));
    // A retry passes through the skeleton, which has no back arrow, so the failure state must
    // return before the arrow can be pressed.
    await screen.findByTestId('pagina-restaurante-erro');

    fireEvent.press(screen.getByTestId('botao-voltar'));
    expect(analytics.named('Voltar à Tela Anterior com Carrinho')).toHaveLength(1);
    expect(currentRouteName()).toBe('Home');
  });

  it('an empty banner draws no banner picture', async () => {
    await abrirPagina(VISITANTE, 9);
    expect(screen.queryByTestId('restaurante-banner')).toBeNull();
    expect(screen.getByTestId('restaurante-logo')).toBeTruthy();
  });
});

describe('the cart footer', () => {
  // Each row gives a label, the cart's restaurant id, the page's id and whether they should match.
  // Ids are compared by value across types: 12 matches '12', while 2 does not match 1.
  it.each([
    ['an empty cart', undefined, 1, false],
    ["another restaurant's cart", 2, 1, false],
    ['this restaurant, the same number', 1, 1, true],
    ['this restaurant by value: 12 and "12"', 12, '12', true],
    ['this restaurant by value: "1" and 1', '1', 1, true],
  ])('%s: the footer and the back-arrow event agree on whether the cart holds this restaurant\'s products', async (_, restIdCarrinho, restId, mostra) => {
    // The row with undefined passes no carrinho key at all, so the store starts with its own
    // initial cart.
    const extra = restIdCarrinho === undefined ? {} : { carrinho: carrinhoDe(restIdCarrinho) };
    await abrirPagina(VISITANTE, restId, extra);
    expect(screen.queryByTestId('pagina-restaurante-rodape') !== null).toBe(mostra);

    fireEvent.press(screen.getByTestId('botao-voltar'));
    // The footer reads the cart while rendering and the event reads it at the press, so both are
    // held to the same expected value.
    expect(analytics.named('Voltar à Tela Anterior com Carrinho')).toEqual([
      { event: 'Voltar à Tela Anterior com Carrinho', properties: { restaurante_id: restId, possui_produtos_no_carrinho: mostra } },
    ]);
    expect(currentRouteName()).toBe('Welcome');
  });

  it('shows only under "Cardápio"', async () => {
    // The cart matches the restaurant throughout, leaving the chosen tab as the only thing that
    // can hide the footer.
    await abrirPagina(clienteLogado(api, 101), 1, { carrinho: carrinhoDe(1) });
    expect(screen.getByTestId('pagina-restaurante-rodape')).toBeTruthy();
    fireEvent.press(screen.getByTestId('aba-informacoes'));
    expect(screen.queryByTestId('pagina-restaurante-rodape')).toBeNull();
    fireEvent.press(screen.getByTestId('aba-avaliacoes'));
    expect(screen.queryByTestId('pagina-restaurante-rodape')).toBeNull();
    fireEvent.press(screen.getByTestId('aba-cardapio'));
    expect(screen.getByTestId('pagina-restaurante-rodape')).toBeTruthy();
    // The taps above mounted tabs that load data; this lets those requests finish before the test
    // ends.
    await esperarRequisicoes();
  });

  it.each([
    ['the skeleton, while the header is on its way', true, 'pagina-restaurante-carregando'],
    ['the failure state of a refused header', false, 'pagina-restaurante-erro'],
  ])('shows beneath %s too', async (_, pendente, testID) => {
    // Restaurant 99999 is refused by default, so hanging the request is enough to get the skeleton
    // from the same id.
    if (pendente) api.current.falhar({ path: '/api/dados/restaurante', falha: { tipo: 'pendurar' } });
    await abrirRota(VISITANTE, 'Pagina Restaurante', { restId: 99999 }, { carrinho: carrinhoDe(99999) });
    await waitFor(() => expect(cabecalhos()).toHaveLength(1));
    expect(await screen.findByTestId(testID)).toBeTruthy();
    // The footer is drawn outside the loading, failed and loaded branches and depends only on the
    // cart and the tab, which starts at the menu.
    expect(screen.getByTestId('pagina-restaurante-rodape')).toBeTruthy();
  });
});

describe('the tabs', () => {
  it('send their events on every tap, "Cardápio" none, and rebuild a tab only when it is chosen anew', async () => {
    await abrirPagina(VISITANTE, 1);
    expect(screen.getByTestId('aba-cardapio').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getByTestId('aba-avaliacoes'));
    await esperarRequisicoes();
    // The second tap sends its event again but sets the tab already chosen, so nothing is
    // remounted: two events, one ratings request.
    fireEvent.press(screen.getByTestId('aba-avaliacoes'));
    await esperarRequisicoes();
    expect(analytics.named("Toque na Aba 'Avaliações'")).toHaveLength(2);
    expect(enviadas.filter((e) => e.path === '/restaurante/avaliacoes/1')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('aba-informacoes'));
    await esperarRequisicoes();
    expect(analytics.named("Toque na Aba 'Informações'")).toHaveLength(1);
    expect(screen.getByTestId('aba-informacoes').props.accessibilityState).toMatchObject({ selected: true });
    expect(enviadas.filter((e) => e.path === '/restaurante/1/0')).toHaveLength(1);

    const menus = () => enviadas.filter((e) => e.path === '/restaurante/cozinhas/1/0').length;
    // Opening the page has already loaded the menu, so the count is taken here and only the
    // increase is checked.
    const antes = menus();
    fireEvent.press(screen.getByTestId('aba-cardapio'));
    await esperarRequisicoes();
    // Leaving a tab unmounts it, so choosing the menu again mounts it afresh and asks for it once
    // more.
    expect(menus()).toBe(antes + 1);

    fireEvent.press(screen.getByTestId('aba-avaliacoes'));
    await esperarRequisicoes();
    expect(enviadas.filter((e) => e.path === '/restaurante/avaliacoes/1')).toHaveLength(2);
    // Five taps leave four events, in tap order, because the menu tap sends none.
    expect(analytics.events.filter((e) => e.event.startsWith('Toque na Aba')).map((e) => e.event)).toEqual([
      "Toque na Aba 'Avaliações'",
      "Toque na Aba 'Avaliações'",
      "Toque na Aba 'Informações'",
      "Toque na Aba 'Avaliações'",
    ]);
  });
});

describe('the logo picture and the status bar', () => {
  it('the logo opens its picture, which only its close icon closes; the bar follows the sheets and the banner', async () => {
    const { store } = await abrirPagina(VISITANTE, 1);
    expect(statusBar.barStyle).toBe('dark-content');
    expect(statusBar.backgroundColor).toBe('#FFF');

    fireEvent.press(screen.getByTestId('restaurante-logo'));
    expect(store.getState().modalImagemRestaurante.modalVisible).toBe(true);
    expect(screen.getByTestId('modal-imagem-restaurante-imagem').props.source).toEqual({ uri: `${api.current.url}/images/logo-cantina-bella-napoli.png` });
    expect(statusBar.backgroundColor).toBe(SHEET_DIM);
    // The system back must leave this picture open; only the close icon, pressed next, clears the
    // flag.
    voltarNaFolha('modal-imagem-restaurante');
    expect(store.getState().modalImagemRestaurante.modalVisible).toBe(true);
    fireEvent.press(screen.getByTestId('modal-imagem-restaurante-fechar'));
    expect(store.getState().modalImagemRestaurante.modalVisible).toBe(false);
    expect(statusBar.backgroundColor).toBe('#FFF');

    act(() => {
      store.dispatch(setModalStatus(true));
    });
    // The bar's colour comes from the store flag alone, so it dims even though the information tab
    // is not the one showing.
    expect(statusBar.backgroundColor).toBe(SHEET_DIM);
    // The sheet flag is lowered before the alert is raised because an open sheet wins over the
    // alert's colour, and the red would not show.
    act(() => {
      store.dispatch(setModalStatus(false));
      mostrarAlerta(store.dispatch, 'falhou', 'error', 50);
    });
    expect(statusBar.backgroundColor).toBe('#D7232C');
    // Nothing is dispatched here to hide the alert; it goes away by itself and the bar falls back
    // to white.
    await waitFor(() => expect(statusBar.backgroundColor).toBe('#FFF'));
    act(() => mostrarAlerta(store.dispatch, 'ok', 'success', 50));
    expect(statusBar.backgroundColor).toBe('#56BE73');
    await waitFor(() => expect(statusBar.backgroundColor).toBe('#FFF'));
  });

  it('reopened for another restaurant, the route shows that restaurant', async () => {
    await abrirPagina(VISITANTE, 1);
    act(() => navigationRef.navigate('Pagina Restaurante', { restId: 2 }));
    await waitFor(() => expect(screen.getByTestId('restaurante-nome').props.children).toBe('Pizzaria Forno de Minas'));
    // Navigating to the same route swaps its id instead of stacking a second page. The page is
    // keyed by that id, so it starts over with fresh state and asks for its own header, giving one
    // request for '1' and one for '2'.
    expect(stackRouteNames().filter((n) => n === 'Pagina Restaurante')).toHaveLength(1);
    expect(cabecalhos().map((c) => c.query.restaurante_id)).toEqual(['1', '2']);
  });
});
