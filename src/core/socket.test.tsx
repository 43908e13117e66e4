/**
 * The socket hook against the stand-in's real socket server, through the
 * order list, which listens to the room of its first order in progress.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from './navigation';
import { conectarSala } from './socket';
import { ANA, clienteLogado } from '../testing/clientes';
import { devFetch, withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { abrirRota, currentRouteName } from '../testing/renderApp';
import { gravarEmCadaTeste } from '../testing/requisicoes';
import { conexoes as conexoesDoServidor, esperarConexoes as esperarConexoesDoServidor, type Conexao } from '../testing/salas';
import { esperarQue } from '../testing/tempo';

const api = withDevApi();
const { enviadas } = gravarEmCadaTeste();

afterEach(async () => {
  await esperarRequisicoes();
});

/**
 * Filters the recorded requests anew on each call, so a count taken before an event can be
 * compared with one taken after it.
 */
const listas = () => enviadas.filter((r) => r.path === '/lista-pedidos');

/** The connections the server holds: each one's room and handshake token. */
const conexoes = () => conexoesDoServidor(api);
const esperarConexoes = (esperado: Conexao[]) => esperarConexoesDoServidor(api, esperado);

/** Moves an order on through the stand-in's dev route, which emits "attOrders" in its restaurant's room. */
async function mudarStatus(pedido_id: number, status: string) {
  // The emitted event can make the mounted list reload and set state, so the request runs inside
  // `act`.
  await act(async () => {
    const res = await devFetch(api.current, '/__dev/pedido/status', { body: { pedido_id, status } });
    expect(res.status).toBe(200);
  });
}

/**
 * Returns only once order 8002 is on screen, since the room comes from the loaded list, and once
 * the requests have settled, so that tests count from a quiet start.
 */
async function abrirLista() {
  const rendered = await abrirRota(clienteLogado(api, ANA.id), 'Meus Pedidos', undefined);
  await screen.findByTestId('pedido-andamento-8002');
  await esperarRequisicoes();
  return rendered;
}

describe('useSalaSocket', () => {
  it("holds one connection to the first order's room, with the session token in the handshake", async () => {
    await abrirLista();
    await esperarConexoes([{ salas: ['3'], token: ANA.token }]);
  });

  it('opens none while no room is known', async () => {
    // Leaves only delivered orders, before the screen opens, so that even the first load finds no
    // order in progress to take a room from.
    api.current.db.pedidosAnteriores = api.current.db.pedidosAnteriores.filter((p) => p.status === 'entregue');
    await abrirRota(clienteLogado(api, ANA.id), 'Meus Pedidos', undefined);
    // Seeing the history row proves the list has loaded; without this wait, an empty connection
    // list could just mean it was checked too early.
    await screen.findByTestId('pedido-historico-8001');
    await esperarRequisicoes();
    expect(await conexoes()).toEqual([]);
  });

  it('turns each "attOrders" of the room into one authenticated reload', async () => {
    await abrirLista();
    await esperarConexoes([{ salas: ['3'], token: ANA.token }]);
    const antes = listas().length;
    await mudarStatus(8002, 'saiu_entrega');
    await esperarQue(() => expect(listas()).toHaveLength(antes + 1));
    expect(listas().at(-1)).toMatchObject({ authorization: ANA.token, query: { user_id: String(ANA.id), state: 'MG' } });
    expect(await screen.findByText('Saiu para entrega')).toBeTruthy();
    await esperarRequisicoes();
    // The wait above passes as soon as one more request appears. Counting again after the network
    // settles catches a second reload for the same event.
    expect(listas()).toHaveLength(antes + 1);
  });

  it('reconnects when a load changes the room, and closes when there is none', async () => {
    await abrirLista();
    await esperarConexoes([{ salas: ['3'], token: ANA.token }]);
    // a new order in progress, newer than 8002, at another restaurant
    const modelo = api.current.db.pedidosAnteriores.find((p) => p.pedido_id === 8002)!;
    api.current.db.pedidosAnteriores.push({ ...modelo, pedido_id: 8010, restaurante_id: 5, at: '2026-12-28T13:00:00.000Z' });
    // Adding order 8010 notifies nobody by itself. This change emits in room 3, which the screen
    // still listens to, and the reload it causes finds 8010 first, so the connection moves to room
    // 5.
    await mudarStatus(8002, 'saiu_entrega');
    await esperarConexoes([{ salas: ['5'], token: ANA.token }]);
    // The screen now hears only room 5, so the next event has to come from order 8010. Once it is
    // delivered, 8002 is first again and the room goes back to 3.
    await mudarStatus(8010, 'entregue');
    await esperarConexoes([{ salas: ['3'], token: ANA.token }]);
    // With the last order in progress delivered, the reload yields no room and the connection
    // closes without a new one.
    await mudarStatus(8002, 'entregue');
    await esperarQue(() => expect(screen.queryByText('Em andamento')).toBeNull());
    await esperarConexoes([]);
  });

  it('closes when the screen loses focus and opens again when it comes back', async () => {
    await abrirLista();
    await esperarConexoes([{ salas: ['3'], token: ANA.token }]);
    // The list stays mounted under the restaurant page, so this close comes from losing focus; the
    // test after this one covers unmounting.
    act(() => navigationRef.navigate('Pagina Restaurante', { restId: 3 }));
    await esperarQue(() => expect(currentRouteName()).toBe('Pagina Restaurante'));
    await esperarConexoes([]);
    act(() => navigationRef.goBack());
    await esperarConexoes([{ salas: ['3'], token: ANA.token }]);
  });

  it('closes when the screen is removed', async () => {
    const { unmount } = await abrirLista();
    await esperarConexoes([{ salas: ['3'], token: ANA.token }]);
    unmount();
    await esperarConexoes([]);
  });

  // Calls `conectarSala` directly, with no screen, to see the server's own answer to a token that
  // belongs to no session.
  it('is refused by the server without a valid session token', async () => {
    const socket = conectarSala('3', 'nao-existe');
    try {
      // Only a refusal settles this promise, so if the server accepted the connection the test
      // would run into its timeout.
      const motivo = await new Promise<string>((resolve) => socket.on('connect_error', (e) => resolve(e.message)));
      expect(motivo).toBe('unauthorized');
      expect(await conexoes()).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the client socket does not outlive the test.
      socket.disconnect();
    }
  });
});
