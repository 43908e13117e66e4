/*
 * Drives the search screen through the rendered app and checks what it sends, what it draws and
 * how it moves between routes. `espiarRede` wraps `fetch` to record each request and to hold back
 * chosen replies, while `espiarLog` captures the log calls; both are set up afresh before each
 * test and restored after it. A typical test opens the screen with `abrirBusca`, submits a text
 * with `pesquisar`, then waits in `resultados` until both lists have left the loading state. Tests
 * about typing pauses and overlapping searches run on a fake clock instead, because there the
 * moment between two timers is what matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { PAUSA_CONSULTA_NOMES_MS } from './Busca';
import { ATRASO_FIM_CARREGAMENTO_MS } from './buscas';
import { navigationRef } from '../../core/navigation';
import { settings } from '../../core/settings';
import type { AppStore } from '../../core/store';
import { analytics } from '../../platform/analytics/twin';
import { clienteLogado } from '../../testing/clientes';
import { withDevApi } from '../../testing/devApi';
import { espiarLog } from '../../testing/logs';
import { esperarRequisicoes } from '../../testing/rede';
import { abrirRota, currentRouteName } from '../../testing/renderApp';
import { avancar, comRelogioFalso, esperarQue } from '../../testing/tempo';

const api = withDevApi();

type Enviada = { method: string; path: string; search: string; query: Record<string, string>; authorization: string | undefined; rawBody: string | undefined };

/**
 * Records every request the app sends (still sent to the stand-in API), and
 * can hold back the replies of a path until the test lets each one through.
 */
function espiarRede() {
  const enviadas: Enviada[] = [];
  // Per path, `vezes` is how many coming replies are still to be held, and `portas` keeps the
  // resolver of each held one in order of arrival.
  const segurados = new Map<string, { vezes: number; portas: (() => void)[] }>();
  // Taken before the spy is installed; calling `global.fetch` inside the mock would call the mock
  // again without end.
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    // Recorded paths lose their leading `/api`, so `segurar`, `soltar` and `de` take
    // `/busca-pratos`, while `api.current.falhar` is given `/api/busca-pratos`.
    const path = url.pathname.replace(/^\/api/, '');
    const headers = (init?.headers ?? {}) as Record<string, string>;
    // Recorded before the real call, so a request whose connection breaks is still listed.
    // `search` keeps the raw encoded text beside the decoded `query`, since decoding would hide
    // how the value was encoded.
    enviadas.push({
      method: init?.method ?? 'GET',
      path,
      search: url.search,
      query: Object.fromEntries(url.searchParams.entries()),
      authorization: headers.Authorization,
      rawBody: typeof init?.body === 'string' ? init.body : undefined,
    });
    const reply = await realFetch(input, init);
    // Looked up only once the reply is in, so a hold set while a request is under way still
    // catches it.
    const regra = segurados.get(path);
    if (regra && regra.vezes > 0) {
      // Counted down before waiting, so that with `vezes` at 1 the next reply of the same path
      // passes straight through while this one is still held.
      regra.vezes -= 1;
      await new Promise<void>((r) => regra.portas.push(r));
    }
    return reply;
  });
  return {
    enviadas,
    /** holds the next `vezes` replies of the path */
    segurar(path: string, vezes = 1) {
      // Starts a new entry for the path: resolvers collected under an earlier `segurar` can no
      // longer be reached through `soltar`.
      segurados.set(path, { vezes, portas: [] });
    },
    /** lets the n-th held reply of the path through */
    soltar(path: string, n = 0) {
      // Resolvers stay in the list after release, so `n` keeps pointing at the same reply
      // throughout a test.
      const porta = segurados.get(path)?.portas[n];
      if (!porta) throw new Error(`no reply of ${path} held`);
      act(() => porta());
    },
    // Counts the replies held since the last `segurar`, including those already let through.
    seguradas: (path: string) => segurados.get(path)?.portas.length ?? 0,
    de: (path: string) => enviadas.filter((e) => e.path === path),
  };
}

let rede: ReturnType<typeof espiarRede>;
let log: jest.Mock;

beforeEach(() => {
  log = espiarLog();
  rede = espiarRede();
});

// Puts the real `fetch` back; otherwise the next `espiarRede` would wrap this test's spy and
// record into both.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the requests made on arrival, so that the name lookup of the empty text is already
 * answered when a test begins its own steps.
 */
async function abrirBusca() {
  const rendered = await abrirRota(clienteLogado(api, 101), 'Busca', undefined);
  await esperarRequisicoes();
  return rendered;
}

