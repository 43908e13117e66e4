/*
 * Runs the whole app against the dev API and spoils one reply at a time, to check that the start
 * screen says what failed and still draws everything else. Most tests go the same way: `naHome`
 * arms the fault and renders, `quieta` or `terminou` waits until the replies have been dealt with,
 * and only then is the screen read. The request tracker and the shortened restaurant table are set
 * up again before each test. The last group goes one step further, to the status check that a
 * press on a card sets off.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TEXTO_BUSCA_INICIAL } from './Home';
import { MENSAGEM_FALHA_VERIFICACAO } from './verificaRestauranteAtivo';
import { PLACEHOLDER_MESSAGE } from '../../dev-api/routes/discovery';
import type { Falha } from '../../dev-api/server';
import { setupStore } from '../app/store';
import { sessionKeyValues } from '../core/session/session';
import { esconderAlerta } from '../core/shell/alerta';
import { analytics } from '../platform/analytics/twin';
import { clienteLogado } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { comCampo, comLimiteCurto, comLinhaNula, corpo, MALFORMADAS_COMUNS, seguirRequisicoes, semData } from '../testing/malformadas';
import { renderApp, resetPlatform, stackRouteNames } from '../testing/renderApp';
import { silenciarConsole } from '../testing/requisicoes';
import { MENSAGEM_FALHA_CARREGAMENTO } from '../ui/ErroCarregamento';

const api = withDevApi();
comLimiteCurto();

/**
 * Follows the app's requests by path: `enviadas` is read for those sent, `terminadas` for those
 * that are over.
 */
let sent: ReturnType<typeof seguirRequisicoes>;

beforeEach(() => {
  // A short list, so that every card is drawn at once.
  api.current.db.restaurantes = api.current.db.restaurantes.filter((r) => [1, 2, 3, 8].includes(r.id));
  sent = seguirRequisicoes();
  silenciarConsole();
});

afterEach(() => {
  esconderAlerta(setupStore().dispatch);
  jest.restoreAllMocks();
});

/**
 * Test ids in drawn order, so comparing them checks the order too. A card whose press is being
 * checked also shows a spinner whose id has this prefix, so read this only while no check is
 * running.
 */
const cartoes = () => screen.queryAllByTestId(/^restaurante-card-/).map((c) => c.props.testID);

/** Ana signed in on the start screen, with `falha` on the next reply of `path`. */
async function naHome(path?: string, falha?: Falha) {
  const ana = clienteLogado(api, 101);
  resetPlatform(Object.fromEntries(sessionKeyValues(ana)));
  // Armed before the render, because the start screen sends its requests as it comes up and the
  // fault has to be waiting for them.
  if (path && falha) api.current.falhar({ path, falha });
  const rendered = renderApp({ user: ana });
  await screen.findByTestId('home-screen');
  return rendered;
}

/** Waits until the app has read (or given up) the reply of `path`. */
async function terminou(path: string) {
  // The tracker's paths have no `/api` in front: `/api/sponsored` is looked for as `/sponsored`,
  // and a path given without the prefix stays as it is.
  await waitFor(() => expect(sent.terminadas).toContain(path.replace(/^\/api/, '')));
}

/** Waits until the list has ended its load, well or not, and the other three have drawn what they got. */
async function quieta({ texto = PLACEHOLDER_MESSAGE, patrocinado = true, banners = true } = {}) {
  // All the conditions sit in one `waitFor`, so they have to hold at the same moment, not one
  // after the other.
  await waitFor(() => {
    expect(screen.queryByTestId('home-carregando')).toBeNull();
    // Either cards or the error must show. A list that loaded empty gives neither, so a test of
    // that case cannot use this helper.
    expect(cartoes().length > 0 || screen.queryByTestId('home-erro') !== null).toBe(true);
    expect(screen.getByText(texto)).toBeTruthy();
    // Compares presence with the flag, so `false` demands that the banner is absent. That is also
    // true before any reply has come, so a caller expecting absence should first wait with
    // `terminou`.
    expect(screen.queryByTestId('banner-patrocinado') !== null).toBe(patrocinado);
    expect(screen.queryByTestId('banner-cidade-0') !== null).toBe(banners);
  });
}

