/*
 * Runs the compact filter bars and the results screen against a real store, a real navigation
 * stack and the development API. `montar` prepares the store and draws a bar; a test then presses
 * chips or buttons and reads the outcome from the texts on screen, the store, the current route,
 * the recorded requests or the log. A prepared reply has to be queued before the press that sends
 * the search. Where the point is that something did not happen, tests wait for the requests to
 * settle before they count them. The last group opens the results through the app's own routes
 * instead of `montar`.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Modal, Text } from 'react-native';
import { Provider } from 'react-redux';

import { Filters } from './Filters';
import { FiltrosCombos, FiltrosNovidades, FiltrosPromocoesProd } from './FiltrosVitrine';
import { ResultadoFiltros } from './ResultadoFiltros';
import { setupStore } from '../../app/store';
import type { RootParamList } from '../../core/navigation';
import { initialUserState } from '../../core/session/userSlice';
import { settings } from '../../core/settings';
import { withDevApi } from '../../testing/devApi';
import { loggedLines } from '../../testing/logs';
import { esperarRequisicoes } from '../../testing/rede';
import { abrirRota } from '../../testing/renderApp';
import { gravarEmCadaTeste } from '../../testing/requisicoes';
import { setSelectCozinhas } from '../cozinhasSlice';
import * as d from '../diversosSlice';
import { setSelectPagamentos } from '../pagamentosSlice';

/**
 * Read through `api.current` at the moment of use, so helpers defined once out here reach the
 * instance that is in place while a test runs.
 */
const api = withDevApi();
/**
 * Several tests expect exactly one search, so they depend on this record holding only the requests
 * of the running test.
 */
const { enviadas } = gravarEmCadaTeste();

const Stack = createNativeStackNavigator<RootParamList>();

/**
 * A minimal target for the suggestion banner's route: its one text proves that the navigation
 * arrived, without the real form.
 */
function SugerirRestaurante() {
  return <Text>formulário de sugestão</Text>;
}

/** A bar on a screen of a real stack, beside the results screen it opens. */
function montar(Barra: ComponentType, preparar: (store: ReturnType<typeof setupStore>) => void = () => undefined) {
  // A new store for each call keeps choices from leaking between tests. `preparar` runs before the
  // first draw, so the bar starts with the prepared choices.
  const store = setupStore();
  preparar(store);
  // Gives a test the current route and `goBack` from outside the component tree.
  const ref = createNavigationContainerRef<RootParamList>();
  // The first screen is where the stack starts, so "Combo De Produtos" is merely the host of
  // whichever bar is passed in, `Filters` included.
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Combo De Produtos" component={Barra} />
          <Stack.Screen name="Resultado Filtros" component={ResultadoFiltros} />
          <Stack.Screen name="Sugerir restaurante" component={SugerirRestaurante} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ref };
}

/**
 * The pair covers both looks and both field types: a text rating with a numeric fee when open, a
 * numeric rating with a text fee when closed.
 */
const RESTAURANTES = [
  { id: 1, imagem: '', nome: 'Cantina Aberta', restauranteAberto: true, nota_media: '3.8', cozinha_nome: 'Italiana', tempo_entrega: '40-50 min', valor_entrega: 7.5 },
  { id: 2, imagem: '', nome: 'Sushi Fechado', restauranteAberto: false, nota_media: 0, cozinha_nome: 'Japonesa', tempo_entrega: '30 min', valor_entrega: '0.00' },
];

/** The next reply of the filter search. */
const responder = (corpo: unknown) => api.current.falhar({ path: '/api/diversos-filtros', falha: { tipo: 'resposta', corpo } });

/**
 * The recorded path has no "/api" in front, unlike the path under which a reply is queued.
 */
const buscas = () => enviadas.filter((e) => e.path === '/diversos-filtros');

/**
 * By default the text queries trim and collapse white space, so ' Filtros ' would lose its outer
 * spaces; this normalizer leaves the text as drawn.
 */
