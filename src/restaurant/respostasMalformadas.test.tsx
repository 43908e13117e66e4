/*
 * Runs the whole app against a development API, spoils one response per test and checks what the
 * screen makes of it. A body that cannot be used must lead to a failure state with its message and
 * a retry that loads; a single bad row must be left out while the rest is drawn. Most tests set
 * the failure with `falhar`, open a route above the start screen, look for the failure state, then
 * press the retry. They count on the failure no longer applying at that second request, as nothing
 * clears it. `sent` records the requests that ended, so that a test can wait for them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Falha } from '../../dev-api/server';
import { navigationRef, type RootParamList } from '../core/navigation';
import { sessionKeyValues } from '../core/session/session';
import { settings } from '../core/settings';
import { clienteLogado } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { alterada, comCampo, comLimiteCurto, comLinhaNula, corpo, deixarListasDesenharem, esperarTerminadas, MALFORMADAS_COMUNS, seguirRequisicoes, semData } from '../testing/malformadas';
import { currentRouteName, renderApp, resetPlatform } from '../testing/renderApp';
import { silenciarConsole } from '../testing/requisicoes';
import { MENSAGEM_FALHA_CARREGAMENTO } from '../ui/ErroCarregamento';

const api = withDevApi();
comLimiteCurto();

/**
 * Replaced before each test, so its list of ended requests starts anew.
 */
let sent: ReturnType<typeof seguirRequisicoes>;
/**
 * `settings` is one object shared by the tests, so the value is kept here to be put back after
 * each of them.
 */
const originalPlaceholder = settings.placeholderImageUrl;

beforeEach(() => {
  // The address is read inside the hook because it belongs to the API server in use at that
  // moment.
  settings.placeholderImageUrl = `${api.current.url}/images/placeholder.png`;
  sent = seguirRequisicoes();
  silenciarConsole();
});

afterEach(async () => {
  // Requests still running end first, under this test's own mocks and settings; otherwise a late
  // reply could land after they are restored or in the next test.
  await esperarTerminadas(sent);
  jest.restoreAllMocks();
  settings.placeholderImageUrl = originalPlaceholder;
});

type Caso = readonly [string, Falha];

/**
 * Puts the common malformed bodies and an answer without its data in front of a screen's own
 * cases, so the screens share one base set. The first element of each case fills the `%s` in the
 * test title.
 */
const com = (...extra: Caso[]): Caso[] => [...MALFORMADAS_COMUNS, ['data missing', semData], ...extra];

/**
 * A function, so that the client is made while a test runs and not when the module loads.
 */
const ana = () => clienteLogado(api, 101);

/** Waits until the start screen is in front and its four requests of this focus have ended. */
async function naHomeCarregada() {
  // Marks where the list of ended requests stands now. If 9 have ended, only those from the tenth
  // on count, so a return to the start screen is not satisfied by the requests of the first visit.
  const antes = sent.terminadas.length;
  await waitFor(() => expect(currentRouteName()).toBe('Home'));
  // The four may end in any order and among others, so the check asks for their presence and not
  // for an exact list.
  await waitFor(() =>
    expect(sent.terminadas.slice(antes)).toEqual(expect.arrayContaining(['/lista-restaurantes', '/placeholder/message', '/sponsored', '/banners-home/1/false'])),
  );
  await esperarTerminadas(sent);
}

/** Ana on the start screen, once its requests have ended, then the route opened on top of it. */
async function abrirRota<N extends 'Pagina Restaurante' | 'Produto'>(user: ReturnType<typeof ana>, name: N, params: RootParamList[N]) {
  resetPlatform(Object.fromEntries(sessionKeyValues(user)));
  renderApp({ user });
  // Waiting here keeps the start screen's traffic apart from that of the route, and leaves that
  // screen underneath for the back arrow to return to.
  await naHomeCarregada();
  act(() => {
    // The cast is needed because the typed `navigate` does not accept a generic route name; the
    // signature of `abrirRota` still ties the params to the name.
    (navigationRef.navigate as (n: string, p: unknown) => void)(name, params);
  });
  await waitFor(() => expect(currentRouteName()).toBe(name));
}

