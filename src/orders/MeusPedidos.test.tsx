import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { agruparPorDia, tituloAndamento, tituloHistorico } from './MeusPedidosGrupos';
import type { PedidoRecebido } from '../../dev-api/db';
import { initialCarrinhoState } from '../checkout';
import { navigationRef, type RootParamList } from '../core/navigation';
import { linhaDoCarrinho } from '../testing/carrinho';
import { ANA, clienteLogado } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { abrirRota, currentRouteName, stackRouteNames } from '../testing/renderApp';
import { gravarEmCadaTeste } from '../testing/requisicoes';
import { esperarQue } from '../testing/tempo';

const api = withDevApi();

/**
 * The cart that the back arrow test preloads below this screen. Its restaurant, 1, agrees with the
 * restId that test gives the "Carrinho" route.
 */
const CARRINHO = { ...initialCarrinhoState, carrinho: [linhaDoCarrinho()], etapa: 1, restIdCarrinho: 1, restNomeCarrinho: 'Cantina Bella Napoli', taxaDeEntrega: 4 };
const { enviadas, log } = gravarEmCadaTeste();

// Lets requests still under way settle, so that a late reply does not land in the next test.
afterEach(async () => {
  await esperarRequisicoes();
});

/**
 * Recorded paths carry no "/api" prefix, whereas the paths given to falhar below do.
 */
const listas = () => enviadas.filter((r) => r.path === '/lista-pedidos');

function navegar<N extends keyof RootParamList>(name: N, params?: RootParamList[N]) {
  // The wrapper flushes the redraws that navigation causes, so the next line of a test sees the
  // new screen.
  act(() => {
    // The cast gets past the typing of navigate, which a generic route name does not satisfy; the
    // signature of navegar still ties the params to the route.
    (navigationRef.navigate as (n: string, p: unknown) => void)(name, params);
  });
}

/** Ana's orders in the stand-in, replaced by these (status and ISO time of each). */
function pedidosDaAna(linhas: [id: number, restId: number, status: string, at: string][]) {
  // The first of Ana's present orders lends the fields the tuples leave out. She must still have
  // one, so rows cannot be added by a second call after pedidosDaAna([]).
  const modelo = api.current.db.pedidosAnteriores.find((p) => p.user_id === ANA.id)!;
  const outros = api.current.db.pedidosAnteriores.filter((p) => p.user_id !== ANA.id);
  // The rows differ only in these four fields; the rest, such as the customer, is the same in
  // each.
  const novos: PedidoRecebido[] = linhas.map(([pedido_id, restaurante_id, status, at]) => ({ ...modelo, pedido_id, restaurante_id, status, at }));
  api.current.db.pedidosAnteriores = [...outros, ...novos];
}

/** Ana's order list, opened above "Home", with its first load done. */
async function abrirLista() {
  const rendered = await abrirRota(clienteLogado(api, ANA.id), 'Meus Pedidos', undefined);
  // The skeleton shows only while there is neither a list nor a failure, so this wait also ends
  // when the first load is refused.
  await esperarQue(() => expect(screen.queryByTestId('skeleton-historico')).toBeNull());
  await esperarRequisicoes();
  return rendered;
}

/**
 * The result follows the order of the argument, not of the screen, so it proves presence and not
 * position. A text found twice makes queryByText throw.
 */
const visiveis = (textos: string[]) => textos.filter((t) => screen.queryByText(t) !== null);

