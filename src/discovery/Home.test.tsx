/*
 * Renders the app on its start screen against a development API and checks what a customer or
 * visitor sees there and what the screen sends out. Before a test the platform twins are reset and
 * a new request list and console spy are set up; the helpers then bring the app to Home with a
 * given user and wait for its requests to end. Tests press elements or move the navigator, wait
 * again, and compare the recorded requests, analytics events, route stack, store and status bar.
 * Where requests are counted after an action, the list is emptied first, so that the loads of the
 * first focus do not count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setFilterActive, setFilterResults } from './filterActiveSlice';
import { COR_STATUS_SHEET, TEXTO_BUSCA_INICIAL } from './Home';
import { MENSAGEM_FALHA_VERIFICACAO } from './verificaRestauranteAtivo';
import { benchRestaurants } from '../../dev-api/bench';
import { PLACEHOLDER_MESSAGE } from '../../dev-api/routes/discovery';
import { limitesRequisicao } from '../core/api';
import { navigationRef } from '../core/navigation';
import { sessionKeyValues } from '../core/session/session';
import { initialUserState, userSlice, type UserState } from '../core/session/userSlice';
import { settings } from '../core/settings';
import { setModalAcessoLimitadoVisitanteVisible } from '../core/shell/sheetSlices';
import type { RootState } from '../core/store';
import { analytics } from '../platform/analytics/twin';
import { push } from '../platform/push/twin';
import { statusBar } from '../platform/statusBar/twin';
import { clienteLogado, ENDERECO_ANA } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { currentRouteName, renderApp, resetPlatform, stackRouteNames } from '../testing/renderApp';
import { gravarRequisicoes, silenciarConsole, type Enviada } from '../testing/requisicoes';
import { esperarQue } from '../testing/tempo';

const api = withDevApi();

/**
 * Read as literal types, these names also give `sent` its element type, so a field a test reads
 * must be listed here to be recorded and to compile.
 */
const CAMPOS = ['method', 'path', 'search', 'authorization', 'hasAuthorization', 'body'] as const;
let sent: Pick<Enviada, (typeof CAMPOS)[number]>[] = [];
let logSpy: jest.Mock;