/** Types the text and submits it, as the return key does. */
function pesquisar(texto: string) {
  const campo = screen.getByTestId('busca-campo');
  fireEvent.changeText(campo, texto);
  fireEvent(campo, 'submitEditing');
}

/** The searches' replies in, and their lists out of the loading state. */
async function resultados(store: AppStore) {
  await esperarRequisicoes();
  // Having the replies is not enough: a list stays in the loading state until a further delay of
  // `ATRASO_FIM_CARREGAMENTO_MS` has run. The `||` gives false only when both searches are done.
  await esperarQue(() => expect(store.getState().apiRestaurantes.loading || store.getState().apiPratos.loading).toBe(false), { timeout: 3000 });
}

/**
 * Emits the keyboard event by hand, since no real keyboard opens in the test; `act` lets the
 * screen redraw before the next line looks at it.
 */
const teclado = (evento: 'keyboardDidShow' | 'keyboardDidHide') => act(() => DeviceEventEmitter.emit(evento, { endCoordinates: { height: 300 } }));

const idsRestaurantes = (store: AppStore) => store.getState().apiRestaurantes.restaurantes.map((r) => r.id);

describe('the requests', () => {
  it('sends both searches with the text as one encoded value, the fixed token and the flat address body', async () => {
    const { store } = await abrirBusca();
    pesquisar('pão & queijo? #1');
    await resultados(store);
    // Compared as an exact string, so the order of the keys and the difference between numbers and
    // quoted texts count as well as the values.
    const corpo = '{"rua":"Rua São João","numero":145,"bairro":"Funcionários","cidade":"Belo Horizonte","cidade_id":1,"estado":"MG","admin":false,"cep":"30140-061"}';
    for (const [path, chave] of [
      ['/busca-restaurantes', 'item'],
      ['/busca-pratos', 'prato'],
    ]) {
      const [enviada] = rede.de(path);
      // Left unencoded, `&` would start a second parameter and `#` would cut the rest off as a
      // fragment. The space has to be `%20`, so a `+`, as `URLSearchParams` writes it, would fail
      // here.
      expect(enviada).toMatchObject({ method: 'POST', search: `?${chave}=p%C3%A3o%20%26%20queijo%3F%20%231`, authorization: settings.tokenAcessoPublico });
      expect(enviada.rawBody).toBe(corpo);
    }
  });

  it('sends an empty text as an empty value', async () => {
    const { store } = await abrirBusca();
    fireEvent(screen.getByTestId('busca-campo'), 'submitEditing');
    await resultados(store);
    expect(rede.de('/busca-restaurantes')[0].search).toBe('?item=');
    expect(rede.de('/busca-pratos')[0].search).toBe('?prato=');
  });

  describe('the name lookup', () => {
    comRelogioFalso();

    it('asks once on arrival and once when the typing pauses, without Authorization; typing sends no analytics', async () => {
      await abrirBusca();
      expect(rede.de('/pratos-restaurantes')).toEqual([
        expect.objectContaining({ method: 'GET', search: '?cidade_id=1&nome=&admin=false', authorization: undefined }),
      ]);
      // Drops the events of opening the screen, so the empty list expected at the end speaks for
      // the typing alone.
      analytics.reset();
      const campo = screen.getByTestId('busca-campo');
      for (const texto of ['p', 'pi', 'piz', 'pizz', 'pizza']) {
        fireEvent.changeText(campo, texto);
        // Five steps of a quarter pause add up to 1.25 pauses since the first letter, yet no gap
        // between letters reaches a full one. A timer that ran from the first letter would have
        // fired by now; one restarted by each letter has not.
        avancar(PAUSA_CONSULTA_NOMES_MS / 4);
      }
      expect(rede.de('/pratos-restaurantes')).toHaveLength(1);
      avancar(PAUSA_CONSULTA_NOMES_MS);
      await esperarRequisicoes();
      expect(rede.de('/pratos-restaurantes').map((e) => e.query.nome)).toEqual(['', 'pizza']);
      expect(analytics.events).toEqual([]);
    });
  });
});