/** The menu has arrived and its list has drawn its rows. */
async function menuDesenhado() {
  // This also passes when the loading mark has not appeared yet, so callers first wait for
  // something that shows the reply has come.
  await waitFor(() => expect(screen.queryByTestId('cardapio-carregando')).toBeNull());
  await deixarListasDesenharem();
}

/** The failure state with its message, and the back arrow of the screen around it. */
function mostraFalha(testID: string) {
  // The search stays inside the given element: the same message elsewhere on the screen would
  // otherwise satisfy it, or make `getByText` throw on two matches.
  expect(within(screen.getByTestId(testID)).getByText(MENSAGEM_FALHA_CARREGAMENTO)).toBeTruthy();
}

describe('the restaurant page header', () => {
  it.each(
    com(
      ['a refusal', corpo({ data: false, message: 'Restaurante não encontrado' })],
      ['data true without its record', comCampo(['result'], undefined)],
      ['data true with a list for its record', comCampo(['result'], [])],
      ['a name that is a record', comCampo(['result', 'nome'], { texto: 'x' })],
    ),
  )('after %s says so with a back arrow, and loads the page on "Tentar novamente"', async (_, falha) => {
    // Set before the route opens, because opening the page is what sends the request.
    api.current.falhar({ path: '/api/dados/restaurante', falha });
    await abrirRota(ana(), 'Pagina Restaurante', { restId: 1 });
    await screen.findByTestId('pagina-restaurante-erro');
    mostraFalha('pagina-restaurante-erro');
    expect(screen.getByTestId('botao-voltar')).toBeTruthy();
    expect(screen.queryByTestId('pagina-restaurante-carregando')).toBeNull();

    // No failure is set again here, so the retry gets the normal answer and the page must recover
    // without being reopened.
    fireEvent.press(screen.getByTestId('pagina-restaurante-erro-tentar'));
    await screen.findByTestId('pagina-restaurante-cabecalho');
    expect(screen.getByTestId('restaurante-nome').props.children).toBe('Cantina Bella Napoli');
    await screen.findByTestId('produto-cardapio-101');
    await menuDesenhado();
  });

  it('after a failure, its back arrow goes back', async () => {
    api.current.falhar({ path: '/api/dados/restaurante', falha: corpo(null) });
    await abrirRota(ana(), 'Pagina Restaurante', { restId: 1 });
    fireEvent.press(await screen.findByTestId('botao-voltar'));
    // The requests of the start screen run again on its new focus, so this proves a real return
    // and leaves none of them pending.
    await naHomeCarregada();
  });
});