beforeEach(() => {
  resetPlatform();
  sent = gravarRequisicoes(CAMPOS);
  logSpy = silenciarConsole();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Compares texts as drawn, with their leading and trailing blanks. */
const exato = { normalizer: (text: string) => text };

/** Until the screen's requests, and those their replies set off, have ended. */
const settle = () => esperarRequisicoes();

/** Back to the start screen, so that a page opened stops loading before the test ends. */
async function backHome() {
  act(() => navigationRef.goBack());
  await settle();
}

const HOME_PATHS = ['/lista-restaurantes', '/placeholder/message', '/sponsored'];
/**
 * The banner request carries the city and the admin flag in its path, as in
 * '/banners-home/1/false', so it is matched by its beginning and the other three by the whole
 * path.
 */
const homeRequests = () => sent.filter((s) => HOME_PATHS.includes(s.path) || s.path.startsWith('/banners-home/'));
const sentTo = (path: string) => sent.filter((s) => s.path === path);

const signedInUser = (id: number) => clienteLogado(api, id);

/** Signed in, with the session record and device storage as a sign-in leaves them. */
async function signedInOnHome(id = 101, extra: Partial<RootState> = {}) {
  const user = signedInUser(id);
  // The user goes into device storage as well as into the store, because Home reads from both: the
  // requests' admin flag, for one, comes from the store in the bodies and from storage in the
  // banner path.
  resetPlatform(Object.fromEntries(sessionKeyValues(user)));
  const rendered = renderApp({ user, ...extra });
  await screen.findByTestId('home-screen');
  await settle();
  return rendered;
}

/** A visitor set's start screen (it opens on "Welcome"; a visitor reaches Home after choosing a city). */
async function visitorOnHome(user: UserState) {
  // The visitor is taken on to Home by the navigator, so the stack here need not begin with Home
  // as it does for a signed-in customer. Tests that compare routes after this must read the stack
  // first.
  const rendered = renderApp({ user });
  await waitFor(() => expect(currentRouteName()).toBe('Welcome'));
  act(() => navigationRef.navigate('Home'));
  await screen.findByTestId('home-screen');
  await settle();
  return rendered;
}

describe('Home at each focus', () => {
  it('sends the four requests with their paths, bodies and Authorization kinds, and draws their replies', async () => {
    await signedInOnHome(101);
    const ana = signedInUser(101);

    // The order of the four is left open, since they do not wait for one another's place in the
    // list. The count below closes the other side: these four and no fifth. Just the search-bar
    // text request carries the token.
    expect(homeRequests()).toEqual(
      expect.arrayContaining([
        {
          method: 'POST',
          path: '/lista-restaurantes',
          search: '?limit=1000&offset=0',
          authorization: undefined,
          hasAuthorization: false,
          body: { endereco: ENDERECO_ANA, cozinha_id: false, entrega: false, retirada: false, admin: false },
        },
        { method: 'GET', path: '/banners-home/1/false', search: '', authorization: undefined, hasAuthorization: false, body: undefined },
        { method: 'GET', path: '/placeholder/message', search: '', authorization: ana.token, hasAuthorization: true, body: undefined },
        {
          method: 'POST',
          path: '/sponsored',
          search: '',
          authorization: undefined,
          hasAuthorization: false,
          body: { endereco: ENDERECO_ANA, screen: 'Home', admin: false },
        },
      ]),
    );
    expect(homeRequests()).toHaveLength(4);

    // the list (open restaurants first), the search-bar text, three of the four city banners, the sponsored banner
    expect(screen.getByTestId('restaurante-card-1')).toBeTruthy();
    expect(screen.getByText(PLACEHOLDER_MESSAGE)).toBeTruthy();
    expect(screen.queryAllByTestId(/^banner-cidade-/)).toHaveLength(3);
    expect(screen.getByTestId('banner-patrocinado')).toBeTruthy();
    expect(screen.getByText('Rua São João, 145')).toBeTruthy();
    expect(screen.getByTestId('rest-not-found')).toBeTruthy();
    expect(screen.queryByTestId('home-carregando')).toBeNull();

    // The event's `$insert_id` differs from run to run, so it is compared by its shape, two
    // digits, a dash and two digits, while the other properties must match exactly.
    expect(analytics.named('Acesso à Tela')).toEqual([
      {
        event: 'Acesso à Tela',
        properties: { $insert_id: expect.stringMatching(/^\d\d-\d\d$/), nome_tela: 'Home', cliente_id: 101, tipo_entrada: 'logado' },
      },
    ]);
    expect(push.triggers).toEqual({ tela_atual: 'home' });
  });

  it('asks again on each return, and keeps what it drew meanwhile', async () => {
    await signedInOnHome(101);
    fireEvent.press(screen.getByTestId('barra-busca'));
    expect(currentRouteName()).toBe('Busca');
    expect(analytics.named('Uso da Barra de Busca')).toEqual([{ event: 'Uso da Barra de Busca', properties: { localizacao: 'header' } }]);
    push.triggers = {};
    // Emptied in place, because the recorder goes on filling this same array. Assigning a new one
    // to `sent` would cut the test off from the requests that follow. The push triggers are
    // cleared too, so that finding the value again proves it was set on the return.
    sent.length = 0;

    act(() => navigationRef.goBack());
    // Looked for before the new requests are awaited: the card must come from the earlier draw,
    // not from the reply under way.
    expect(screen.getByTestId('restaurante-card-1')).toBeTruthy();
    await settle();
    expect(homeRequests().map((s) => s.path).sort()).toEqual(['/banners-home/1/false', '/lista-restaurantes', '/placeholder/message', '/sponsored']);
    expect(analytics.named('Acesso à Tela')).toHaveLength(2);
    expect(push.triggers).toEqual({ tela_atual: 'home' });
  });

  // Storage holds the house number as JSON text. '145' must reach the request as the number 145,
  // and '"12A"' as the text 12A without its inner quotes; sending the stored text as it is would
  // fail both rows.
  it.each([
    ['the number (Ana)', 101, '145', 145, 1],
    ['a text (Bruno)', 102, '"12A"', '12A', 2],
  ])(
    'at a cold start, before the session check, takes the address from device storage, decoded: a house number stored as %s',
    async (_, id, storedNumero, numero, cidadeId) => {
      const full = signedInUser(id);
      // What a sign-in stored, with the administrator flag set on the device only.
      const stored = Object.fromEntries(sessionKeyValues({ ...full, admin: true }));
      expect(stored['@zabarindo:userNumero']).toBe(storedNumero);
      resetPlatform(stored);
      // The store starts with the token and the id alone, while storage holds the full address, so
      // an address in the request body can have come from storage and nowhere else.
      renderApp({ user: { ...initialUserState, token: full.token, userId: id } });
      await screen.findByTestId('home-screen');
      await settle();

      const [lista] = sentTo('/lista-restaurantes');
      const endereco = (lista.body as { endereco: Record<string, unknown>; admin: unknown }).endereco;
      expect(endereco).toEqual({
        rua: full.userRua,
        numero,
        bairro: full.userBairro,
        cidade: full.userCidade,
        cidade_id: cidadeId,
        estado: full.userUF,
        cep: full.userCep,
      });
      // the bodies carry the record's admin flag, the banner path the stored one
      expect((lista.body as { admin: unknown }).admin).toBe(false);
      expect(sentTo('/sponsored')[0].body).toEqual({ endereco, screen: 'Home', admin: false });
      // The flag was stored as true while the store's record says false, which shows the two
      // sources apart: the path ends in 'true' although both bodies say false.
      expect(sent.some((s) => s.path === `/banners-home/${cidadeId}/true`)).toBe(true);
      expect(screen.getAllByTestId(/^restaurante-card-/).length).toBeGreaterThan(0);
    },
  );

  it('without a connection ends its waiting view and shows the banner under an empty list', async () => {
    const base = settings.apiBaseUrl;
    // Requests now go to a port where no answer is expected. `settings` is shared by the whole
    // module graph, so the old value is put back in `finally`, even when an expectation fails;
    // otherwise the later tests would lose their API.
    settings.apiBaseUrl = 'http://127.0.0.1:9/api';
    try {
      await signedInOnHome(101);
      await settle();
      expect(homeRequests().length).toBeGreaterThanOrEqual(4);
      expect(screen.queryByTestId('home-carregando')).toBeNull();
      expect(screen.queryAllByTestId(/^restaurante-card-/)).toHaveLength(0);
      expect(screen.getByTestId('rest-not-found')).toBeTruthy();
      expect(screen.getByText(TEXTO_BUSCA_INICIAL)).toBeTruthy();
    } finally {
      settings.apiBaseUrl = base;
    }
  });

  it('a refused list keeps its rows and logs the message; a refused sponsored banner disappears', async () => {
    const { store } = await signedInOnHome(101);
    expect(screen.getByTestId('banner-patrocinado')).toBeTruthy();
    // The number of cards before the refusal. The list must still have as many afterwards, while
    // the sponsored banner, refused for the same missing city, must be gone.
    const shown = screen.getAllByTestId(/^restaurante-card-/).length;

    // The stand-in API refuses an address without a city.
    act(() => navigationRef.navigate('Busca'));
    // The record loses its city, and so does device storage (the setter writes it through).
    store.dispatch(userSlice.actions.setUserCidadeId(''));
    // Coming back gives Home the focus again, and so sends the list and banner requests with the
    // emptied city. The city was removed while another screen was in front, so the first load was
    // still a good one.
    act(() => navigationRef.goBack());
    await settle();

    expect(logSpy).toHaveBeenCalledWith('error getRestaurantes', 'Endereço inválido');
    expect(screen.getAllByTestId(/^restaurante-card-/)).toHaveLength(shown);
    expect(screen.queryByTestId('banner-patrocinado')).toBeNull();
    expect(screen.queryByTestId('home-carregando')).toBeNull();
  });
});

describe('the restaurant cards', () => {
  // A short list, so that every card is drawn at once.
  beforeEach(() => {
    // These four cover the looks and outcomes the group needs: 1 is open with a delivery time and
    // a price, 8 is closed, 9 has no rating and free delivery, and 19 is inactive.
    api.current.db.restaurantes = api.current.db.restaurantes.filter((r) => [1, 8, 9, 19].includes(r.id));
  });

  it('show the closed look and the card texts, and a tap on any card runs the activity check', async () => {
    await signedInOnHome(101);
    const fechado = within(screen.getByTestId('restaurante-card-8'));
    expect(fechado.getByText(' Fechado • ', exato)).toBeTruthy();
    expect(fechado.getByText(' 4,4 • Churrasco ', exato)).toBeTruthy();
    const semNota = within(screen.getByTestId('restaurante-card-9'));
    expect(semNota.getByText(' Sem avaliações • Marmita ', exato)).toBeTruthy();
    expect(semNota.getByText('Entrega grátis ', exato)).toBeTruthy();
    expect(semNota.getByText('Novidade')).toBeTruthy();
    const aberto = within(screen.getByTestId('restaurante-card-1'));
    expect(aberto.getByText('40-50 min • ', exato)).toBeTruthy();
    expect(aberto.getByText('R$\u00a07,50')).toBeTruthy();

    fireEvent.press(screen.getByTestId('restaurante-card-8'));
    await settle();
    // The tapped restaurant is closed, yet the check is sent and the page opens: closed for now
    // and inactive are different states, and the inactive one is what keeps the page from opening.
    expect(sentTo('/restaurante/situacao/8')).toHaveLength(1);
    expect(analytics.named('Acesso ao Restaurante')).toEqual([{ event: 'Acesso ao Restaurante', properties: { restaurante_id: 8 } }]);
    expect(stackRouteNames()).toEqual(['Home', 'Pagina Restaurante']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ restId: 8 });
    await backHome();
  });

  it('a tapped card whose check hangs shows it is working at once, and a second tap sends nothing more', async () => {
    const antes = limitesRequisicao.timeoutMs;
    try {
      await signedInOnHome(101);
      expect(screen.queryByTestId(/-verificando$/)).toBeNull();
      // Shortened after Home has loaded, so that its own requests keep the usual limit and the
      // hanging check is given up after 400 ms. The limit is shared by other requests, hence the
      // `finally` that restores it.
      limitesRequisicao.timeoutMs = 400;
      api.current.falhar({ path: '/api/restaurante/situacao/1', falha: { tipo: 'pendurar' } });

      fireEvent.press(screen.getByTestId('restaurante-card-1'));
      // Looked for right after the press, with nothing awaited, so the sign must come from the tap
      // itself and not from a reply. Card 8 has no sign, which shows that the mark belongs to the
      // tapped card.
      expect(screen.getByTestId('restaurante-card-1-verificando')).toBeTruthy();
      expect(screen.getByTestId('restaurante-card-1')).toBeBusy();
      expect(screen.queryByTestId('restaurante-card-8-verificando')).toBeNull();
      await esperarQue(() => expect(sentTo('/restaurante/situacao/1')).toHaveLength(1));
      fireEvent.press(screen.getByTestId('restaurante-card-1'));
      // Another card is tapped as well: one check at a time holds for the whole list, not for a
      // single card. The count below therefore takes in the checks of any restaurant and must
      // still be 1.
      fireEvent.press(screen.getByTestId('restaurante-card-8'));
      expect(screen.getByTestId('restaurante-card-1-verificando')).toBeTruthy();

      // no reply in time: the banner says so, the sign goes, and the card may be tapped again
      await screen.findByText(MENSAGEM_FALHA_VERIFICACAO);
      expect(screen.queryByTestId('restaurante-card-1-verificando')).toBeNull();
      expect(sent.filter((s) => s.path.startsWith('/restaurante/situacao/'))).toHaveLength(1);
      expect(stackRouteNames()).toEqual(['Home']);
    } finally {
      limitesRequisicao.timeoutMs = antes;
    }
  });

  it('the working sign goes once the check is answered', async () => {
    await signedInOnHome(101);
    fireEvent.press(screen.getByTestId('restaurante-card-19'));
    // The sign is seen first and then seen to go. Without this step the test would also pass if
    // the sign had not been drawn at all.
    expect(screen.getByTestId('restaurante-card-19-verificando')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('restaurante-card-19-verificando')).toBeNull();
    expect(screen.getByTestId('restaurante-card-19')).not.toBeBusy();
  });

  it('an inactive restaurant raises the unavailable sheet and opens nothing', async () => {
    const { store } = await signedInOnHome(101);
    fireEvent.press(screen.getByTestId('restaurante-card-19'));
    await settle();
    // An inactive restaurant is an answered check, not a failed one: the reply `{ ativo: false }`
    // is logged, the sheet is raised through the store, the status bar is dimmed with it, and the
    // stack stays at Home.
    expect(store.getState().modalRestIndisponivel.modalRestIndisponivel).toBe(true);
    expect(screen.getByText('Restaurante não disponivel.')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Home']);
    expect(logSpy).toHaveBeenCalledWith('error verificaRestAtivo', { ativo: false });
    expect(statusBar.backgroundColor).toBe(COR_STATUS_SHEET);
  });

  it('are drawn a few screens at a time out of 1000', async () => {
    // Replaces the four rows set before the test with the long list, and must come before the
    // render, as Home asks for its list on focus.
    api.current.db.restaurantes = benchRestaurants();
    await signedInOnHome(101);
    const mounted = screen.getAllByTestId(/^restaurante-card-/).length;
    expect(mounted).toBeGreaterThan(0);
    // The upper bound is the point of the test: drawing the whole list would mount 1000 cards. It
    // is a limit rather than an exact number, so the list's batch size may change below it.
    expect(mounted).toBeLessThanOrEqual(30);
  });
});

describe('the address header', () => {
  // The ids 0 and '' are both falsy and both reported as 'visitante', but they part at the header:
  // 0 raises the limited-access sheet, while '' opens the addresses as a customer's id does. A
  // plain truth test on the id would make the two alike.
  it.each([
    ['a visitor (user id 0)', 0, true, 'visitante'],
    ['a signed-in customer', 101, false, 'logado'],
    ['an ended session (user id "")', '' as const, false, 'visitante'],
  ])('for %s', async (_, userId, raisesSheet, tipoEntrada) => {
    const user: UserState =
      userId === 101 ? signedInUser(101) : { ...initialUserState, userId, nome: 'Visitante', userRua: 'Praça Sete', userNumero: 1, userCidadeId: 1 };
    const { store } = userId === 101 ? await signedInOnHome(101) : await visitorOnHome(user);
    const before = stackRouteNames();

    fireEvent.press(screen.getByTestId('cabecalho-endereco'));
    expect(store.getState().modalAcessoLimitadoVisitante.modalAcessoLimitadoVisitanteVisible).toBe(raisesSheet);
    expect(stackRouteNames()).toEqual(raisesSheet ? before : [...before, 'Endereços']);

    // Other screens may report the same event on the way to Home, so the one that names Home is
    // picked before its properties are compared.
    const [acesso] = analytics.named('Acesso à Tela').filter((e) => e.properties.nome_tela === 'Home');
    expect(acesso.properties).toMatchObject({ cliente_id: userId, tipo_entrada: tipoEntrada });
    const [placeholder] = sentTo('/placeholder/message');
    expect(placeholder.authorization).toBe(user.token);
    await settle();
  });

  it('dims the status bar while the visitor sheet is up', async () => {
    const { store } = await visitorOnHome({ ...initialUserState, userCidadeId: 1 });
    expect(statusBar.backgroundColor).toBe('#D7232C');
    fireEvent.press(screen.getByTestId('cabecalho-endereco'));
    expect(statusBar.backgroundColor).toBe(COR_STATUS_SHEET);
    // Closes the sheet through the store, not by a press. The colour must follow the state back to
    // the one seen before the sheet was raised.
    act(() => {
      store.dispatch(setModalAcessoLimitadoVisitanteVisible(false));
    });
    expect(statusBar.backgroundColor).toBe('#D7232C');
    await settle();
  });
});

describe('the banner block', () => {
  it.each([
    ['combos', 'Combo De Produtos'],
    ['promocoes', 'Promoções Produtos'],
    ['novidades', 'Novidades'],
    ['outra', null],
  ])('a city banner "%s" sends its event and opens %s (null: nothing)', async (nome, route) => {
    // The first banner has `banner: false` and must not be drawn. The second still answers to
    // 'banner-cidade-1', so the number in the id is the place in the reply, not the place among
    // the banners drawn.
    api.current.db.banners = [{ cidade_id: 1, banner: false, image: 'escondido', nome: 'combos' }, { cidade_id: 1, banner: true, image: 'x', nome }];
    await signedInOnHome(101);
    expect(screen.queryByTestId('banner-cidade-0')).toBeNull();
    fireEvent.press(screen.getByTestId('banner-cidade-1'));
    expect(analytics.named('Interação com Banner')).toEqual([{ event: 'Interação com Banner', properties: { tipo_banner: nome } }]);
    // A name with no route still sends its event, but leaves the stack at Home; this is the
    // 'outra' row.
    expect(stackRouteNames()).toEqual(route ? ['Home', route] : ['Home']);
    await settle();
  });

  it('the sponsored banner opens its restaurant at once, without the activity check', async () => {
    // Made inactive on purpose: if the banner ran the check, the unavailable sheet would come up
    // in place of the page. That the page opens, with no check sent and no card event reported,
    // shows the direct way.
    api.current.db.restaurantes.find((r) => r.id === 3)!.ativo = false;
    await signedInOnHome(101);
    sent.length = 0;
    fireEvent.press(screen.getByTestId('banner-patrocinado'));
    expect(stackRouteNames()).toEqual(['Home', 'Pagina Restaurante']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ restId: 3 });
    await settle();
    expect(sent.filter((s) => s.path.startsWith('/restaurante/situacao/'))).toEqual([]);
    expect(analytics.named('Acesso ao Restaurante')).toEqual([]);
    await backHome();
  });

  it('the filter chip raises the filter sheet, and an active filter shows its results and a black chip', async () => {
    const { store } = await signedInOnHome(101);
    expect(screen.getByTestId('chip-filtros').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(screen.getByTestId('chip-filtros'));
    expect(store.getState().filterActive.modalFilter).toBe(true);
    expect(analytics.named('Clique no Botão de Filtro')).toEqual([{ event: 'Clique no Botão de Filtro', properties: {} }]);
    expect(statusBar.backgroundColor).toBe(COR_STATUS_SHEET);

    // Taken before the filter is set, to compare with the number of cards once the filter is off
    // again.
    const own = screen.getAllByTestId(/^restaurante-card-/).length;
    const first = api.current.db.restaurantes[0];
    act(() => {
      // The result borrows the id of a real restaurant but has a name of its own, so the name on
      // screen tells that the card was drawn from the filter's results and not from Home's list.
      // The results are stored before the filter is switched on, so it has something to show.
      store.dispatch(setFilterResults([{ id: first.id, imagem: '', nome: 'Só este', restauranteAberto: true, nota_media: '4.0', cozinha_nome: 'X', tempo_entrega: '10 min', valor_entrega: 0 }]));
      store.dispatch(setFilterActive(true));
    });
    expect(screen.getAllByTestId(/^restaurante-card-/)).toHaveLength(1);
    expect(screen.getByText('Só este ')).toBeTruthy();
    expect(screen.getByTestId('chip-filtros').props.accessibilityState).toMatchObject({ selected: true });

    // a return refreshes the hidden list, the filter result stays on screen
    act(() => navigationRef.navigate('Busca'));
    sent.length = 0;
    act(() => navigationRef.goBack());
    await settle();
    // The return does send the list request, yet the single card stays: the reply refreshes the
    // list behind the filter, which comes into view when the filter is switched off.
    expect(sentTo('/lista-restaurantes')).toHaveLength(1);
    expect(screen.getAllByTestId(/^restaurante-card-/)).toHaveLength(1);
    act(() => {
      store.dispatch(setFilterActive(false));
    });
    expect(screen.getAllByTestId(/^restaurante-card-/)).toHaveLength(own);
    await settle();
  });
});

describe('the end of the list', () => {
  it('asks for the list once per arrival, and again only after a new fling', async () => {
    await signedInOnHome(101);
    const list = screen.getByTestId('home-lista');
    // Drops the request of the first focus, so that the counts below are of arrivals at the end
    // alone.
    sent.length = 0;
    fireEvent(list, 'endReached', { distanceFromEnd: 0 });
    await settle();
    fireEvent(list, 'endReached', { distanceFromEnd: 0 });
    await settle();
    // Two arrivals, one request: the second is ignored although the first request has already
    // ended, so it is not a request under way that holds it back.
    expect(sentTo('/lista-restaurantes')).toHaveLength(1);

    // The start of a fling is what lets the next arrival ask again. The list was not emptied in
    // between, so the 2 below is the earlier request and one more.
    fireEvent(list, 'momentumScrollBegin');
    fireEvent(list, 'endReached', { distanceFromEnd: 0 });
    await settle();
    expect(sentTo('/lista-restaurantes')).toHaveLength(2);
  });
});