const exato = { normalizer: (t: string) => t };

describe('the compact filter bar', () => {
  it('"Todos os filtros" alone opens its sheet; the close icon hides it and keeps the tab and the choices', async () => {
    const { store } = montar(Filters);
    for (const texto of ['Novos na zabarindo', 'Perto do meu endereço', 'Avaliações', 'Promoções', 'Tempo de entrega', 'Custo de entrega', 'Ordenação padrão']) {
      fireEvent.press(screen.getByText(texto));
    }
    // Checked before the working chip is pressed, so a sheet opened by one of the inert chips
    // would be caught here.
    expect(screen.queryByTestId('filters-folha')).toBeNull();
    fireEvent.press(screen.getByText('Todos os filtros'));
    expect(screen.getByText(' Filtros ', exato)).toBeTruthy();
    fireEvent.press(screen.getByText('Pagamentos'));
    await screen.findByText('Escolha a melhor forma de pagamento');
    // The choice is written straight to the store while the sheet is open, to show below that
    // closing leaves it alone.
    act(() => {
      store.dispatch(setSelectPagamentos([3]));
    });
    fireEvent.press(screen.getByTestId('filters-folha-fechar'));
    expect(screen.queryByTestId('filters-folha')).toBeNull();
    fireEvent.press(screen.getByText('Todos os filtros'));
    // The payment tab is back without another press on it, because the bar holds the tab, not the
    // sheet that was hidden.
    expect(screen.getByText('Escolha a melhor forma de pagamento')).toBeTruthy();
    expect(store.getState().pagamentos.selectPagamentos).toEqual([3]);
    // the system back hides it too
    let no: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('filters-folha');
    // `requestClose` is an event of the `Modal`, not of the panel with the test id, so the search
    // climbs from the panel to its enclosing `Modal`.
    while (no && no.type !== Modal) no = no.parent;
    fireEvent(no!, 'requestClose');
    expect(screen.queryByTestId('filters-folha')).toBeNull();
    // Without this wait, a search that was just starting could be missed and the count of zero
    // would prove nothing.
    await esperarRequisicoes();
    expect(buscas()).toHaveLength(0);
  });

  it('"Limpar Filtros" clears what the bar sends, to "nome", and the next search sends its short body without a query', async () => {
    // Sets both kinds of choice: those the button must reset, and the distance sort chip, time
    // limit and portion size, which must survive it.
    const { store } = montar(Filters, (s) => {
      s.dispatch(d.setEntregaRest(true));
      s.dispatch(d.setTaxaAteDez(true));
      s.dispatch(d.setOrdenar('distancia'));
      s.dispatch(d.setOrdenarDistancia(true));
      s.dispatch(d.setTempoEntrega('01:00:00'));
      s.dispatch(d.setTamanhoItem(2));
      s.dispatch(setSelectCozinhas(['Pizza']));
      s.dispatch(setSelectPagamentos([1, 2]));
    });
    fireEvent.press(screen.getByText('Todos os filtros'));
    fireEvent.press(screen.getByText('Limpar Filtros'));
    const { diversos, cozinhas, pagamentos } = store.getState();
    expect(diversos).toMatchObject({ entregaRest: false, retirarRest: false, taxaAteDez: false, ordenar: 'nome', ordenarDistancia: true, tempoEntrega: '01:00:00', tamanhoItem: 2 });
    expect([cozinhas.selectCozinhas, pagamentos.selectPagamentos]).toEqual([[], []]);
    // Clearing neither closes the sheet nor searches; "Ver resultados" is a separate press.
    expect(screen.getByTestId('filters-folha')).toBeTruthy();

    // `data` true with an empty list is still a successful search, so the results screen opens and
    // shows its note.
    responder({ data: true, result: [] });
    fireEvent.press(screen.getByText('Ver resultados'));
    await screen.findByText('Nenhum resultado encontrado');
    // Comparing the raw text fixes the exact set of keys and their order. `favorito` is not among
    // the values the bar passes, so the request function adds it.
    expect(buscas()).toEqual([
      expect.objectContaining({
        method: 'POST',
        search: '',
        authorization: settings.tokenAcessoPublico,
        rawBody: JSON.stringify({
          entregaRest: false,
          retirarRest: false,
          taxaGratis: false,
          taxaAteDez: false,
          taxaAcimaDez: false,
          ordenar: 'nome',
          favorito: false,
          cozinhas: [],
          metodoPagamento: [],
        }),
      }),
    ]);
  });

  it('a reply with data true opens the results with its list and hides the sheet; going back finds the bar', async () => {
    const { ref } = montar(Filters, (s) => {
      s.dispatch(d.setRetirarRest(true));
      s.dispatch(setSelectCozinhas(['Italiana']));
    });
    fireEvent.press(screen.getByText('Todos os filtros'));
    // Queued before the press, since the search goes out at once.
    responder({ data: true, result: RESTAURANTES });
    fireEvent.press(screen.getByText('Ver resultados'));
    await screen.findByText('Cantina Aberta');
    expect(ref.getCurrentRoute()?.name).toBe('Resultado Filtros');
    // Nothing sets the order in this test, so 'created' is the store's starting value; 'nome'
    // appears only after a clear.
    expect(buscas()[0].body).toMatchObject({ retirarRest: true, ordenar: 'created', cozinhas: ['Italiana'] });
    act(() => ref.goBack());
    // The bar stays mounted beneath the results screen and keeps its state, so this holds only
    // because the search also set `modal` to false.
    expect(screen.queryByTestId('filters-folha')).toBeNull();
    expect(screen.getByText('Todos os filtros')).toBeTruthy();
  });

  // Two readable replies without `data` true, one body that is not JSON and one dropped connection
  // must all end alike: same route, open sheet, one log line.
  it.each([
    ['data false with a list', { data: false, message: 'sem filtros', result: RESTAURANTES }, { tipo: 'resposta' }],
    ['no data at all', { result: RESTAURANTES }, { tipo: 'resposta' }],
    ['a reply that is not JSON', undefined, { tipo: 'resposta', texto: '<html>erro</html>', contentType: 'text/html', status: 502 }],
    ['a reset connection', undefined, { tipo: 'derrubar' }],
  ])('%s opens no results and keeps the sheet open with the choices, with a diagnostic line', async (_nome, corpo, falha) => {
    const { store, ref } = montar(Filters, (s) => s.dispatch(d.setTaxaGratis(true)));
    fireEvent.press(screen.getByText('Todos os filtros'));
    // `corpo` is added only when the row has one, so the last two rows describe their failure
    // without a body key set to undefined.
    api.current.falhar({ path: '/api/diversos-filtros', falha: { ...falha, ...(corpo ? { corpo } : {}) } as never });
    fireEvent.press(screen.getByText('Ver resultados'));
    await esperarRequisicoes();
    expect(buscas()).toHaveLength(1);
    expect(ref.getCurrentRoute()?.name).toBe('Combo De Produtos');
    expect(screen.getByTestId('filters-folha')).toBeTruthy();
    expect(store.getState().diversos.taxaGratis).toBe(true);
    // The refused reply and the caught error log the same text, so this does not tell which of the
    // two paths ran.
    expect(loggedLines().map((l) => l.text)).toContain('error filtrosDiversos');
  });

  it("the stand-in's own reply to the short body, without an address, opens the results of every city", async () => {
    const { ref } = montar(Filters, (s) => s.dispatch(setSelectCozinhas(['Pizza'])));
    fireEvent.press(screen.getByText('Todos os filtros'));
    fireEvent.press(screen.getByText('Ver resultados'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Resultado Filtros'));
    expect(buscas()).toHaveLength(1);
    const { result } = ref.getCurrentRoute()?.params as { result: { id: number }[] };
    // The expected restaurants are worked out from the development data: listed ones whose
    // comma-separated cuisines include exactly "Pizza" once trimmed. "Italiana, Pizza" would
    // count, "Pizzaria" would not.
    const pizzarias = api.current.db.restaurantes.filter((r) => r.listado && r.cozinhas.split(',').some((c) => c.trim() === 'Pizza'));
    // Guards the test itself: if these restaurants shared one city, the comparison below could not
    // show that the search spans cities.
    expect(new Set(pizzarias.map((r) => r.cidade_id)).size).toBeGreaterThan(1);
    // Both id lists are sorted the same way, so the order of the reply does not matter.
    expect(result.map((r) => r.id).sort()).toEqual(pizzarias.map((r) => r.id).sort());
  });

  it('a second press while the search is under way sends nothing more', async () => {
    montar(Filters);
    fireEvent.press(screen.getByText('Todos os filtros'));
    responder({ data: true, result: RESTAURANTES });
    // Both presses happen before the reply can arrive, so the second meets a search still under
    // way and `useUmPorVez` has to drop it.
    fireEvent.press(screen.getByText('Ver resultados'));
    fireEvent.press(screen.getByText('Ver resultados'));
    await screen.findByText('Cantina Aberta');
    expect(buscas()).toHaveLength(1);
  });
});

describe('the filter results screen', () => {
  async function abrirCom(result: unknown) {
    // The starting bar is just a text, as these tests navigate to the results directly. The cast
    // lets them pass shapes the route type would refuse, such as '' or undefined.
    const { ref } = montar(() => <Text>vitrine</Text>);
    act(() => ref.navigate('Resultado Filtros', { result } as RootParamList['Resultado Filtros']));
    await screen.findByTestId('resultado-filtros');
    return ref;
  }

  // Reads the raw children of a card's non-empty texts in drawing order, so outer spaces and
  // no-break spaces count in the comparison.
  const linhas = (id: number) => within(screen.getByTestId(`resultado-${id}`)).getAllByText(/./, exato).map((n) => n.props.children);

  // The rows fix one format for text and number alike: a decimal comma, at least one decimal,
  // further decimals kept, and a bare 0 for zero in whatever form. So '4' gives 4,0 while '0.0'
  // gives 0.
  it.each([
    ['the text 3.8 reads 3,8', '3.8', ' 3,8 • Pizza '],
    ['the number 4.5 reads 4,5', 4.5, ' 4,5 • Pizza '],
    ['the text 4 reads 4,0', '4', ' 4,0 • Pizza '],
    ['the number 4.75 reads 4,75', 4.75, ' 4,75 • Pizza '],
    ['the number 0 reads 0', 0, ' 0 • Pizza '],
    ['the text 0 reads 0', '0', ' 0 • Pizza '],
    ['the text 0.0 reads 0', '0.0', ' 0 • Pizza '],
  ])('a rating given as %s', async (_nome, nota, linha) => {
    // The id 9 replaces the sample's own, so `linhas(9)` reads just this card.
    await abrirCom([{ ...RESTAURANTES[0], id: 9, nota_media: nota, cozinha_nome: 'Pizza' }]);
    expect(linhas(9)).toContain(linha);
  });

  it.each([
    ['the number 7.5 reads R$ 7,50', 7.5, 'R$\u00a07,50 '],
    ['the text "12.9" reads R$ 12,90', '12.9', 'R$\u00a012,90 '],
    ['the number 0 is free', 0, 'Entrega grátis '],
    ['the text "0.00" is free', '0.00', 'Entrega grátis '],
    ['the empty text is free', '', 'Entrega grátis '],
  ])('a fee given as %s', async (_nome, valor, chip) => {
    await abrirCom([{ ...RESTAURANTES[0], id: 9, valor_entrega: valor }]);
    expect(linhas(9)).toContain(chip);
  });

  it('draws open and closed restaurants each with their time line, and ignores presses', async () => {
    const ref = await abrirCom(RESTAURANTES);
    // The full list is compared, so an extra, missing or reordered text in a card fails too.
    expect(linhas(1)).toEqual(['Cantina Aberta', ' 3,8 • Italiana ', ' 40-50 min • ', 'R$\u00a07,50 ']);
    expect(linhas(2)).toEqual(['Sushi Fechado', ' 0 • Japonesa ', ' Fechado • ', 'Entrega grátis ']);
    fireEvent.press(screen.getByText('Cantina Aberta'));
    expect(ref.getCurrentRoute()?.name).toBe('Resultado Filtros');
  });

  // An empty list and an empty text take the same branch, and the press proves that the banner's
  // route name exists in the stack.
  it.each([
    ['an empty list', []],
    ['the empty text', ''],
  ])('%s shows the note and the suggestion banner, which opens the suggestion form', async (_nome, result) => {
    await abrirCom(result);
    expect(screen.getByText('Nenhum resultado encontrado')).toBeTruthy();
    fireEvent.press(screen.getByText('Sugerir restaurante'));
    await screen.findByText('formulário de sugestão');
  });

  it('without a result it shows neither cards nor the note', async () => {
    await abrirCom(undefined);
    expect(screen.queryByText('Nenhum resultado encontrado')).toBeNull();
    // The digit in the pattern keeps the screen's own id, "resultado-filtros", from matching as a
    // card.
    expect(screen.queryByTestId(/^resultado-\d/)).toBeNull();
  });
});

describe('the showcase filter bars', () => {
  it.each([
    ['FiltrosNovidades', FiltrosNovidades],
    ['FiltrosPromocoesProd', FiltrosPromocoesProd],
  ])('%s draws the seven chips, none of which responds', (_nome, Barra) => {
    const { store, ref } = montar(Barra);
    // Redux returns the same state object when no slice changes, so the identity check below
    // covers the whole store without naming fields.
    const antes = store.getState();
    for (const texto of ['Todos os filtros', 'Cozinha', 'Tempo de entrega', 'Tamanho do item', 'Novos na zabarindo', 'Favoritos', 'Ordenação padrão']) {
      fireEvent.press(screen.getByText(texto));
    }
    expect(screen.queryByText(' Filtros ', exato)).toBeNull();
    expect(store.getState()).toBe(antes);
    expect(ref.getCurrentRoute()?.name).toBe('Combo De Produtos');
  });

  const altura = () => screen.getByTestId('filtros-combos-folha').props.style;
  // A panel counts as tall when one of its styles has a numeric height; the short sheet, sized by
  // its content, has none. `flat` lets the style be a single object or a list.
  const alta = () => [altura()].flat().some((s: { height?: number } | null) => typeof s?.height === 'number');

  it('"Tempo de entrega" switches pick-up to delivery and opens the short sheet on the time slider', async () => {
    // Starts on pick-up because the section's title prefers pick-up when both are chosen: "Tempo
    // de Entrega" appears only if the chip also turns pick-up off.
    const { store } = montar(FiltrosCombos, (s) => s.dispatch(d.setRetirarRest(true)));
    fireEvent.press(screen.getByText('Tempo de entrega'));
    expect(await screen.findByText('Tempo de Entrega')).toBeTruthy();
    expect(screen.getByTestId('slider-tempo')).toBeTruthy();
    expect(alta()).toBe(false);
    const { entregaRest, retirarRest, tempoEntrega, tempoRetirar } = store.getState().diversos;
    // Nobody moved the slider: showing it is enough to write its first step, 20 minutes, to both
    // limits.
    expect({ entregaRest, retirarRest, tempoEntrega, tempoRetirar }).toEqual({ entregaRest: true, retirarRest: false, tempoEntrega: '00:20:00', tempoRetirar: '00:20:00' });
  });

  it('after "Tamanho do item", "Pagamentos" takes the tall sheet and "Diversos" brings back the sizes in the short one until the sheet is closed', async () => {
    montar(FiltrosCombos);
    fireEvent.press(screen.getByText('Tamanho do item'));
    expect(screen.getByText(' Tamanho do Item', exato)).toBeTruthy();
    expect(alta()).toBe(false);
    fireEvent.press(screen.getByText('Pagamentos'));
    await screen.findByText('Escolha a melhor forma de pagamento');
    expect(alta()).toBe(true);
    // The size filter is remembered while the payment tab is open, so going back to the first tab
    // restores both its content and the short height.
    fireEvent.press(screen.getByText('Diversos'));
    expect(screen.getByText(' Tamanho do Item', exato)).toBeTruthy();
    expect(alta()).toBe(false);
    fireEvent.press(screen.getByTestId('filtros-combos-folha-fechar'));
    fireEvent.press(screen.getByText('Todos os filtros'));
    expect(screen.queryByText(' Tamanho do Item', exato)).toBeNull();
    expect(screen.getByText(' Receber ou buscar?', exato)).toBeTruthy();
    expect(alta()).toBe(true);
    await esperarRequisicoes();
  });

  it('"Cozinha" opens the tall sheet on the cuisines', async () => {
    montar(FiltrosCombos);
    fireEvent.press(screen.getByText('Cozinha'));
    expect(await screen.findByText('Escolha por ordem alfabética')).toBeTruthy();
    expect(alta()).toBe(true);
    await esperarRequisicoes();
  });

  // Both heights are tried because they draw their content through different branches, though the
  // footer is shared.
  it.each([
    ['the tall sheet', 'Todos os filtros'],
    ['the short sheet', 'Tamanho do item'],
  ])('in %s "Limpar Filtros" and "Ver resultados" change nothing and send nothing', async (_nome, chip) => {
    const { store } = montar(FiltrosCombos, (s) => {
      s.dispatch(d.setEntregaRest(true));
      s.dispatch(setSelectCozinhas(['Pizza']));
    });
    fireEvent.press(screen.getByText(chip));
    // Taken after the sheet is open, so the comparison measures only the two footer presses and
    // not the opening.
    const antes = store.getState();
    fireEvent.press(screen.getByText('Limpar Filtros'));
    fireEvent.press(screen.getByText('Ver resultados'));
    await esperarRequisicoes();
    expect(store.getState()).toBe(antes);
    expect(screen.getByTestId('filtros-combos-folha')).toBeTruthy();
    expect(buscas()).toHaveLength(0);
  });

  it('writes the delivery choice to the diagnostics, not the console, at each draw', () => {
    const { store } = montar(FiltrosCombos);
    // The change redraws the bar, and its effect, which has no dependency list, logs again after
    // that draw.
    act(() => {
      store.dispatch(d.setEntregaRest(true));
    });
    const entregas = loggedLines().filter((l) => l.text === 'entrega');
    // Checks only that both values were logged; how often the bar is drawn is left open.
    expect(entregas.map((l) => l.detail)).toEqual(expect.arrayContaining([false, true]));
  });
});

describe('the results route of the app', () => {
  it('shows the list under the standard header titled with the route name', async () => {
    // Opens the route in the app itself, since `montar` hides headers and could not show the
    // title.
    await abrirRota(initialUserState, 'Resultado Filtros', { result: RESTAURANTES });
    expect(await screen.findByText('Cantina Aberta')).toBeTruthy();
    // Keeps only host elements, whose type is a text, so the components that merely pass the title
    // along are not counted.
    const cabecalhos = screen.UNSAFE_root.findAll((n: { type: unknown; props: Record<string, unknown> }) => typeof n.type === 'string' && n.props.title === 'Resultado Filtros');
    // One header with this title that is not hidden is enough; others may exist in the tree.
    expect(cabecalhos.map((n: { type: unknown; props: Record<string, unknown> }) => n.props.hidden)).toContain(false);
    await esperarRequisicoes();
  });
});
