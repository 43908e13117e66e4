/*
 * Drives the three showcases inside the whole app against the development API. Most tests open a
 * route as Ana, wait until all requests have ended, then read the drawn groups by test id and the
 * requests recorded in `enviadas`. A test that needs an unusual reply sets it with
 * `api.current.falhar` before opening the screen, because a showcase asks only once, as it opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Image } from 'react-native';

import type { Falha } from '../../../dev-api/server';
import { navigationRef } from '../../core/navigation';
import { settings } from '../../core/settings';
import { push } from '../../platform/push/twin';
import { statusBar } from '../../platform/statusBar/twin';
import { ENDERECO_ANA, SESSAO_ENDERECO_ANA, sessaoAna } from '../../testing/clientes';
import { withDevApi } from '../../testing/devApi';
import { esperarRequisicoes } from '../../testing/rede';
import { abrirRota, currentRouteName, renderApp, resetPlatform, stackRouteNames, storedSession, waitForRoute } from '../../testing/renderApp';
import { gravarEmCadaTeste, type Enviada } from '../../testing/requisicoes';

const api = withDevApi();
/**
 * The exact request counts below rely on `enviadas` holding the running test's requests only.
 */
const { enviadas, log } = gravarEmCadaTeste();

const ANA_ID = 101;

/** Ana at her main address in Belo Horizonte, with the session record's admin flag set. */
const ANA = sessaoAna({ ...SESSAO_ENDERECO_ANA, admin: true });

/** The body every showcase sends: the address flat, in its order, then the admin flag. */
const CORPO = JSON.stringify({ ...ENDERECO_ANA, admin: true });

// The session check reads the flag from the server: make Ana an administrator there.
beforeEach(() => {
  // The customer must exist: a seed without id 101 throws here, before any request body is
  // compared.
  api.current.db.customers.find((c) => c.user_id === ANA_ID)!.admin = true;
});

/**
 * Turns the no-break space (U+00A0) a price may contain into a plain one, so that the expected
 * prices can be typed as "R$ 25,00".
 */
const R = (t: string) => t.replace(/\u00a0/g, ' ');

/**
 * Matches the path alone; the query is recorded apart, in `search`.
 */
const doShowcase = (path: string) => (e: Enviada) => e.path === path;
/**
 * The restaurant id ends the path, so the prefix collects the checks of every restaurant.
 */
const checks = () => enviadas.filter((e) => e.path.startsWith('/restaurante/situacao/'));

type Rota = 'Combo De Produtos' | 'Promoções Produtos' | 'Novidades';

/**
 * Returns only once the showcase's reply has come or failed, so a later "nothing is shown" cannot
 * pass merely by looking too early.
 */
async function abrir(rota: Rota) {
  await abrirRota(ANA, rota, undefined);
  await esperarRequisicoes();
}

/**
 * Ids in drawn order, as texts; no group gives an empty list instead of an error. The lists here
 * have at most three groups, fewer than the screen's `initialNumToRender` of 4, so all of them are
 * drawn at once.
 */
const grupos = () => screen.queryAllByTestId(/^vitrine-grupo-/).map((g) => g.props.testID.replace('vitrine-grupo-', ''));

/**
 * In `chips`, null means the group must have no chip, and a group left out is not checked. The
 * texts are in capitals because the group draws them so. An undefined `authorization` means the
 * request must carry no such header.
 */
const SHOWCASES = [
  {
    rota: 'Combo De Produtos',
    titulo: 'Combo de produtos',
    path: '/lista/combos',
    search: '?limit=1000',
    authorization: settings.tokenAcessoPublico,
    banner: 'banner-vitrine-combos',
    grupos: ['2', '5', '19'],
    chips: { '2': 'COMBO FAMÍLIA', '5': null },
    gatilho: 'home',
  },
  {
    rota: 'Promoções Produtos',
    titulo: 'Promoções de produtos',
    path: '/lista/promocoes',
    search: '?limit=',
    authorization: settings.tokenAcessoPublico,
    banner: 'banner-vitrine-promocoes',
    grupos: ['1', '3', '6'],
    chips: { '3': 'SÓ HOJE', '1': null },
    gatilho: 'promocoesProdutos',
  },
  {
    rota: 'Novidades',
    titulo: 'Novidades & Lançamentos',
    path: '/lista/novidades',
    search: '?limit=1000',
    authorization: undefined,
    banner: 'banner-vitrine-novidades',
    grupos: ['21', '7'],
    chips: { '21': 'NOVIDADE NO CARDÁPIO', '7': null },
    gatilho: 'home',
  },
] as const;