describe('the tabs', () => {
  // The third column is the tab expected to be selected: 1 for restaurants, 2 for dishes.
  it.each([
    ['restaurants found: the restaurant tab, whatever the dishes', 'pizza', 1, 'busca-restaurantes-lista'],
    ['no restaurant but some dishes: the dish tab', 'nhoque', 2, 'busca-pratos-lista'],
    ['nothing found: the restaurant tab with its empty text', 'xyzzy', 1, 'busca-restaurantes-vazio'],
  ])('%s', async (_, texto, aba, conteudo) => {
    const { store } = await abrirBusca();
    expect(screen.queryByTestId('busca-aba-1')).toBeNull();
    pesquisar(texto);
    await resultados(store);
    expect(screen.getByTestId(`busca-aba-${aba}`).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId(conteudo)).toBeTruthy();
  });

  it('shows both empty texts when nothing is found, and hides the tabs while the keyboard is up', async () => {
    const { store } = await abrirBusca();
    pesquisar('xyzzy');
    await resultados(store);
    expect(screen.getByText('Nenhum restaurante encontrado 😔')).toBeTruthy();
    expect(screen.getByText('Tente pesquisar outro termo.')).toBeTruthy();
    fireEvent.press(screen.getByText('Pratos'));
    expect(screen.getByText('Nenhum prato encontrado 😔')).toBeTruthy();
    teclado('keyboardDidShow');
    // The dish tab was chosen just before, so finding tab 1 selected once the keyboard closes
    // shows that the choice is made anew from the results; with both lists empty it falls to the
    // restaurants.
    expect(screen.queryByTestId('busca-aba-1')).toBeNull();
    teclado('keyboardDidHide');
    expect(screen.getByTestId('busca-aba-1').props.accessibilityState).toEqual({ selected: true });
  });

  it('closing the keyboard without searching shows the restaurant tab with nothing found', async () => {
    await abrirBusca();
    teclado('keyboardDidShow');
    teclado('keyboardDidHide');
    expect(screen.getByText('Nenhum restaurante encontrado 😔')).toBeTruthy();
  });
});

describe('the rows', () => {
  it('draws ratings, fees, chips and the closed state as each tab words them', async () => {
    const { store } = await abrirBusca();
    pesquisar('tropeiro');
    await resultados(store);
    const linha = within(screen.getByTestId('restaurante-card-18'));
    // The two tabs word the same rating differently: restaurant 18 reads `0` in its row here and
    // `0,0` in its dish group below.
    expect(linha.getByText(' 0 • Comida Mineira ')).toBeTruthy();
    expect(linha.getByText('NOVIDADE')).toBeTruthy();
    expect(linha.getByText('Entrega grátis ')).toBeTruthy();
    fireEvent.press(screen.getByText('Pratos'));
    const grupo = within(screen.getByTestId('busca-grupo-18'));
    expect(grupo.getByText(' 0,0 • 40-50 min • ', { exact: false })).toBeTruthy();
    const grupo5 = within(screen.getByTestId('busca-grupo-5'));
    expect(grupo5.getByText(/^4,9 • 45-55 min •/)).toBeTruthy();
    // The same dish name appears once in the group of restaurant 18 and once in that of restaurant
    // 5.
    expect(screen.getAllByText('FEIJÃO TROPEIRO')).toHaveLength(2);

    pesquisar('churrascaria');
    await resultados(store);
    const fechado = within(screen.getByTestId('restaurante-card-8'));
    expect(fechado.getByText(' Fechado • ')).toBeTruthy();
    expect(fechado.getByText(' 4,4 • Churrasco, Brasileira ')).toBeTruthy();
    // `\s` also matches a no-break space, which currency formatting can put after the symbol.
    expect(fechado.getByText(/^R\$\s9,90$/)).toBeTruthy();
  });
});

describe('rows whose fields come as texts or numbers', () => {
  it('are drawn, each flag and number read as what it says; only a row without an id is left out', async () => {
    type Linha = Record<string, unknown>;
    // Rewrites only the `result` rows of the reply and keeps its other fields, so the reply still
    // counts as a success.
    const trocar = (path: string, linhas: (rows: Linha[]) => unknown[]) =>
      api.current.falhar({
        path,
        falha: { tipo: 'alterar', alterar: (corpo) => ({ ...(corpo as Linha), result: linhas((corpo as { result: Linha[] }).result) }) },
      });
    // The text `'0'` is truthy in JavaScript and `Number('4,5')` is NaN, so a plain truth test
    // would show this row as open and a plain conversion would lose its rating. The second row has
    // no `id` and must vanish without taking the first with it.
    trocar('/api/busca-restaurantes', (rows) => [{ ...rows[0], aberto: '0', nota_media: '4,5', name: 2024, label_novidade: null }, { name: 'Sem id' }]);
    trocar('/api/busca-pratos', (rows) =>
      rows.map((r) => ({ ...r, rest_novo: '1', nota_media: '4,5', pratos: (r.pratos as Linha[]).map((p) => ({ ...p, produto_promocional: '0', produto_nome: 42 })) })),
    );
    const { store } = await abrirBusca();
    pesquisar('tropeiro');
    await resultados(store);

    const linha = within(screen.getByTestId('restaurante-card-18'));
    expect(linha.getByText(' Fechado • ')).toBeTruthy();
    expect(linha.getByText(/^4,5 • /)).toBeTruthy();
    expect(linha.getByText('2024 ')).toBeTruthy();
    expect(screen.queryAllByTestId(/^restaurante-card-/)).toHaveLength(1);
    fireEvent.press(screen.getByText('Pratos'));
    const grupo = within(screen.getByTestId('busca-grupo-18'));
    expect(grupo.getByText(/^4,5 • /)).toBeTruthy();
    expect(grupo.getByText('NOVIDADE')).toBeTruthy();
    expect(screen.getAllByText('42').length).toBeGreaterThan(0);
  });
});

