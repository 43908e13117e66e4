/*
 * Renders the whole app against the development API, drives the filter sheet by presses and checks
 * the screen, the store and the recorded requests. Each case starts from folhaAberta, makes its
 * choices, and then mostly goes through abrirAba or verResultados, which wait for the requests to
 * end. The small query helpers look at the screen or the record anew on every call, so they must
 * be called after the step they are to judge.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { SEM_RESULTADOS } from './filtrosDiversos';
import { DEFAULT_ACCESS_TOKEN } from '../../../dev-api/config';
import { limitesRequisicao } from '../../core/api';
import { sessionKeyValues } from '../../core/session/session';
import { settings } from '../../core/settings';
import { clienteLogado, ENDERECO_ANA } from '../../testing/clientes';
import { withDevApi } from '../../testing/devApi';
import { esperarRequisicoes } from '../../testing/rede';
import { currentRouteName, renderApp, resetPlatform } from '../../testing/renderApp';
import { gravarEmCadaTeste } from '../../testing/requisicoes';
import { avancar, comRelogioFalso, esperarQue } from '../../testing/tempo';

const api = withDevApi();
/**
 * Counts such as toHaveLength(1) and the use of buscas()[0] hold only if the record starts empty
 * in each test.
 */
const { enviadas, log } = gravarEmCadaTeste();

/**
 * Testing Library trims the drawn text before comparing, so a search for ' Filtros ' with its
 * outer blanks would find nothing. This normalizer leaves the text as drawn.
 */
const exato = { normalizer: (text: string) => text };
const settle = () => esperarRequisicoes();
/**
 * Recorded paths have no '/api' in front, while falhar is given the path with it.
 */
const buscas = () => enviadas.filter((r) => r.path === '/diversos-filtros');
const listas = (path: string) => enviadas.filter((r) => r.path === path);
/**
 * The ids come in screen order, so comparing two lists also compares the order of the cards.
 */
const cards = () => screen.queryAllByTestId(/^restaurante-card-/).map((e) => e.props.testID as string);
/**
 * An element without an accessibility state counts as active, since undefined is not true.
 */
const inativo = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/** Ana on the start screen, with the sheet raised from its chip and drawn. */
async function folhaAberta() {
  // The session pairs are put in place before renderApp, so that the app finds Ana's session as it
  // starts. The start screen's own requests are then left to end before the chip is pressed.
  const user = clienteLogado(api, 101);
  resetPlatform(Object.fromEntries(sessionKeyValues(user)));
  const rendered = renderApp({ user });
  await screen.findByTestId('home-screen');
  await settle();
  fireEvent.press(screen.getByTestId('chip-filtros'));
  await screen.findByTestId('filtros-folha');
  return rendered;
}

/**
 * Not for the case with a hanging reply, which has to look at the sheet while the search is still
 * under way.
 */
async function verResultados() {
  fireEvent.press(screen.getByTestId('filtros-ver-resultados'));
  await settle();
}

/**
 * The cuisine and payment tabs ask for their list when shown, so the press is followed by a wait.
 */
async function abrirAba(i: number) {
  fireEvent.press(screen.getByTestId(`filtros-aba-${i}`));
  await settle();
}