describe('the showcases', () => {
  it.each(SHOWCASES)('"$rota" sends its one request and draws its banner, title and groups', async (s) => {
    await abrir(s.rota);
    const pedidos = enviadas.filter(doShowcase(s.path));
    expect(pedidos).toHaveLength(1);
    // `rawBody` is compared as text, so a changed field order fails even when the values are
    // equal.
    expect(pedidos[0]).toMatchObject({ method: 'POST', search: s.search, rawBody: CORPO });
    expect(pedidos[0].hasAuthorization).toBe(s.authorization !== undefined);
    expect(pedidos[0].authorization).toBe(s.authorization);

    expect(screen.getByText(s.titulo)).toBeTruthy();
    expect(screen.getByTestId('vitrine-banner').props.source).toEqual({ uri: `${api.current.url}/images/${s.banner}.png` });
    // in the order received, only the restaurants of the address's city
    expect(grupos()).toEqual(s.grupos);
    for (const [id, chip] of Object.entries(s.chips)) {
      if (chip === null) expect(screen.queryByTestId(`vitrine-chip-${id}`)).toBeNull();
      else expect(within(screen.getByTestId(`vitrine-chip-${id}`)).getByText(chip)).toBeTruthy();
    }
    // the start screen set its own trigger before; only the promotions set theirs
    expect(push.triggers.tela_atual).toBe(s.gatilho);
    // The two values the screen gives to `StatusBarAndroid`.
    expect([statusBar.barStyle, statusBar.backgroundColor]).toEqual(['dark-content', '#FFF']);
    expect(log).not.toHaveBeenCalled();
  });

  it('a group shows the logo, the name, the rating and delivery time, and the delivery chip when there is one', async () => {
    await abrir('Combo De Produtos');
    const grupo = within(screen.getByTestId('vitrine-grupo-5'));
    // The group adds two spaces after the name. The default normalizer trims and collapses spaces,
    // so it is replaced by one that leaves the text as drawn.
    expect(grupo.getByText('Tempero de Vó Comida Mineira  ', { normalizer: (t) => t })).toBeTruthy();
    const seed = api.current.db.restaurantes.find((r) => r.id === 5)!;
    // The line is a single template text, so `children` can be compared whole.
    expect(grupo.getByTestId('vitrine-info-5').props.children).toBe(`${seed.nota_media} • ${seed.tempo_entrega}`);
    expect(within(grupo.getByTestId('vitrine-entrega-5')).getByText('Entrega grátis')).toBeTruthy();
    expect(screen.queryByTestId('vitrine-entrega-2')).toBeNull();
    // This query needs exactly one image inside the touch target; the rating star lies outside it.
    expect(within(screen.getByTestId('vitrine-restaurante-5')).UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${api.current.url}/images/${seed.logo}.png`,
    });
  });

  // Columns after the route: product id, label, current price, and the struck-through price or
  // null. Trailing spaces in the labels count: the promotional combo has "Por:", the regular one
  // "Por: ".
  it.each([
    ['combo, promotional', 'Combo De Produtos', '206', 'Por:', 'R$ 25,00', 'R$ 30,00'],
    ['combo, regular', 'Combo De Produtos', '508', 'Por: ', 'R$ 36,90', null],
    ['promotion, with valor_minimo', 'Promoções Produtos', '106', 'A partir de: ', 'R$ 24,90', 'R$ 29,90'],
    ['promotion, regular', 'Promoções Produtos', '101', 'Por: ', 'R$ 34,90', null],
    ['promotion, regular with valor_minimo', 'Promoções Produtos', '304', 'A partir de: ', 'R$ 19,90', null],
    ['novelty, regular', 'Novidades', '701', 'Por: ', 'R$ 22,00', null],
  ] as const)('the %s card reads its showcase\'s price fields', async (_, rota, produto, rotulo, preco, riscado) => {
    await abrir(rota);
    const card = within(screen.getByTestId(`produto-carrossel-${produto}`));
    expect(card.getByText(rotulo, { normalizer: (t) => t })).toBeTruthy();
    // The matches come in drawing order, current price first. Comparing the whole list also proves
    // that a regular product shows no second price.
    const valores = card.getAllByText(/R\$/).map((t) => R(t.props.children));
    expect(valores).toEqual(riscado === null ? [preco] : [preco, riscado]);
  });

  it('draws a group whose fields come as texts or numbers: the promotional flag "1", a name that is a number, a rating with a comma', async () => {
    type Linha = Record<string, unknown>;
    // "alterar" edits the server's own reply instead of replacing it, so the other groups stay as
    // seeded. Paths given to `falhar` start with /api, while those in `enviadas` do not.
    api.current.falhar({
      path: '/api/lista/combos',
      falha: {
        tipo: 'alterar',
        alterar: (corpo) => {
          // Edits go to a copy, which leaves the body that was handed in unchanged.
          const reply = structuredClone(corpo) as { result: { restaurantes_combos: Linha[] } };
          const grupo = reply.result.restaurantes_combos.find((g) => (g.restaurante as Linha).restaurante_id === 5)!;
          Object.assign(grupo.restaurante as Linha, { restaurante_nome: 2024, restaurante_logo: null, avaliacao: '4,5', label_entrega: null });
          // As texts, both "1" and "0" are truthy in JavaScript, so the flag's meaning cannot be
          // read from its truth value.
          grupo.combos = (grupo.combos as Linha[]).map((p) => ({ ...p, produto_promocional: p.produto_promocional === true ? '1' : '0', produto_nome: 77 }));
          return reply;
        },
      },
    });
    await abrir('Combo De Produtos');
    // The odd group keeps its place and does not cost its neighbours theirs.
    expect(grupos()).toEqual(['2', '5', '19']);
    const grupo = within(screen.getByTestId('vitrine-grupo-5'));
    // Here the default normalizer drops the two trailing spaces, so the bare number matches.
    expect(grupo.getByText('2024')).toBeTruthy();
    // The rating is shown as received, comma included.
    expect(grupo.getByTestId('vitrine-info-5').props.children).toMatch(/^4,5 • /);
    expect(screen.queryByTestId('vitrine-entrega-5')).toBeNull();
    // the promotional combo still shows its two prices
    const card = within(screen.getByTestId('produto-carrossel-206'));
    expect(card.getAllByText(/R\$/).map((t) => R(t.props.children))).toEqual(['R$ 25,00', 'R$ 30,00']);
  });

  it('a group without products shows its restaurant lines and an empty carousel', async () => {
    await abrir('Promoções Produtos');
    expect(within(screen.getByTestId('vitrine-grupo-6')).getByText('Kaizen Sushi  ', { normalizer: (t) => t })).toBeTruthy();
    expect(within(screen.getByTestId('vitrine-carrossel-6')).queryAllByTestId(/^produto-carrossel-/)).toHaveLength(0);
    // Group 1 shows that the pattern does find cards, so the zero above is not a mistyped test id.
    expect(within(screen.getByTestId('vitrine-carrossel-1')).getAllByTestId(/^produto-carrossel-/)).toHaveLength(2);
  });

  it('an empty group list shows the header and the banner only', async () => {
    // `data` is true here, so this is a successful load with nothing to list: the banner is drawn,
    // unlike after a failure.
    api.current.falhar({
      path: '/api/lista/novidades',
      falha: { tipo: 'resposta', corpo: { data: true, result: { restaurantes_novidades: [], novidade_banner: 'http://127.0.0.1/b.png' } } },
    });
    await abrir('Novidades');
    expect(screen.getByTestId('vitrine-banner').props.source).toEqual({ uri: 'http://127.0.0.1/b.png' });
    expect(grupos()).toEqual([]);
  });

  // Whether the load resolves without `data` true or rejects, the screen keeps its starting state,
  // in which groups and banner are both null.
  it.each<[string, Falha]>([
    ['data false', { tipo: 'resposta', corpo: { data: false, message: 'erro' } }],
    ['refused', { tipo: 'resposta', corpo: { data: false, message: 'acesso não autorizado' }, status: 401 }],
    ['not JSON', { tipo: 'resposta', texto: '<html>erro</html>', contentType: 'text/html', status: 502 }],
    ['data true without result', { tipo: 'resposta', corpo: { data: true } }],
    ['a reset connection', { tipo: 'derrubar' }],
  ])('a reply of %s leaves the header and an empty banner area, with no spinner and no message', async (_, falha) => {
    api.current.falhar({ path: '/api/lista/combos', falha });
    await abrir('Combo De Produtos');
    expect(screen.getByText('Combo de produtos')).toBeTruthy();
    expect(screen.getByTestId('vitrine-banner-vazio')).toBeTruthy();
    expect(screen.queryByTestId('vitrine-banner')).toBeNull();
    expect(grupos()).toEqual([]);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // A failed load is not tried again while the screen stays open.
    expect(enviadas.filter(doShowcase('/lista/combos'))).toHaveLength(1);
  });

  // Ids reach the route as numbers, and only the product route gets the restaurant's name.
  it.each([
    ['the logo and name', 'vitrine-restaurante-2', 'Pagina Restaurante', { restId: 2 }],
    ['a product card', 'produto-carrossel-206', 'Produto', { produtoId: 206, restId: 2, restNome: 'Pizzaria Forno de Minas' }],
  ])('a tap on %s of an active restaurant checks it and opens the page', async (_, alvo, rota, params) => {
    await abrir('Combo De Produtos');
    // Taken after the showcase has opened, so the comparison does not depend on which routes lie
    // beneath it.
    const antes = stackRouteNames();
    fireEvent.press(screen.getByTestId(alvo));
    // The page opens only after the check's reply, so its parameters cannot be read straight after
    // the press.
    await waitForRoute(rota);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    expect(stackRouteNames()).toEqual([...antes, rota]);
    expect(checks()).toEqual([expect.objectContaining({ method: 'GET', path: '/restaurante/situacao/2', hasAuthorization: false })]);
    await esperarRequisicoes();
  });

  it.each([
    ['the logo and name', 'vitrine-restaurante-19'],
    ['a product card', 'produto-carrossel-1901'],
  ])('a tap on %s of an inactive restaurant raises one unavailable sheet over the screen', async (_, alvo) => {
    await abrir('Combo De Produtos');
    const antes = stackRouteNames();
    fireEvent.press(screen.getByTestId(alvo));
    await screen.findByTestId('modal-rest-indisponivel');
    // The sheet's flag lives in the store, which all mounted screens share; the count shows that
    // only one of them draws it.
    expect(screen.getAllByTestId('modal-rest-indisponivel')).toHaveLength(1);
    expect(stackRouteNames()).toEqual(antes);
    expect(log).toHaveBeenCalledWith('error verificaRestAtivo', { ativo: false });
    expect(checks().map((c) => c.path)).toEqual(['/restaurante/situacao/19']);
  });

  it('a second press while the check is under way sends no second check', async () => {
    await abrir('Novidades');
    fireEvent.press(screen.getByTestId('vitrine-restaurante-21'));
    fireEvent.press(screen.getByTestId('vitrine-restaurante-21'));
    // The product press is dropped as well, because both kinds of tap go through the same
    // one-at-a-time guard.
    fireEvent.press(screen.getByTestId('produto-carrossel-2101'));
    await waitForRoute('Pagina Restaurante');
    // Waiting for the remaining requests gives a stray second check time to be recorded before the
    // count.
    await esperarRequisicoes();
    expect(checks()).toHaveLength(1);
    expect(stackRouteNames().filter((r) => r === 'Pagina Restaurante')).toHaveLength(1);
  });

  it('a check that cannot be made opens nothing', async () => {
    // Only this restaurant's check is cut off; the showcase itself loads normally.
    api.current.falhar({ path: '/api/restaurante/situacao/7', falha: { tipo: 'derrubar' } });
    await abrir('Novidades');
    const antes = stackRouteNames();
    fireEvent.press(screen.getByTestId('vitrine-restaurante-7'));
    await esperarRequisicoes();
    expect(stackRouteNames()).toEqual(antes);
    expect(screen.queryByTestId('modal-rest-indisponivel')).toBeNull();
  });

  it('loads once per opening: coming back from a restaurant shows the same groups without asking again; a new opening asks anew', async () => {
    // Built by hand instead of with `abrir`, because the showcase must be entered from the start
    // screen's banner, left, and entered again.
    resetPlatform(storedSession(ANA_ID, ANA.token));
    renderApp({ user: ANA });
    await screen.findByTestId('home-screen');
    await esperarRequisicoes();
    // the city's banners name the showcase they open
    fireEvent.press(await screen.findByTestId('banner-cidade-2'));
    await waitForRoute('Novidades');
    await esperarRequisicoes();
    expect(grupos()).toEqual(['21', '7']);

    fireEvent.press(screen.getByTestId('vitrine-restaurante-21'));
    await waitForRoute('Pagina Restaurante');
    await esperarRequisicoes();
    // The showcase stayed mounted under the restaurant page, so its groups are still in state and
    // gaining focus loads nothing.
    act(() => navigationRef.goBack());
    await esperarRequisicoes();
    expect(currentRouteName()).toBe('Novidades');
    expect(grupos()).toEqual(['21', '7']);
    expect(enviadas.filter(doShowcase('/lista/novidades'))).toHaveLength(1);

    // Going back from the showcase itself removes it from the stack, so the next press on the
    // banner mounts a new screen with its own load.
    fireEvent.press(screen.getByTestId('botao-voltar'));
    await waitForRoute('Home');
    await esperarRequisicoes();
    fireEvent.press(screen.getByTestId('banner-cidade-2'));
    await waitForRoute('Novidades');
    await esperarRequisicoes();
    // The total for the whole test: one request from each of the two openings.
    expect(enviadas.filter(doShowcase('/lista/novidades'))).toHaveLength(2);
  });
});