describe('the start list', () => {
  it.each<readonly [string, Falha]>([
    ...MALFORMADAS_COMUNS,
    ['a record where the list is expected', comCampo(['result'], { id: 1 })],
    ['data true without a list', comCampo(['result'], undefined)],
    ['data missing', semData],
    ['a refusal', corpo({ data: false, message: 'Endereço inválido' })],
  ])('after %s says so, apart from "no restaurants", and loads again on "Tentar novamente"', async (_, falha) => {
    await naHome('/api/lista-restaurantes', falha);
    const erro = await screen.findByTestId('home-erro');
    // Called with its defaults: a failed list must not take the banners, the sponsored restaurant
    // or the search text with it.
    await quieta();
    expect(within(erro).getByText(MENSAGEM_FALHA_CARREGAMENTO)).toBeTruthy();
    expect(cartoes()).toEqual([]);
    // the suggestion banner of an empty list still closes the list
    expect(screen.getByTestId('rest-not-found')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-erro-tentar'));
    // The fault was spent on the first reply, so this second request gets the real list.
    await waitFor(() => expect(cartoes()).toEqual(['restaurante-card-1', 'restaurante-card-2', 'restaurante-card-3', 'restaurante-card-8']));
    expect(screen.queryByTestId('home-erro')).toBeNull();
    await quieta();
  });

  it('leaves out a null row and a row without its id, and draws the others', async () => {
    // The first two rows are the bad ones, and `slice(1)` drops restaurant 1: of 1, 2, 3 and 8,
    // only 2, 3 and 8 remain whole.
    await naHome('/api/lista-restaurantes', comCampo(['result'], (rows: unknown) => [null, { nome: 'Sem id' }, ...(rows as unknown[]).slice(1)]));
    await quieta();
    expect(cartoes()).toEqual(['restaurante-card-2', 'restaurante-card-3', 'restaurante-card-8']);
    expect(screen.queryByTestId('home-erro')).toBeNull();
  });

  it('draws rows whose flags, numbers and texts come as texts or numbers, each read as what it says', async () => {
    type Linha = Record<string, unknown>;
    await naHome(
      '/api/lista-restaurantes',
      comCampo(['result'], (rows: unknown) => {
        // Restaurants 1, 2, 3 and 8 in that order, as left by `beforeEach`; the checks below count
        // on it.
        const [a, b, c, d] = rows as Linha[];
        return [
          { ...a, restauranteAberto: '0', nota_media: '4,5', valor_entrega: '0,00', label_novidade: null },
          { ...b, restauranteAberto: 1, nome: 2024, valor_entrega: '7,50', cozinha_nome: null },
          { ...c, restauranteAberto: '', nota_media: '' },
          { ...d, restauranteAberto: 'talvez', imagem: 12 },
        ];
      }),
    );
    await quieta();
    expect(cartoes()).toEqual(['restaurante-card-1', 'restaurante-card-2', 'restaurante-card-3', 'restaurante-card-8']);
    const [um, dois, tres, oito] = [1, 2, 3, 8].map((id) => within(screen.getByTestId(`restaurante-card-${id}`)));
    // The text '0' has to be read as a closed flag; taken as a plain truthy string it would draw
    // the card open.
    expect(um.getByText(' Fechado • ')).toBeTruthy();
    // The card puts a space before the rating, but the query trims a text before matching it, so
    // the pattern can start at the figure.
    expect(um.getByText(/^4,5 • Italiana/)).toBeTruthy();
    // '0,00' has to be read as the number zero, which makes the delivery free, while '7,50' on the
    // next card stays a fee.
    expect(um.getByText('Entrega grátis ')).toBeTruthy();
    expect(dois.getByText('2024 ')).toBeTruthy();
    expect(dois.queryByText(' Fechado • ')).toBeNull();
    expect(dois.getByText('R$ 7,50')).toBeTruthy();
    expect(tres.getByText(/^Sem avaliações • /)).toBeTruthy();
    // a flag that says nothing draws the card open
    expect(tres.queryByText(' Fechado • ')).toBeNull();
    // 'talvez' is neither yes nor no, so it counts like the empty flag above.
    expect(oito.queryByText(' Fechado • ')).toBeNull();
  });

  it('an empty list that loaded is "no restaurants": the suggestion banner and no error', async () => {
    api.current.db.restaurantes = [];
    await naHome();
    // Waits request by request, since an empty list never meets the condition in `quieta` that
    // asks for a card or an error.
    await terminou('/lista-restaurantes');
    await terminou('/sponsored');
    await waitFor(() => {
      expect(screen.queryByTestId('home-carregando')).toBeNull();
      expect(screen.getByText(PLACEHOLDER_MESSAGE)).toBeTruthy();
      expect(screen.getByTestId('banner-cidade-0')).toBeTruthy();
    });
    expect(cartoes()).toEqual([]);
    expect(screen.queryByTestId('home-erro')).toBeNull();
    expect(screen.getByTestId('rest-not-found')).toBeTruthy();
  });
});

describe('the banners, the sponsored restaurant and the search-bar text', () => {
  type Caso = readonly [path: string, nome: string, falha: Falha];
  // `lista` is the way to the list inside the reply, such as `['result']`. With null the two cases
  // that spoil a list are left out, and only the common ones and the missing `data` remain.
  const casos = (path: string, lista: readonly (string | number)[] | null): Caso[] =>
    [
      ...MALFORMADAS_COMUNS,
      ['data missing', semData] as const,
      ...(lista ? [['a record where the list is expected', comCampo(lista, { x: 1 })] as const] : []),
      ...(lista ? [['a null row', comLinhaNula(lista)] as const] : []),
    ].map(([nome, falha]) => [path, nome, falha] as const);

  it.each<Caso>([
    ...casos('/api/banners-home/1/false', ['result']),
    ...casos('/api/sponsored', null),
    ['/api/sponsored', 'a list in place of the restaurant', comCampo(['result'], [])],
    ...casos('/api/placeholder/message', null),
  ])('%s after %s: the screen draws the rest and throws nothing', async (path, nome, falha) => {
    await naHome(path, falha);
    // Some of these cases expect a banner to be absent, which would hold too early if the spoiled
    // reply were still on its way.
    await terminou(path);
    // A null row costs only itself; any other fault loses the whole banner reply, and on a first
    // load there are no earlier banners to keep.
    const banners = path !== '/api/banners-home/1/false' || nome === 'a null row';
    // a refused sponsored restaurant hides its banner; one that failed draws none yet
    const patrocinado = path !== '/api/sponsored';
    // A text that fails to load leaves the one the bar started with.
    const texto = path === '/api/placeholder/message' ? TEXTO_BUSCA_INICIAL : PLACEHOLDER_MESSAGE;
    await quieta({ texto, patrocinado, banners });
    expect(cartoes()).toHaveLength(4);
    expect(screen.queryByTestId('home-erro')).toBeNull();
    // a null banner row is left out: the others are drawn in their order
    if (nome === 'a null row') expect(screen.getByTestId('banner-cidade-0')).toBeTruthy();
  });
});

describe('a restaurant card', () => {
  // The common case of a list as reply is swapped for a list whose one row says `ativo: true`:
  // even that must not open the page.
  it.each<readonly [string, Falha]>([...MALFORMADAS_COMUNS.filter(([nome]) => nome !== 'a list in place of the reply'), ['a list in place of the reply', corpo([{ ativo: true }])]])(
    'whose status check meets %s opens nothing, says so, and opens the page on the next press',
    async (_, falha) => {
      const { store } = await naHome();
      await quieta();
      // Set once the screen is quiet; this path is asked for only when card 1 is pressed.
      api.current.falhar({ path: '/api/restaurante/situacao/1', falha });
      fireEvent.press(screen.getByTestId('restaurante-card-1'));
      await waitFor(() => expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, message: MENSAGEM_FALHA_VERIFICACAO }));
      expect(stackRouteNames()).toEqual(['Home']);
      // A check that failed is not an answer that the restaurant is closed, so the
      // closed-restaurant sheet must stay shut.
      expect(store.getState().modalRestIndisponivel.modalRestIndisponivel).toBe(false);

      // The fault is spent, so this check succeeds; it also shows that the failed one does not
      // leave the cards blocked.
      fireEvent.press(screen.getByTestId('restaurante-card-1'));
      await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'Pagina Restaurante']));
      await screen.findByTestId('pagina-restaurante-cabecalho');
      await screen.findByTestId('produto-cardapio-101');
    },
  );

  it('asks for the status once on a double press, and opens the page once', async () => {
    await naHome();
    await quieta();
    // Forgets the requests of the start screen, so that what is counted below comes from the
    // presses.
    sent.enviadas.length = 0;
    fireEvent.press(screen.getByTestId('restaurante-card-2'));
    fireEvent.press(screen.getByTestId('restaurante-card-2'));
    // A press on another card while the first check is running is dropped as well: only restaurant
    // 2 is asked for and opened.
    fireEvent.press(screen.getByTestId('restaurante-card-3'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'Pagina Restaurante']));
    expect(sent.enviadas.filter((path) => path.startsWith('/restaurante/situacao/'))).toEqual(['/restaurante/situacao/2']);
    // The access event must also be recorded once, not once for each press.
    expect(analytics.named('Acesso ao Restaurante')).toEqual([{ event: 'Acesso ao Restaurante', properties: { restaurante_id: 2 } }]);
    await screen.findByTestId('pagina-restaurante-cabecalho');
  });
});