describe('the menu', () => {
  // `falhar` takes the path with `/api`, while `sent.terminadas` lists it without, hence the
  // shorter form in the waits below.
  const MENU = '/api/restaurante/cozinhas/1/0';

  it.each(
    com(
      ['a refusal', corpo({ data: false, message: 'Restaurante não encontrado' })],
      ['a record where the categories are expected', comCampo(['listaProdutos'], { titulo: 'x' })],
      ['a record where the carousels are expected', comCampo(['listaCarousel'], { titulo: 'x' })],
    ),
  )('after %s says so under the page, which keeps its back arrow, and loads on "Tentar novamente"', async (_, falha) => {
    api.current.falhar({ path: MENU, falha });
    await abrirRota(ana(), 'Pagina Restaurante', { restId: 1 });
    await screen.findByTestId('cardapio-erro');
    mostraFalha('cardapio-erro');
    expect(screen.queryByTestId('cardapio-carregando')).toBeNull();
    expect(screen.getByTestId('botao-voltar')).toBeTruthy();

    fireEvent.press(screen.getByTestId('cardapio-erro-tentar'));
    await screen.findByTestId('produto-cardapio-101');
    await menuDesenhado();
    expect(screen.queryByTestId('cardapio-erro')).toBeNull();
  });

  // The third element is what must still be drawn. It is null where a category loses its rows as a
  // whole: there the test checks just that the list appears and no error does.
  it.each<readonly [string, Falha, string | null]>([
    ['a null category', comLinhaNula(['listaProdutos']), 'produto-cardapio-101'],
    ['a null product row', comLinhaNula(['listaProdutos', 0, 'produtos']), 'produto-cardapio-101'],
    ['a category whose rows are a record', comCampo(['listaProdutos', 0, 'produtos'], { id: 1 }), null],
    ['a null carousel card', comLinhaNula(['listaCarousel', 0, 'carousel']), 'carrossel-cardapio-0'],
  ])('leaves out %s and draws the rest', async (_, falha, desenhado) => {
    api.current.falhar({ path: MENU, falha });
    await abrirRota(ana(), 'Pagina Restaurante', { restId: 1 });
    await screen.findByTestId('cardapio-lista');
    // The error is also absent before the reply arrives, so the request has to have ended for the
    // check below to mean anything.
    await waitFor(() => expect(sent.terminadas).toContain('/restaurante/cozinhas/1/0'));
    await menuDesenhado();
    expect(screen.queryByTestId('cardapio-erro')).toBeNull();
    if (desenhado) expect(screen.getByTestId(desenhado)).toBeTruthy();
  });

  it('keeps the places of the carousels: a first one that does not fit leaves the second in its place', async () => {
    // Puts a null in front of the real carousels, which moves the first real one from place 0 to
    // place 1.
    api.current.falhar({ path: MENU, falha: alterada((r) => ({ ...r, listaCarousel: [null, ...(r.listaCarousel as unknown[])] })) });
    await abrirRota(ana(), 'Pagina Restaurante', { restId: 1 });
    await waitFor(() => expect(sent.terminadas).toContain('/restaurante/cozinhas/1/0'));
    await menuDesenhado();
    // Numbering follows the server's list and not the carousels that survive: place 0 stays empty
    // and the real one keeps 1. Dropping the null before numbering would fail here.
    expect(screen.queryByTestId('carrossel-cardapio-0')).toBeNull();
    expect(screen.getByTestId('carrossel-cardapio-1')).toBeTruthy();
  });
});

describe('the information tab', () => {
  it.each(
    com(
      ['a refusal', corpo({ data: false, message: 'Endereço inválido' })],
      ['a record where the schedule is expected', comCampo(['result', 'modalHorarios'], { dia: 'x' })],
    ),
  )('after %s says so above what it holds, and loads on "Tentar novamente"', async (_, falha) => {
    await abrirRota(ana(), 'Pagina Restaurante', { restId: 1 });
    await screen.findByTestId('pagina-restaurante-cabecalho');
    // Set once the page is up and just before the tab is pressed, so that the page itself loads
    // normally and the tab is what shows the failure.
    api.current.falhar({ path: '/api/restaurante/1/0', falha });
    fireEvent.press(screen.getByTestId('aba-informacoes'));
    await screen.findByTestId('informacoes-erro');
    mostraFalha('informacoes-erro');

    fireEvent.press(screen.getByTestId('informacoes-erro-tentar'));
    // Waits for a text that is not empty, since the element being on screen does not by itself
    // show that its value has loaded.
    await waitFor(() => expect(screen.getByTestId('pedido-minimo').props.children).not.toBe(''));
    expect(screen.queryByTestId('informacoes-erro')).toBeNull();
  });
});

