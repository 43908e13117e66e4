/*
 * Runs `abrirMeusPedidos` against the rendered app and checks the route, the tab flags in the
 * store and the banner as drawn. The first two tests open a starting route, call it inside `act`,
 * wait for the route to change and for requests to settle, then read the results. The last one
 * starts without a session, where nothing may change.
 */
import { act, screen, within } from '@testing-library/react-native';

import { abrirMeusPedidos } from './index';
import { initialCarrinhoState } from '../checkout';
import { openRoute, rootNavigation } from '../core/navigation';
import { mostrarAlerta } from '../core/shell/alerta';
import { linhaDoCarrinho } from '../testing/carrinho';
import { ANA, clienteLogado } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { abrirRota, currentRouteName, renderApp, resetPlatform } from '../testing/renderApp';
import { esperarQue } from '../testing/tempo';

const api = withDevApi();

// Waits for requests still running, so that a late answer does not land in the next test.
afterEach(async () => {
  await esperarRequisicoes();
});

const CARRINHO = { ...initialCarrinhoState, carrinho: [linhaDoCarrinho()], etapa: 5, restIdCarrinho: 1, restNomeCarrinho: 'Cantina Bella Napoli', taxaDeEntrega: 4 };

/**
 * Stands in for the navigator a screen would pass. The boolean from `openRoute` decides whether
 * `abrirMeusPedidos` goes on to its dispatches.
 */
const navegador = { open: (name: 'Meus Pedidos') => openRoute(rootNavigation, name) };

/**
 * Read from the drawn tabs, not the store. It gives a list, so two tabs highlighted at once would
 * fail the comparison.
 */
const abaSelecionada = () =>
  ['tab-inicio', 'tab-buscar', 'tab-pedidos', 'tab-perfil'].filter((id) => screen.getByTestId(id).props.accessibilityState?.selected);

describe('opening the order list after an order or a payment', () => {
  it.each([
    ['the cart (a placed order)', 'Carrinho', { restId: 1 }],
    ['the Pix screen (a confirmed payment)', 'Pagamento Pix', { pixNumber: '000201', faturaId: 'f-1' }],
  ] as const)('from %s highlights "Pedidos", the screen shown, and tells it there', async (_caso, rota, params) => {
    const { store } = await abrirRota(clienteLogado(api, ANA.id), rota, params as never, { carrinho: CARRINHO });
    // The flags start on "inicio", so the later check proves that the call moved them.
    expect(store.getState().tabBar).toMatchObject({ inicio: true, pedidos: false });

    act(() => abrirMeusPedidos(store.dispatch, navegador, 'Pedido enviado'));
    await esperarQue(() => expect(currentRouteName()).toBe('Meus Pedidos'));
    await esperarRequisicoes();

    // Compares all four flags: the old tab must be switched off as well as the new one on.
    expect(store.getState().tabBar).toEqual({ inicio: false, buscar: false, pedidos: true, perfil: false });
    expect(abaSelecionada()).toEqual(['tab-pedidos']);
    // drawn by the list itself, in front; the screen left below draws nothing
    expect(within(screen.getByTestId('meus-pedidos')).getByText('Pedido enviado')).toBeTruthy();
    expect(screen.getAllByTestId('alerta-mensagem')).toHaveLength(1);
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'success', checkIcon: true });
  });

  it('a banner raised just before the move (the customer asked whether the Pix was paid) shows on the list', async () => {
    const { store } = await abrirRota(clienteLogado(api, ANA.id), 'Pagamento Pix', { pixNumber: '000201', faturaId: 'f-1' });
    act(() => {
      // The banner comes first and no `aviso` is passed, so what shows on the list can only be
      // this one, kept through the move.
      mostrarAlerta(store.dispatch, 'Pagamento por Pix confirmado! 😎', 'success');
      abrirMeusPedidos(store.dispatch, navegador);
    });
    await esperarQue(() => expect(currentRouteName()).toBe('Meus Pedidos'));
    await esperarRequisicoes();
    expect(within(screen.getByTestId('meus-pedidos')).getByText('Pagamento por Pix confirmado! 😎')).toBeTruthy();
    expect(screen.getAllByTestId('alerta-mensagem')).toHaveLength(1);
  });

  it('changes nothing when the session has ended and there is no order list to open', async () => {
    resetPlatform({});
    const { store } = renderApp({});
    await esperarQue(() => expect(currentRouteName()).toBe('Welcome'));
    await esperarRequisicoes();
    // `open` gives false here, so the function returns before any dispatch: the tab flags and the
    // banner stay as they were.
    act(() => abrirMeusPedidos(store.dispatch, navegador, 'Pedido enviado'));
    expect(currentRouteName()).toBe('Welcome');
    expect(store.getState().tabBar).toMatchObject({ inicio: true, pedidos: false });
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
  });
});
