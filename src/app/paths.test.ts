/*
 * Checks the translation between addresses and stacks in both directions, first as plain functions
 * and then inside the running app. The tables feed paths to getStateFromPath and records to
 * getPathFromState without rendering anything. The later tests put a rebuilt or remembered state
 * into the mounted navigator, where the active route set and the rule against reopening a finished
 * screen decide what is kept.
 */
import { CommonActions, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { ENDERECOS, getPathFromState, getStateFromPath } from './paths';
import { ROUTE_SETS } from './Routes';
import { navigationRef, openRoute, rootNavigation, type RouteName } from '../core/navigation';
import { initialUserState } from '../core/session/userSlice';
import { ANA } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { renderApp, resetPlatform, stackRouteNames, waitForRoute } from '../testing/renderApp';

withDevApi();

/**
 * Preloaded user state with a token and an id, which makes the app open on Home instead of
 * Welcome.
 */
const signedIn = { user: { ...initialUserState, token: ANA.token, userId: ANA.id } };

type Stack = { name: string; params?: object }[];

/**
 * Reduces each route to its name and params. This drops the `path` mark that getStateFromPath puts
 * on the top route, so the table need not repeat it.
 */
function stackOf(path: string): Stack | undefined {
  return getStateFromPath(path)?.routes.map((r) => (r.params ? { name: r.name, params: r.params } : { name: r.name }));
}

describe('addresses of the routes', () => {
  it('give every route of every set a path of its own', () => {
    // A route may belong to several sets, so the names are gathered in a Set before they are
    // compared with the keys of ENDERECOS.
    const names = new Set(Object.values(ROUTE_SETS).flatMap((set) => set.map(([name]) => name)));
    expect(new Set(Object.keys(ENDERECOS))).toEqual(names);
    const paths = Object.values(ENDERECOS).map((e) => e.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  // Take '/pedidos/8002/chat?restId=1&restNome=x': Chat has `reabre: false`, so its parent
  // Detalhes Pedido is tried with chavePedido '8002' and restId 1. Both of its keys are present,
  // so it opens above Meus Pedidos and Home, and restNome is dropped. Without restId,
  // '/pedidos/8002' is incomplete and falls back to Meus Pedidos. Only restId and produtoId become
  // numbers when all digits, so chavePedido stays text.
  it.each<[string, Stack | undefined]>([
    ['/', undefined],
    ['', undefined],
    ['/?restId=1', undefined],
    ['//#topo', undefined],
    ['/nada-por-aqui', undefined],
    ['/inicio', [{ name: 'Home' }]],
    ['/busca', [{ name: 'Home' }, { name: 'Busca' }]],
    ['/restaurante/1', [{ name: 'Home' }, { name: 'Pagina Restaurante', params: { restId: 1 } }]],
    ['/restaurante/r%2Fx', [{ name: 'Home' }, { name: 'Pagina Restaurante', params: { restId: 'r/x' } }]],
    // the product's restaurant name is not in the address: its restaurant opens
    ['/restaurante/1/produto/2001', [{ name: 'Home' }, { name: 'Pagina Restaurante', params: { restId: 1 } }]],
    // the cart is held in memory only
    ['/restaurante/1/carrinho', [{ name: 'Home' }, { name: 'Pagina Restaurante', params: { restId: 1 } }]],
    ['/restaurante/1/combos', [{ name: 'Home' }, { name: 'Pagina Restaurante', params: { restId: 1 } }]],
    [
      '/pedidos/8002?restId=1',
      [{ name: 'Home' }, { name: 'Meus Pedidos' }, { name: 'Detalhes Pedido', params: { chavePedido: '8002', restId: 1 } }],
    ],
    ['/pedidos/8002', [{ name: 'Home' }, { name: 'Meus Pedidos' }]],
    [
      '/pedidos/8002/chat?restId=1&restNome=x',
      [{ name: 'Home' }, { name: 'Meus Pedidos' }, { name: 'Detalhes Pedido', params: { chavePedido: '8002', restId: 1 } }],
    ],
    ['/pedidos/8001/avaliacao', [{ name: 'Home' }, { name: 'Meus Pedidos' }]],
    // the invoice's code is not in the address: the order list, where the order waits
    ['/pagamento-pix', [{ name: 'Home' }, { name: 'Meus Pedidos' }]],
    ['/filtros/resultado', [{ name: 'Home' }]],
    ['/enderecos/editar', [{ name: 'Home' }, { name: 'Endereços' }]],
    ['/sobre/versao', [{ name: 'Perfil Usuario' }, { name: 'Sobre' }, { name: 'Versao do aplicativo' }]],
    [
      '/carteira/novo',
      [{ name: 'Perfil Usuario' }, { name: 'Minha Carteira' }, { name: 'Beneficio cadastrar cartao' }, { name: 'Cadastrar Cartao' }],
    ],
    ['/perfil/dados/celular/codigo', [{ name: 'Perfil Usuario' }, { name: 'Dados Pessoais' }, { name: 'MudancaNumero' }]],
  ])('%s opens the stack it can rebuild', (path, stack) => {
    expect(stackOf(path)).toEqual(stack);
  });

  // Only the values listed in `chaves` survive. For Chat, chavePedido fills the path and restId,
  // which has no place in it, goes to the query; the name and the logo are left out.
  it.each<[RouteName, object, string]>([
    ['Produto', { produtoId: 2001, restId: 1, restNome: 'Cantina Bella Napoli' }, '/restaurante/1/produto/2001'],
    ['Chat', { restNome: 'Cantina', restId: 1, restLogo: 'http://x/logo.png', chavePedido: '8002' }, '/pedidos/8002/chat?restId=1'],
    ['Carrinho', { restId: 1 }, '/restaurante/1/carrinho'],
    ['Resultado Filtros', { result: [{ id: 1, nome: 'Cantina' }] }, '/filtros/resultado'],
    ['Pagamento Pix', { pixNumber: '000201abc', faturaId: 'inv_1' }, '/pagamento-pix'],
    ['Combo Cardapio', { combos: [{ produto_id: 1 }], nomeRest: 'Cantina', restId: 1 }, '/restaurante/1/combos'],
  ])('the address of %s keeps only what it can carry', (name, params, path) => {
    // Index 1 makes the second route the focused one, and the address is that of the focused
    // route.
    expect(getPathFromState({ index: 1, routes: [{ name: 'Home' }, { name, params }] })).toBe(path);
  });
});

describe('a stack rebuilt from an address', () => {
  it('opens in the signed-in set, with the back arrow leading down it', async () => {
    resetPlatform();
    renderApp(signedIn);
    await waitForRoute('Home');
    await act(async () => {
      // The number 1 in the params checked below comes from the parsing of the query; the order
      // key remains the text '8002'.
      navigationRef.resetRoot(getStateFromPath('/pedidos/8002?restId=1'));
    });
    expect(stackRouteNames()).toEqual(['Home', 'Meus Pedidos', 'Detalhes Pedido']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ chavePedido: '8002', restId: 1 });
  });

  it('opens the first route of any other set: a visitor on a shared screen or on a signed-in one', async () => {
    resetPlatform();
    renderApp();
    await waitForRoute('Welcome');
    // The three addresses cover a shared screen, one that falls back to its parent, and the
    // signed-in start. Each rebuilt stack has the `path` mark on its top route, which the router's
    // gate looks for when the active set does not begin with Home.
    for (const path of ['/restaurante/1', '/restaurante/1/carrinho', '/inicio']) {
      await act(async () => {
        navigationRef.resetRoot(getStateFromPath(path));
      });
      expect(stackRouteNames()).toEqual(['Welcome']);
    }
    // the visitor's own way to a shared screen is not gated
    await act(async () => {
      openRoute(rootNavigation, 'Sobre');
    });
    expect(stackRouteNames()).toEqual(['Welcome', 'Sobre']);
  });

  it('the forward of the browser does not open a Pix screen that was left', async () => {
    resetPlatform();
    renderApp(signedIn);
    await waitForRoute('Home');
    await act(async () => {
      openRoute(rootNavigation, 'Meus Pedidos');
    });
    // The current state is copied whole, keys included, because the router tells routes still in
    // the stack from those already left by their keys.
    const semPix = navigationRef.getRootState() as StackNavigationState<ParamListBase>;
    // the record the browser kept of the stack with the Pix screen on top
    const comPix = {
      ...semPix,
      index: semPix.routes.length,
      routes: [...semPix.routes, { key: 'Pagamento Pix-antigo', name: 'Pagamento Pix' as const, params: { pixNumber: '000201', faturaId: 'f1' } }],
    };
    await act(async () => {
      // The old Pix key is not in the current stack, so the reset loses that route: three routes
      // become two, and the index goes from 2 to min(2, 1) = 1, which is Meus Pedidos.
      navigationRef.dispatch(CommonActions.reset(comPix));
    });
    expect(stackRouteNames()).toEqual(['Home', 'Meus Pedidos']);
  });
});