describe('the ratings tab', () => {
  // The shared case without data is taken out, because this tab answers it with the invitation
  // instead of an error; the test after this one covers it.
  it.each(com(['a list where the averages are expected', comCampo(['result'], [])]).filter(([nome]) => nome !== 'data missing'))(
    'after %s says so, and loads on "Tentar novamente"',
    async (_, falha) => {
      await abrirRota(ana(), 'Pagina Restaurante', { restId: 1 });
      await screen.findByTestId('pagina-restaurante-cabecalho');
      api.current.falhar({ path: '/api/restaurante/avaliacoes/1', falha });
      fireEvent.press(screen.getByTestId('aba-avaliacoes'));
      await screen.findByTestId('avaliacoes-erro');
      mostraFalha('avaliacoes-erro');
      expect(screen.queryByTestId('avaliacoes-carregando')).toBeNull();

      fireEvent.press(screen.getByTestId('avaliacoes-erro-tentar'));
      expect(await screen.findByTestId('avaliacoes-restaurante')).toBeTruthy();
    },
  );

  it('after data missing shows what a refusal shows: the invitation', async () => {
    await abrirRota(ana(), 'Pagina Restaurante', { restId: 1 });
    await screen.findByTestId('pagina-restaurante-cabecalho');
    api.current.falhar({ path: '/api/restaurante/avaliacoes/1', falha: semData });
    fireEvent.press(screen.getByTestId('aba-avaliacoes'));
    expect(await screen.findByTestId('sem-avaliacoes')).toBeTruthy();
  });
});

describe('the product', () => {
  // The path carries the restaurant 2 and the product 206 of `COMBO_BROTO`; if one changes without
  // the other, the failure never meets the request.
  const PRODUTO = '/api/restaurante/2/produto/206';
  const COMBO_BROTO = { produtoId: 206, restId: 2, restNome: 'Pizzaria Forno de Minas' };

  // A group that cannot be read fails the whole product, unlike a bad item within a group, which
  // the next test expects to be dropped.
  it.each(
    com(
      ['a refusal', corpo({ data: false, message: 'Produto não encontrado' })],
      ['data true without the product', comCampo(['result'], undefined)],
      ['a record where the add-on groups are expected', comCampo(['result', 'adicionais'], { adicional_id: 1 })],
      ['a record where one group\'s items are expected', comCampo(['result', 'adicionais', 0, 'itensGrupoAdicional'], { id: 1 })],
      ['a null add-on group', comLinhaNula(['result', 'adicionais'])],
      ['a group limit that is no number', comCampo(['result', 'adicionais', 0, 'maximo'], 'muitos')],
    ),
  )('after %s says so, keeps its back arrow, and loads on "Tentar novamente"', async (_, falha) => {
    api.current.falhar({ path: PRODUTO, falha });
    await abrirRota(ana(), 'Produto', COMBO_BROTO);
    await screen.findByTestId('produto-erro');
    mostraFalha('produto-erro');
    expect(screen.queryByTestId('produto-carregando')).toBeNull();
    expect(screen.getByTestId('produto-voltar')).toBeTruthy();

    fireEvent.press(screen.getByTestId('produto-erro-tentar'));
    // The footer stands for a loaded product here.
    await screen.findByTestId('produto-rodape');
    expect(screen.queryByTestId('produto-erro')).toBeNull();
  });

  it('leaves out an add-on item that does not fit and draws the rest of its group', async () => {
    api.current.falhar({ path: PRODUTO, falha: comLinhaNula(['result', 'adicionais', 0, 'itensGrupoAdicional']) });
    await abrirRota(ana(), 'Produto', COMBO_BROTO);
    await screen.findByTestId('produto-rodape');
    expect(screen.queryByTestId('produto-erro')).toBeNull();
    // The anchors keep the match to whole item rows: `adicional-1-7` counts, while parts of a row
    // such as `adicional-1-7-imagem` or `adicional-1-7-mais` do not.
    expect(screen.getAllByTestId(/^adicional-\d+-\d+$/).length).toBeGreaterThan(0);
  });

  it('after a failure, its back arrow goes back', async () => {
    api.current.falhar({ path: PRODUTO, falha: corpo(null) });
    await abrirRota(ana(), 'Produto', COMBO_BROTO);
    await screen.findByTestId('produto-erro');
    fireEvent.press(screen.getByTestId('produto-voltar'));
    await naHomeCarregada();
  });
});