describe('opening a result', () => {
  it.each([
    ['a restaurant row opens its page', 'tropeiro', 'restaurante-card-18', 1, 'Pagina Restaurante', { restId: 18 }],
    ['a group header opens the restaurant page', 'smash', 'busca-grupo-3', 2, 'Pagina Restaurante', { restId: 3 }],
    ['a dish card opens its product', 'smash', 'busca-prato-3-', 2, 'Produto', { restId: 3, restNome: 'Hamburgueria Savassi Burger' }],
  ])('%s', async (_, texto, alvo, aba, rota, params) => {
    const { store } = await abrirBusca();
    pesquisar(texto);
    await resultados(store);
    fireEvent.press(screen.getByTestId(`busca-aba-${aba}`));
    // Matches by prefix because a dish card's test id ends in its product id, which the table does
    // not know; the first match is pressed.
    const [elemento] = screen.getAllByTestId(new RegExp(`^${alvo}`));
    fireEvent.press(elemento);
    await esperarQue(() => expect(currentRouteName()).toBe(rota));
    const aberta = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
    expect(aberta).toMatchObject(params);
    // Ties the opened product to the pressed card: the id in the route must be the one at the end
    // of that card's test id.
    if (rota === 'Produto') expect(elemento.props.testID).toBe(`busca-prato-3-${String(aberta.produtoId)}`);
    await esperarRequisicoes();
    // Leaves the opened screen and lets its requests finish, so none is still running when the
    // test ends.
    act(() => navigationRef.goBack());
    await esperarRequisicoes();
  });

  it.each([
    ['row', 'raiz', 'restaurante-card-19', 1],
    ['dish card', 'smash', 'busca-prato-19-', 2],
  ])('an inactive restaurant\'s %s raises the unavailable sheet and opens nothing', async (_, texto, alvo, aba) => {
    const { store } = await abrirBusca();
    pesquisar(texto);
    await resultados(store);
    fireEvent.press(screen.getByTestId(`busca-aba-${aba}`));
    fireEvent.press(screen.getAllByTestId(new RegExp(`^${alvo}`))[0]);
    // The sheet is checked through its flag in the store, and the route must still be the search:
    // the activity check has to come before any navigation.
    await esperarQue(() => expect(store.getState().modalRestIndisponivel.modalRestIndisponivel).toBe(true));
    expect(currentRouteName()).toBe('Busca');
    expect(log).toHaveBeenCalledWith('error verificaRestAtivo', { ativo: false });
  });
});

describe('the clear icon', () => {
  it('empties the text and keeps the results', async () => {
    const { store } = await abrirBusca();
    pesquisar('pizza');
    await resultados(store);
    fireEvent.press(screen.getByTestId('busca-limpar'));
    expect(store.getState().search.search).toBe('');
    expect(screen.getByTestId('busca-campo').props.value).toBe('');
    // Emptying the text must not start a search or clear the list, so the ids found for "pizza"
    // are still there in the same order.
    expect(idsRestaurantes(store)).toEqual([2, 16]);
    await esperarRequisicoes();
  });
});

describe('"Cancelar"', () => {
  it('goes back to the start screen with "Início" highlighted and the text emptied, keeping the results', async () => {
    const { store } = await abrirBusca();
    pesquisar('pizza');
    await resultados(store);
    fireEvent.press(screen.getByText('Cancelar'));
    await esperarQue(() => expect(currentRouteName()).toBe('Home'));
    expect(store.getState().tabBar).toMatchObject({ inicio: true, buscar: false });
    expect(store.getState().search.search).toBe('');
    expect(idsRestaurantes(store)).toEqual([2, 16]);
    await esperarRequisicoes();
  });
});