describe('day groups', () => {
  it('follow the first appearance of each day and keep the reply order inside a day', () => {
    const pedidos = [
      { id: 'a', data: '2026-12-20' },
      { id: 'b', data: '2026-12-12' },
      { id: 'c', data: '2026-12-20' },
      { id: 'd', data: '2026-12-12' },
    ];
    // The identity function stands for the title, so each group is named by its raw day. The 20th
    // comes first because "a" does; "c" joins it although "b" lies between them.
    expect(agruparPorDia(pedidos, (d) => d).map((g) => [g.titulo, g.data.map((p) => p.id)])).toEqual([
      ['2026-12-20', ['a', 'c']],
      ['2026-12-12', ['b', 'd']],
    ]);
    expect(agruparPorDia([], (d) => d)).toEqual([]);
  });

  // Months count from 0, so this is Monday, 28 December 2026, at 15:00 local time. The weekday
  // names are expected 2 and 5 days back and 3 days ahead; a day 7 away in either direction is a
  // Monday again and takes the full date.
  const hoje = new Date(2026, 11, 28, 15, 0);
  it.each([
    ['2026-12-28', 'Hoje'],
    ['2026-12-27', 'Ontem'],
    ['2026-12-29', 'Amanhã'],
    ['2026-12-26', 'sábado passado'],
    ['2026-12-23', 'quarta-feira passada'],
    ['2026-12-31', 'quinta-feira'],
    ['2026-12-21', '21/12/2026'],
    ['2027-01-04', '04/01/2027'],
    ['2026-12-18', '18/12/2026'],
    ['no date', 'no date'],
  ])('an order in progress of %s is titled "%s"', (data, titulo) => {
    // The current date is passed in, so the titles do not depend on the day the tests run.
    expect(tituloAndamento(data, hoje)).toBe(titulo);
  });

  // The time after the date does not change the title, and an empty day stays empty. The %j in the
  // name prints quotes, which keeps the empty case readable.
  it.each([
    ['2026-12-12', 'sáb, 12 dezembro 2026'],
    ['2027-03-01 19:30:00', 'seg, 01 março 2027'],
    ['', ''],
  ])('a history day %j is titled "%s"', (data, titulo) => {
    expect(tituloHistorico(data)).toBe(titulo);
  });
});