describe('the filter sheet', () => {
  it('draws its tabs with both footer buttons inactive until a filter is chosen', async () => {
    const { store } = await folhaAberta();
    expect(screen.getByText(' Filtros ', exato)).toBeTruthy();
    expect(screen.getByTestId('filtros-aba-0').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText(' Receber ou buscar?', exato)).toBeTruthy();
    // The fee section depends on entregaRest, which is false until delivery is chosen.
    expect(screen.queryByText(' Taxa de entrega', exato)).toBeNull();
    expect([inativo('filtros-limpar'), inativo('filtros-ver-resultados')]).toEqual([true, true]);
    // The button is inactive here, so the press must not reach the API.
    fireEvent.press(screen.getByTestId('filtros-ver-resultados'));
    expect(buscas()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('filtro-ordenarPadrao'));
    expect([inativo('filtros-limpar'), inativo('filtros-ver-resultados')]).toEqual([false, false]);
    // The second tap on the same sort chip takes the choice back: ordenar returns to 'created'
    // and, with nothing else chosen, the footer goes inactive again.
    fireEvent.press(screen.getByTestId('filtro-ordenarPadrao'));
    expect(inativo('filtros-ver-resultados')).toBe(true);
    expect(store.getState().diversos.ordenar).toBe('created');
  });

  it('sends the choices, shows the results on the start screen in filter mode, keeps choices and tab, and the close icon ends it all', async () => {
    const { store } = await folhaAberta();
    // The cards before filtering, compared again at the end, once the close icon has left filter
    // mode.
    const proprios = cards();
    fireEvent.press(screen.getByTestId('filtro-entrega'));
    expect(screen.getByText(' Taxa de entrega', exato)).toBeTruthy();
    fireEvent.press(screen.getByTestId('filtro-taxaGratis'));
    fireEvent.press(screen.getByTestId('filtro-ordenarDistancia'));
    // a tap on the chosen box keeps it chosen
    fireEvent.press(screen.getByTestId('filtro-entrega'));
    expect(store.getState().diversos.entregaRest).toBe(true);
    await abrirAba(1);
    // Pizza stands in two groups, so there are several matches; either one makes the same choice.
    fireEvent.press((await screen.findAllByText('Pizza'))[0]);
    await verResultados();

    // One entry in the expected array also proves that one search was sent. The body carries
    // untouched defaults beside the choices, and the distance chip arrives as ordenar 'distancia',
    // not as its flag.
    expect(buscas()).toEqual([
      expect.objectContaining({
        method: 'POST',
        search: '?limit=10&offset=0',
        authorization: DEFAULT_ACCESS_TOKEN,
        body: {
          endereco: ENDERECO_ANA,
          admin: false,
          entregaRest: true,
          retirarRest: false,
          taxaGratis: true,
          taxaAteDez: false,
          taxaAcimaDez: false,
          ordenar: 'distancia',
          favorito: false,
          cozinhas: ['Pizza'],
          metodoPagamento: [],
        },
      }),
    ]);
    expect(settings.tokenAcessoPublico).toBe(DEFAULT_ACCESS_TOKEN);
    expect(store.getState().filterActive).toMatchObject({ filterActive: true, modalFilter: false });
    expect(currentRouteName()).toBe('Home');
    expect(screen.queryByTestId('filtros-folha')).toBeNull();
    // Pizzaria Forno de Minas is the one free-delivery pizzeria of the city
    expect(cards()).toEqual(['restaurante-card-2']);
    expect(screen.getByTestId('chip-filtros').props.accessibilityState).toMatchObject({ selected: true });

    // reopened: the same tab and choices, its list asked again
    const antes = listas('/cozinhas-nomes').length;
    fireEvent.press(screen.getByTestId('chip-filtros'));
    await screen.findByTestId('filtros-folha');
    await settle();
    expect(screen.getByTestId('filtros-aba-1').props.accessibilityState).toEqual({ selected: true });
    // antes was counted just before the chip was pressed, so the difference is what reopening
    // alone costs: one request.
    expect(listas('/cozinhas-nomes')).toHaveLength(antes + 1);
    expect(screen.getAllByText('Pizza').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('filtros-fechar'));
    await settle();
    // toEqual, not toMatchObject: the slice must be back to exactly these values, with the results
    // emptied too.
    expect(store.getState().filterActive).toEqual({ filterActive: false, modalFilter: false, filterResults: [] });
    expect(store.getState().cozinhas.selectCozinhas).toEqual([]);
    expect(store.getState().diversos).toMatchObject({ entregaRest: false, taxaGratis: false, ordenarDistancia: false, tempoEntrega: '02:00:00', tamanhoItem: 0 });
    expect(cards()).toEqual(proprios);
  });

  it('"Limpar Filtros" clears the choices and filter mode but keeps the sheet and its tab', async () => {
    const { store } = await folhaAberta();
    fireEvent.press(screen.getByTestId('filtro-retirar'));
    await verResultados();
    // The successful search has hidden the sheet, so it must be raised again before its clear
    // button can be pressed.
    expect(store.getState().filterActive.filterActive).toBe(true);
    fireEvent.press(screen.getByTestId('chip-filtros'));
    await screen.findByTestId('filtros-folha');
    await abrirAba(2);
    fireEvent.press(screen.getByTestId('filtros-limpar'));
    await settle();
    // modalFilter stays true, which is the difference from the close icon: there it ends as false.
    expect(store.getState().filterActive).toEqual({ filterActive: false, modalFilter: true, filterResults: [] });
    expect(store.getState().diversos.retirarRest).toBe(false);
    expect(screen.getByTestId('filtros-aba-2').props.accessibilityState).toEqual({ selected: true });
    expect([inativo('filtros-limpar'), inativo('filtros-ver-resultados')]).toEqual([true, true]);
  });

  it('a sort chip hidden by pick-up no longer sends its code', async () => {
    await folhaAberta();
    // With neither delivery nor pick-up chosen, the delivery time chip is on offer.
    fireEvent.press(screen.getByTestId('filtro-ordenarTempoEntrega'));
    fireEvent.press(screen.getByTestId('filtro-retirar'));
    expect(screen.queryByTestId('filtro-ordenarTempoEntrega')).toBeNull();
    // The pick-up chip takes the hidden one's place unselected: the choice is not carried over.
    expect(screen.getByTestId('filtro-ordenarTempoRetirada').props.accessibilityState).toEqual({ selected: false });
    await verResultados();
    // The search falls back to 'created' instead of sending the code of a chip that can no longer
    // be seen.
    expect(buscas()[0].body).toMatchObject({ retirarRest: true, ordenar: 'created' });
  });
});