describe('failures', () => {
  it.each([
    ['a refusal', { corpo: { data: false, message: 'indisponível' } }],
    ['a reply that is not JSON', { texto: '<html>erro</html>', status: 502 }],
    ['a broken connection', { tipo: 'derrubar' as const }],
    ['a list of the wrong shape', { corpo: { data: true, result: { nao: 'lista' } } }],
  ])('%s ends the loading state and shows the failure on both tabs', async (_, falha) => {
    const { store } = await abrirBusca();
    for (const path of ['/api/busca-restaurantes', '/api/busca-pratos']) {
      // Only the broken connection carries a `tipo`; the other rows describe a reply, so their
      // fields are passed on under `tipo: 'resposta'`.
      const { tipo, ...resto } = falha as { tipo?: 'derrubar' };
      api.current.falhar({ path, falha: tipo ? { tipo } : { tipo: 'resposta', ...resto } });
    }
    pesquisar('pizza');
    await resultados(store);
    expect(store.getState().apiRestaurantes).toMatchObject({ loading: false, falhou: true });
    expect(store.getState().apiPratos).toMatchObject({ loading: false, falhou: true });
    expect(screen.getByTestId('busca-restaurantes-erro')).toBeTruthy();
    fireEvent.press(screen.getByText('Pratos'));
    expect(screen.getByTestId('busca-pratos-erro')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('error getRestaurantsList', expect.anything());
    expect(log).toHaveBeenCalledWith('error getPlatesList', expect.anything());

    // "Tentar novamente" runs that search again
    fireEvent.press(screen.getByTestId('busca-pratos-erro-tentar'));
    // The failure is never lifted by hand, so the list can appear only if each `falhar` call
    // covers a single request.
    await resultados(store);
    expect(screen.getByTestId('busca-pratos-lista')).toBeTruthy();
  });
});

describe('searches that overlap', () => {
  comRelogioFalso();

  it('a late reply of an earlier search never replaces a later one', async () => {
    const { store } = await abrirBusca();
    rede.segurar('/busca-restaurantes');
    pesquisar('pizza');
    // The first reply must be caught before the second search goes out; otherwise the single hold
    // could fall on the reply of "tropeiro" and the order under test would be lost.
    await esperarQue(() => expect(rede.seguradas('/busca-restaurantes')).toBe(1));
    pesquisar('tropeiro');
    await esperarRequisicoes();
    expect(idsRestaurantes(store)).toEqual([18]);
    // The reply for "pizza" arrives now, after that of "tropeiro"; the list must stay at
    // restaurant 18 instead of turning back to 2 and 16.
    rede.soltar('/busca-restaurantes');
    await esperarRequisicoes();
    expect(idsRestaurantes(store)).toEqual([18]);
    avancar(ATRASO_FIM_CARREGAMENTO_MS);
    expect(store.getState().apiRestaurantes.loading).toBe(false);
  });

  it('an earlier search\'s timer never ends a later search\'s loading state', async () => {
    const { store } = await abrirBusca();
    pesquisar('pizza');
    await esperarRequisicoes();
    expect(store.getState().apiRestaurantes.loading).toBe(true);
    expect(idsRestaurantes(store)).toEqual([2, 16]);
    // With D as the delay, the timer of "pizza" started at 0 and is due at D. The second search
    // begins at D/2, while that timer is still pending.
    avancar(ATRASO_FIM_CARREGAMENTO_MS / 2);
    rede.segurar('/busca-restaurantes');
    pesquisar('tropeiro');
    await esperarQue(() => expect(rede.seguradas('/busca-restaurantes')).toBe(1));
    // Moves the clock to 1.5 D, past the first timer's due time. The reply of "tropeiro" is still
    // held, so the loading state must survive.
    avancar(ATRASO_FIM_CARREGAMENTO_MS);
    expect(store.getState().apiRestaurantes.loading).toBe(true);
    expect(screen.getByTestId('busca-restaurantes-carregando')).toBeTruthy();
    rede.soltar('/busca-restaurantes');
    await esperarRequisicoes();
    expect(idsRestaurantes(store)).toEqual([18]);
    // The new list is stored at once, but its loading state lasts for a full delay counted from
    // its own reply, which the next step runs out.
    expect(store.getState().apiRestaurantes.loading).toBe(true);
    avancar(ATRASO_FIM_CARREGAMENTO_MS);
    expect(store.getState().apiRestaurantes.loading).toBe(false);
    expect(screen.getByTestId('restaurante-card-18')).toBeTruthy();
    avancar(ATRASO_FIM_CARREGAMENTO_MS);
  });
});