describe('MeusPedidos', () => {
  it("asks for the session customer's orders with the bare session token and shows both parts", async () => {
    await abrirLista();
    // Comparing the whole array also proves that opening the screen asks once, not once on
    // mounting and again on focus. The authorization is the token itself, with no scheme word
    // before it.
    expect(listas()).toEqual([expect.objectContaining({ method: 'GET', query: { user_id: String(ANA.id), state: 'MG' }, authorization: ANA.token })]);
    const andamento = screen.getByTestId('pedido-andamento-8002');
    expect(within(andamento).getByText('Hamburgueria Savassi Burger')).toBeTruthy();
    expect(within(andamento).getByText('Em preparo')).toHaveStyle({ color: '#D7232C' });
    const historico = screen.getByTestId('pedido-historico-8001');
    expect(within(historico).getByText('R$\u00a094,90')).toBeTruthy();
    expect(within(historico).getByText('Pedido entregue')).toHaveStyle({ color: '#56BE73' });
    expect(visiveis(['Em andamento', 'Histórico', 'sáb, 12 dezembro 2026'])).toEqual(['Em andamento', 'Histórico', 'sáb, 12 dezembro 2026']);
    expect(screen.queryByTestId('sem-pedidos')).toBeNull();
  });

  // The separator belongs to the part in progress, so it shows even when no history follows. The
  // empty state needs both parts to be empty.
  it.each<[string, [number, number, string, string][], { partes: string[]; separador: boolean; vazio: boolean }]>([
    ['no order at all', [], { partes: [], separador: false, vazio: true }],
    ['orders in progress only', [[8101, 3, 'preparando', '2026-12-20T15:00:00Z']], { partes: ['Em andamento'], separador: true, vazio: false }],
    ['history only', [[8101, 1, 'entregue', '2026-12-20T15:00:00Z'], [8102, 2, 'cancelado', '2026-12-19T15:00:00Z']], { partes: ['Histórico'], separador: false, vazio: false }],
  ])('with %s', async (_caso, linhas, esperado) => {
    pedidosDaAna(linhas);
    await abrirLista();
    expect(visiveis(['Em andamento', 'Histórico'])).toEqual(esperado.partes);
    expect(screen.queryByTestId('meus-pedidos-separador') !== null).toBe(esperado.separador);
    expect(screen.queryByTestId('sem-pedidos') !== null).toBe(esperado.vazio);
    expect(screen.queryByText('Ver restaurantes') !== null).toBe(esperado.vazio);
  });

  it('groups orders of one day under one title, in the order days first appear', async () => {
    // The two orders of the 20th are split by one of the 19th; without grouping, the title of the
    // 20th would be drawn twice.
    pedidosDaAna([
      [8101, 1, 'entregue', '2026-12-20T15:00:00Z'],
      [8102, 2, 'entregue', '2026-12-19T15:00:00Z'],
      [8103, 3, 'entregue', '2026-12-20T13:00:00Z'],
    ]);
    await abrirLista();
    expect(screen.getAllByText('dom, 20 dezembro 2026')).toHaveLength(1);
    expect(screen.getAllByText('sáb, 19 dezembro 2026')).toHaveLength(1);
    // The cards come back in the order they are drawn: 8103 moves up to join 8101, and 8102
    // follows with its own day.
    const ordem = screen.getAllByTestId(/^pedido-historico-/).map((e) => e.props.testID);
    expect(ordem).toEqual(['pedido-historico-8101', 'pedido-historico-8103', 'pedido-historico-8102']);
  });

  it("shows an order's time and day as the server wrote them, the same in the list and in its details, whatever the device's zone", async () => {
    // 01:30 on the 29th in UTC (the zone of these tests) is 22:30 on the 28th in Brasília, the server's
    pedidosDaAna([[9100, 1, 'entregue', '2026-12-29T01:30:00.000Z']]);
    await abrirLista();
    expect(within(screen.getByTestId('pedido-historico-9100')).getByText('22:30')).toBeTruthy();
    // Taking the day from the UTC time would give Tuesday the 29th instead.
    expect(screen.getByText('seg, 28 dezembro 2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pedido-9100-detalhes'));
    expect(await screen.findByText('28/12/2026 às 22:30')).toBeTruthy();
  });

  it('reads a reply without lists as no orders', async () => {
    // The reply is accepted but has neither result nor result2; it must lead to the empty state,
    // not to the error.
    api.current.falhar({ path: '/api/lista-pedidos', vezes: 0, falha: { tipo: 'resposta', corpo: { data: true } } });
    await abrirLista();
    expect(screen.getByTestId('sem-pedidos')).toBeTruthy();
  });

  // The last column is the exact list of logged arguments: the server's msg follows when the reply
  // has one, and nothing follows when there was no readable reply.
  it.each<[string, Parameters<typeof api.current.falhar>[0]['falha'], unknown[]]>([
    ['a refusal', { tipo: 'resposta', corpo: { data: false, msg: 'token inválido' } }, ['error getMyOrders', 'token inválido']],
    ['a refusal without lists or data', { tipo: 'resposta', corpo: { msg: 'erro' } }, ['error getMyOrders', 'erro']],
    ['a reply that is not JSON', { tipo: 'resposta', texto: '<html>', status: 502 }, ['error getMyOrders']],
    ['no reply at all', { tipo: 'derrubar' }, ['error getMyOrders']],
  ])('after %s says so, and "Tentar novamente" loads again', async (_caso, falha, linha) => {
    api.current.falhar({ path: '/api/lista-pedidos', falha });
    await abrirLista();
    expect(screen.getByTestId('meus-pedidos-erro')).toBeTruthy();
    expect(screen.queryByTestId('skeleton-historico')).toBeNull();
    expect(log).toHaveBeenCalledWith(...linha);
    fireEvent.press(screen.getByTestId('meus-pedidos-erro-tentar'));
    expect(await screen.findByTestId('pedido-historico-8001')).toBeTruthy();
    expect(screen.queryByTestId('meus-pedidos-erro')).toBeNull();
    // One failed load and one from the button: the screen does not try again by itself.
    expect(listas()).toHaveLength(2);
  });

  describe('rows are drawn with whatever their fields hold', () => {
    /** Lays fields over the history row of order 8001 (or puts rows of its own beside it). */
    function historico(mudar: (linhas: Record<string, unknown>[]) => unknown[]) {
      api.current.falhar({
        path: '/api/lista-pedidos',
        vezes: 0,
        falha: {
          tipo: 'alterar',
          alterar: (corpo) => {
            const c = corpo as { result2?: Record<string, unknown>[] };
            return c.result2 ? { ...c, result2: mudar(c.result2) } : c;
          },
        },
      });
    }
    // Takes the fields first and the rows later, to fit historico. The avaliar flag is set so that
    // the stars are drawn, and campos comes last so that a case can still replace it.
    const campos8001 = (campos: Record<string, unknown>) => (linhas: Record<string, unknown>[]) =>
      linhas.map((l) => (l.chave_pedido === '8001' ? { ...l, avaliar: true, ...campos } : l));
    // Looks only inside the card of 8001 and lists its stars from first to last.
    const estrelas = () => within(screen.getByTestId('pedido-historico-8001')).getAllByTestId(/^estrela-/).map((e) => e.props.testID);

    // "4,5" gives four full stars and a half; "3.5" gives three full, a half and an empty one.
    // Empty, null and unreadable scores count as 0 and leave five empty stars.
    it.each([
      ['an empty score', { nota_media: '' }, ['vazia', 'vazia', 'vazia', 'vazia', 'vazia']],
      ['a score with a comma', { nota_media: '4,5' }, ['cheia', 'cheia', 'cheia', 'cheia', 'meia']],
      ['a score with a point', { nota_media: '3.5' }, ['cheia', 'cheia', 'cheia', 'meia', 'vazia']],
      ['no score', { nota_media: null }, ['vazia', 'vazia', 'vazia', 'vazia', 'vazia']],
      ['a score that is no number', { nota_media: 'boa' }, ['vazia', 'vazia', 'vazia', 'vazia', 'vazia']],
    ])('a history row with %s keeps its place and its stars', async (_caso, campos, esperadas) => {
      historico(campos8001(campos));
      await abrirLista();
      expect(estrelas()).toEqual(esperadas.map((t) => `estrela-${t}`));
    });

    it('reads flags and numbers sent as texts', async () => {
      // The text "0" is truthy in JavaScript, so sent_feedback must be converted or the rating
      // would be disabled. A numeric total is shown as it is, "94.9", without currency format.
      historico(campos8001({ restaurante_ativo: '1', avaliar: '1', sent_feedback: '0', status_id: '5', valor_total: 94.9 }));
      await abrirLista();
      expect(screen.getByText('94.9')).toBeTruthy();
      fireEvent.press(screen.getByTestId('pedido-8001-avaliar'));
      await esperarQue(() => expect(currentRouteName()).toBe('AvaliarPedidos'));
      act(() => navigationRef.goBack());
      await esperarQue(() => expect(currentRouteName()).toBe('Meus Pedidos'));
      // Coming back gives the screen focus and starts another load; it has to finish before the
      // card is pressed again.
      await esperarRequisicoes();
      fireEvent.press(screen.getByTestId('pedido-8001-restaurante'));
      await esperarQue(() => expect(currentRouteName()).toBe('Pagina Restaurante'));
    });

    it('leaves out only the rows that cannot be drawn; a row without its key shows, without the way to its details', async () => {
      // The text, the null and the empty array are dropped. The copy with a null key is kept with
      // an empty one, so its testID is "pedido-historico-" and the count below is 2.
      historico((linhas) => ['8009', null, [], ...linhas, { ...linhas[0], chave_pedido: null, restaurante_nome: 'Sem Chave' }]);
      await abrirLista();
      expect(screen.getByTestId('pedido-historico-8001')).toBeTruthy();
      expect(screen.getByText('Sem Chave')).toBeTruthy();
      expect(screen.getAllByTestId(/^pedido-historico-/)).toHaveLength(2);
      const antes = currentRouteName();
      // The two hyphens are the empty key between them.
      fireEvent.press(screen.getByTestId('pedido--detalhes'));
      expect(currentRouteName()).toBe(antes);
      expect(screen.getByTestId('pedido--detalhes')).toBeDisabled();
    });
  });

  it('keeps the last list on screen while a reload is under way, and after one that fails', async () => {
    await abrirLista();
    // Another screen on top takes the focus away, so going back regains it and starts the reload.
    navegar('Detalhes Pedido', { chavePedido: '8002', restId: 3 });
    await esperarQue(() => expect(currentRouteName()).toBe('Detalhes Pedido'));
    // Set only after the first load, so that the refusal meets the reload.
    api.current.falhar({ path: '/api/lista-pedidos', falha: { tipo: 'resposta', corpo: { data: false, msg: 'fora do ar' } } });
    act(() => navigationRef.goBack());
    await esperarQue(() => expect(listas()).toHaveLength(2));
    expect(screen.getByTestId('pedido-historico-8001')).toBeTruthy();
    await screen.findByTestId('meus-pedidos-erro');
    // The error and the old list are on screen together.
    expect(screen.getByTestId('pedido-historico-8001')).toBeTruthy();
  });

  describe('taps', () => {
    it.each([
      ['the details button of an order in progress', 'pedido-8002-detalhes', 'Detalhes Pedido', { chavePedido: '8002', restId: 3 }],
      ['the details link of a history card', 'pedido-8001-detalhes', 'Detalhes Pedido', { chavePedido: '8001', restId: 1 }],
      ['the restaurant of an order in progress', 'pedido-8002-restaurante', 'Pagina Restaurante', { restId: 3 }],
      ['the restaurant of a history card', 'pedido-8001-restaurante', 'Pagina Restaurante', { restId: 1 }],
      ['the stars of a finished order', 'pedido-8001-avaliar', 'AvaliarPedidos', { orderId: '8001' }],
    ])('%s opens its route', async (_caso, testID, rota, params) => {
      await abrirLista();
      // Marks where the record stood, so that only requests caused by the tap are examined below.
      const antes = enviadas.length;
      fireEvent.press(screen.getByTestId(testID));
      await esperarQue(() => expect(currentRouteName()).toBe(rota));
      expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
      // the card's own flag decides; the server is not asked
      expect(enviadas.slice(antes).filter((r) => r.path.startsWith('/restaurante'))).toEqual([]);
    });

    it("raises the unavailable sheet for an inactive restaurant's card and stays", async () => {
      // Changed before the list opens, because the card goes by the flag its reply carried.
      api.current.db.restaurantes.find((r) => r.id === 1)!.ativo = false;
      const { store } = await abrirLista();
      fireEvent.press(screen.getByTestId('pedido-8001-restaurante'));
      expect(store.getState().modalRestIndisponivel.modalRestIndisponivel).toBe(true);
      expect(currentRouteName()).toBe('Meus Pedidos');
    });

    it('"Ver restaurantes" of the empty state opens "Home"', async () => {
      pedidosDaAna([]);
      await abrirLista();
      fireEvent.press(screen.getByText('Ver restaurantes'));
      // The existing "Home" is returned to; no second one is stacked.
      await esperarQue(() => expect(stackRouteNames()).toEqual(['Home']));
    });

    // The cart is skipped on the way back, while the profile stays in the stack. The tab
    // highlighted is "Início" in each case, even above the profile.
    it.each([
      ['Home', ['Home']],
      ['Carrinho', ['Home']],
      ['Perfil Usuario', ['Home', 'Perfil Usuario']],
    ] as const)('the back arrow above "%s" leaves %j and highlights "Início"', async (abaixo, pilha) => {
      const user = clienteLogado(api, ANA.id);
      let rendered;
      if (abaixo === 'Home') rendered = await abrirRota(user, 'Meus Pedidos', undefined);
      else if (abaixo === 'Carrinho') rendered = await abrirRota(user, 'Carrinho', { restId: 1 }, { carrinho: CARRINHO });
      else rendered = await abrirRota(user, 'Perfil Usuario', undefined);
      // For "Home" the list is open already; the other two routes need it put on top of them.
      if (abaixo !== 'Home') navegar('Meus Pedidos');
      await esperarQue(() => expect(currentRouteName()).toBe('Meus Pedidos'));
      await esperarRequisicoes();
      fireEvent.press(screen.getByTestId('botao-voltar'));
      await esperarQue(() => expect(stackRouteNames()).toEqual(pilha));
      expect(rendered.store.getState().tabBar).toMatchObject({ inicio: true, pedidos: false });
    });
  });
});