describe('the cuisine and payment tabs', () => {
  it('ask their lists with the fixed access token each time they are shown, and toggle a name or id in every group at once', async () => {
    const { store } = await folhaAberta();
    await abrirAba(1);
    // Ana is logged in, yet the list is asked with the default token, without query or body.
    expect(listas('/cozinhas-nomes')).toEqual([expect.objectContaining({ method: 'GET', search: '', authorization: DEFAULT_ACCESS_TOKEN, body: undefined })]);
    expect(screen.getByText('Escolha por ordem alfabética')).toBeTruthy();
    expect(screen.getByText('Mais pedidas')).toBeTruthy();
    const pizza = () => screen.getAllByTestId('filtro-cozinha-Pizza').map((t) => t.props.accessibilityState?.selected);
    // "Pizza" is in the most-ordered group and under "P"
    expect(pizza()).toEqual([false, false]);
    // The second Pizza is pressed here and the first one further down, to show that either chip
    // governs both.
    fireEvent.press(screen.getAllByText('Pizza')[1]);
    fireEvent.press(screen.getAllByText('Japonesa')[0]);
    expect(pizza()).toEqual([true, true]);
    expect(store.getState().cozinhas.selectCozinhas).toEqual(['Pizza', 'Japonesa']);

    await abrirAba(2);
    expect(listas('/tipos-pagamento')).toEqual([expect.objectContaining({ method: 'GET', authorization: DEFAULT_ACCESS_TOKEN })]);
    expect(screen.getByText('Escolha a melhor forma de pagamento')).toBeTruthy();
    const pix = await screen.findByTestId('filtro-pagamento-4');
    expect(within(pix).getByTestId('check-box')).toBeTruthy();
    fireEvent.press(pix);
    fireEvent.press(screen.getByTestId('filtro-pagamento-1'));
    expect(within(screen.getByTestId('filtro-pagamento-4')).getByTestId('check-box-selecionado')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filtro-pagamento-1'));
    // Method 1 was pressed twice and method 4 once, so only 4 remains.
    expect(store.getState().pagamentos.selectPagamentos).toEqual([4]);

    await abrirAba(1);
    // Going to the payment tab unmounted this one; showing it again mounts it anew and asks a
    // second time. The choices live in the store and survive that.
    expect(listas('/cozinhas-nomes')).toHaveLength(2);
    expect(pizza()).toEqual([true, true]);
    fireEvent.press(screen.getAllByText('Pizza')[0]);
    expect(store.getState().cozinhas.selectCozinhas).toEqual(['Japonesa']);
  });

  // The first row carries a well-formed list along with data false, so the absence of Açaí shows
  // that the flag decides, not the shape of the list.
  it.each<[string, Parameters<typeof api.current.falhar>[0]['falha']]>([
    ['data false', { tipo: 'resposta', corpo: { data: false, result: [{ title: 'A', cozinha: [{ nome: 'Açaí' }] }] } }],
    ['a reply that is not JSON', { tipo: 'resposta', texto: '<html>', status: 502 }],
    ['no reply', { tipo: 'derrubar' }],
  ])('after %s a tab shows its titles without options', async (_caso, falha) => {
    await folhaAberta();
    // The failure is set before the tab is opened, since opening it is what sends the request.
    api.current.falhar({ path: '/api/cozinhas-nomes', falha });
    await abrirAba(1);
    // This text belongs to the tab and not to the reply, so it is drawn even when the list stays
    // empty.
    expect(screen.getByText('Selecione quantas categorias você quiser')).toBeTruthy();
    expect(screen.queryByText('Açaí')).toBeNull();
  });

  it('takes data 1 (a number or a text) as true', async () => {
    await folhaAberta();
    // The flag comes as the text '1' and the title as the number 7, which the tab turns into text
    // before drawing it.
    api.current.falhar({ path: '/api/cozinhas-nomes', vezes: 2, falha: { tipo: 'resposta', corpo: { data: '1', result: [{ title: 7, cozinha: [{ nome: 'Tapioca' }] }] } } });
    await abrirAba(1);
    expect(await screen.findByText('Tapioca')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
  });
});

describe('one search per press', () => {
  it('one search at a time: the indicator replaces the tab and the buttons are inert until the request ends', async () => {
    // The limit is shared by the whole module, so the finally block restores it even when a check
    // fails; otherwise later cases would run with 400 ms.
    const antes = limitesRequisicao.timeoutMs;
    try {
      await folhaAberta();
      fireEvent.press(screen.getByTestId('filtro-entrega'));
      // Shortened only after the sheet is open, so that the start screen loads under the normal
      // limit. The hanging search then ends after 400 ms.
      limitesRequisicao.timeoutMs = 400;
      api.current.falhar({ path: '/api/diversos-filtros', falha: { tipo: 'pendurar' } });
      fireEvent.press(screen.getByTestId('filtros-ver-resultados'));
      // This press falls while the first search is under way and must not start another.
      fireEvent.press(screen.getByTestId('filtros-ver-resultados'));
      await esperarQue(() => expect(buscas()).toHaveLength(1));
      expect(screen.getByTestId('filtros-carregando')).toBeTruthy();
      expect(screen.queryByTestId('filtros-diversos')).toBeNull();
      expect([inativo('filtros-limpar'), inativo('filtros-ver-resultados')]).toEqual([true, true]);
      fireEvent.press(screen.getByTestId('filtros-ver-resultados'));
      expect(buscas()).toHaveLength(1);

      // no reply comes in time: the search ends and the tab is back
      await esperarQue(() => screen.getByTestId('filtros-diversos'));
      // The delivery choice outlived the search, so the buttons are active again without a new
      // choice.
      expect(inativo('filtros-ver-resultados')).toBe(false);
      expect(log).toHaveBeenCalledWith('error filtrosDiversos', 'request failed');
      expect(buscas()).toHaveLength(1);
    } finally {
      limitesRequisicao.timeoutMs = antes;
    }
  });
});

describe('a search that finds nothing or fails', () => {
  // The false clock lets the banner's end be checked to the millisecond: still there after 3999
  // ms, gone after one more.
  comRelogioFalso();

  it('with no result shows the banner for 4000 ms over the open sheet, and keeps the earlier result', async () => {
    const { store } = await folhaAberta();
    fireEvent.press(screen.getByTestId('filtro-retirar'));
    await verResultados();
    const antes = store.getState().filterActive.filterResults;
    // Were the earlier result empty, finding it unchanged further down would prove nothing.
    expect(antes.length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('chip-filtros'));
    await esperarQue(() => screen.getByTestId('filtros-folha'));
    await abrirAba(1);
    await esperarQue(() => screen.getByText('Vegana'));
    // Vegana is added to the pick-up choice already made, and the two together match no
    // restaurant.
    fireEvent.press(screen.getByText('Vegana'));
    await verResultados();
    expect(within(screen.getByTestId('alerta-mensagem')).getByText(SEM_RESULTADOS)).toBeTruthy();
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', checkIcon: false });
    expect(log).toHaveBeenCalledWith('sem resultados');
    // An empty search changes neither the mode nor the result: filter mode stays on with the
    // restaurants found before, and the sheet stays open for another choice.
    expect(store.getState().filterActive).toMatchObject({ filterActive: true, modalFilter: true, filterResults: antes });
    expect(screen.getByTestId('filtros-folha')).toBeTruthy();
    avancar(3999);
    expect(store.getState().alertaMensagem.alertVisible).toBe(true);
    avancar(1);
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
  });

  // The last column holds the exact arguments of the log call. A refusal logs the server's own
  // message; an unreadable or missing reply logs 'request failed'.
  it.each<[string, Parameters<typeof api.current.falhar>[0]['falha'], unknown[]]>([
    ['a refusal', { tipo: 'resposta', corpo: { data: false, message: 'fora do ar' } }, ['error filtrosDiversos', 'fora do ar']],
    ['a reply that is not JSON', { tipo: 'resposta', texto: '<html>', status: 502 }, ['error filtrosDiversos', 'request failed']],
    ['a reset connection', { tipo: 'derrubar' }, ['error filtrosDiversos', 'request failed']],
  ])('after %s the tabs come back with the choices, and nothing is said', async (_caso, falha, linha) => {
    const { store } = await folhaAberta();
    fireEvent.press(screen.getByTestId('filtro-entrega'));
    // The failure must be in place before verResultados sends the search.
    api.current.falhar({ path: '/api/diversos-filtros', falha });
    await verResultados();
    expect(log).toHaveBeenCalledWith(...linha);
    expect(screen.queryByTestId('filtros-carregando')).toBeNull();
    expect(screen.getByTestId('filtro-entrega').props.accessibilityState).toEqual({ selected: true });
    expect(inativo('filtros-ver-resultados')).toBe(false);
    // Filter mode stays off because no search has succeeded yet, and the sheet remains open so
    // that the user can press again.
    expect(store.getState().filterActive).toMatchObject({ filterActive: false, modalFilter: true });
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
  });
});
