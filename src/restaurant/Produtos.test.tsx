/**
 * The fixed-product screen and its footer. No route set of the app registers
 * "Produtos", so they are drawn in a navigator of the test's own that does.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setupStore } from '../app/store';
import { initialCarrinhoState, type CarrinhoState } from '../checkout';
import { BotaoAdicionarProdutos } from './BotaoAdicionarProdutos';
import { CAMINHO_PRODUTO_FIXO, Produtos, RESTAURANTE_FIXO_NOME } from './Produtos';
import { navigationRef } from '../core/navigation';
import { initialUserState } from '../core/session/userSlice';
import { type RootState } from '../core/store';
import { analytics } from '../platform/analytics/twin';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { currentRouteName, resetPlatform } from '../testing/renderApp';
import { Placeholder } from '../ui/Placeholder';

/**
 * The hook below reads `api.current` when it runs, not when the module loads, so the seed changes
 * go to the server of the running test.
 */
const api = withDevApi();

/**
 * Counts the sent requests for the fixed product. It goes back to 0 before each test, so a test
 * compares figures taken within itself.
 */
let produtoPedidos = 0;
beforeEach(() => {
  produtoPedidos = 0;
  resetPlatform();
  // The stand-in API's seed has no restaurant 67: give it one, with its menu, holding product 43694.
  const db = api.current.db;
  // The new restaurant is a copy of number 5 with another id and name, so its record keeps a shape
  // the server already answers with.
  const base = db.restaurantes.find((r) => r.id === 5)!;
  db.restaurantes.push({ ...base, id: 67, nome: 'Restaurante 67' });
  const menu = db.cardapios.find((c) => c.restaurante_id === 5)!;
  // Product 504 lends its groups 501 and 502, which is why the test ids below carry those numbers
  // although the product is 43694. The copies are shallow: the groups are shared with the seed's
  // own product, so changing them in a test would change both.
  const marmita = menu.produtos.find((p) => p.id === 504)!;
  db.cardapios.push({ ...menu, restaurante_id: 67, produtos: [{ ...marmita, id: 43694 }] });

  // The original function has to be taken before the spy is set. Read inside the mock,
  // `global.fetch` would be the spy itself and the call would recurse without end.
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    // Compares the path alone, so host and query play no part. The count rises before the call is
    // passed on, so a request counts even when its reply fails.
    if (new URL(String(input)).pathname === `/api${CAMINHO_PRODUTO_FIXO}`) produtoPedidos += 1;
    return realFetch(input, init);
  });
});
// Puts the original `fetch` back, so that the next `beforeEach` wraps that one and not an earlier
// spy.
afterEach(() => jest.restoreAllMocks());

type Rotas = { Inicio: undefined; Produtos: undefined; 'Pagina Restaurante': { restId: number } };
const Stack = createNativeStackNavigator<Rotas>();

/**
 * A composite product with unfilled obligatory groups draws this button grey, yet `abrirProdutos`
 * gets to the next screen by pressing it: here the colour does not block the tap.
 */
function Inicio() {
  return <BotaoAdicionarProdutos isProdutoComposto isObrigatorioSelecionado={false} somaValor={22.5} />;
}

/** The footer on a first screen, in a navigator that registers "Produtos". */
function renderNavegador(preloaded: Partial<RootState> = {}) {
  const store = setupStore(preloaded);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Inicio" component={Inicio} />
          <Stack.Screen name="Produtos" component={Produtos} />
          <Stack.Screen name="Pagina Restaurante" component={Placeholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Lays the given cart fields over the initial state, goes in through the footer button, and
 * returns only once the product is drawn and its requests have settled. Without the last wait, a
 * test could take its request count while the follow-up to the first reply is still under way.
 */
async function abrirProdutos(carrinho: Partial<CarrinhoState> = {}, user = initialUserState) {
  const store = renderNavegador({ carrinho: { ...initialCarrinhoState, ...carrinho }, user });
  fireEvent.press(screen.getByTestId('botao-adicionar-produtos-botao'));
  await waitFor(() => expect(currentRouteName()).toBe('Produtos'));
  await within(await screen.findByTestId('produto-bloco')).findByText('Marmita Monte a Sua');
  await esperarRequisicoes();
  return store;
}

/**
 * `\s` also matches the no-break space that currency formatting may put after "R$", so the
 * expected texts can be typed with a plain space.
 */
const valor = () => (screen.getByTestId('produto-botao-valor').props.children as string).replace(/\s/g, ' ');
/**
 * Reads the raw child of the figure, so the expectations compare numbers and not texts.
 */
const figura = (item: number) => screen.getByTestId(`adicional-502-${item}-figura`).props.children;

describe('the fixed-product screen', () => {
  it('shows product 43694 of restaurant 67 and asks for it again at each change; the choices stay', async () => {
    await abrirProdutos();
    expect(within(screen.getByTestId('produto-restaurante')).getByText(RESTAURANTE_FIXO_NOME)).toBeTruthy();
    expect(screen.queryByTestId('produto-carregando')).toBeNull();
    // Only a lower bound is checked next, because the product's arrival changes the values the
    // screen watches and so causes a further request.
    const antes = produtoPedidos;
    expect(antes).toBeGreaterThanOrEqual(1);

    fireEvent.press(screen.getByTestId('adicional-501-5002'));
    await esperarRequisicoes();
    expect(produtoPedidos).toBeGreaterThan(antes);
    expect(within(screen.getByTestId('adicional-501-5002')).getByTestId('check-box-selecionado')).toBeTruthy();

    // counters show the per-item count: 0 until a plus is accepted, unchanged by a refused one
    expect(figura(5011)).toBe(0);
    // Four pluses go in and three count: 5011 twice, 5012 once. The one for 5013 finds the group
    // full and is refused, so its figure stays 0.
    for (const item of [5011, 5011, 5012, 5013]) fireEvent.press(screen.getByTestId(`adicional-502-${item}-mais`));
    await esperarRequisicoes();
    expect([figura(5011), figura(5012), figura(5013)]).toEqual([2, 1, 0]);
    // The quantity multiplies the price but not the choices, so the figures must read the same
    // afterwards.
    fireEvent.press(screen.getByTestId('quantidade-mais'));
    await esperarRequisicoes();
    expect(screen.getByTestId('quantidade').props.children).toBe(2);
    expect([figura(5011), figura(5012), figura(5013)]).toEqual([2, 1, 0]);
    // 12 + mean(10, 10, 16) + 3 (Acompanhamentos: mean of one), times 2
    expect(valor()).toBe('R$ 54,00');
    expect(analytics.events).toEqual([]);
    // the requests die out once the values stop changing
    const agora = produtoPedidos;
    await esperarRequisicoes();
    // A repeated reply is a new object with equal fields. If the screen watched the object instead
    // of its fields, it would keep asking and this count would go on rising.
    expect(produtoPedidos).toBe(agora);
  });

  // The second row holds the restaurant id as the text "67": it must count as the same restaurant
  // as the number 67, so no existing-cart sheet comes between. After adding, the cart holds the
  // number.
  it.each<[string, Partial<CarrinhoState>, number]>([
    ['an empty cart', {}, 1],
    ['a cart of restaurant "67"', { carrinho: [], restIdCarrinho: '67' }, 1],
  ])('with %s, "Adicionar" puts the short record into the cart and opens the restaurant page', async (_name, carrinho, linhas) => {
    // The edit fields are set beforehand so that the test can show that adding neither uses nor
    // clears them.
    const store = await abrirProdutos({ ...carrinho, editarProduto: true, indexCarrinho: 0 }, { ...initialUserState, userId: 0 });
    // an unmet obligatory group keeps the button grey and inert
    fireEvent.press(screen.getByTestId('produto-botao'));
    expect(currentRouteName()).toBe('Produtos');
    // Group 502 is the obligatory one: a single unit in it is enough to bring the button to life,
    // with nothing chosen in 501.
    fireEvent.press(screen.getByTestId('adicional-502-5012-mais'));
    await esperarRequisicoes();
    expect(within(screen.getByTestId('produto-botao')).getByText('Adicionar')).toBeTruthy();

    fireEvent.press(screen.getByTestId('produto-botao'));
    await waitFor(() => expect(currentRouteName()).toBe('Pagina Restaurante'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ restId: 67 });
    const c = store.getState().carrinho;
    expect(c.carrinho).toHaveLength(linhas);
    // `toEqual` takes the whole record, so an extra field with a value would fail here. The
    // add-ons are a flat list of units, and the price is 12 + 16 = 28.
    expect(c.carrinho[0]).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      produtoId: 43694,
      nomeProduto: 'Marmita Monte a Sua',
      descricaoProduto: expect.any(String),
      imgProduto: expect.stringContaining('/images/'),
      adicionais: [expect.objectContaining({ idGroup: 502, itemId: 5012, itemValor: 16 })],
      quantidadeProd: 1,
      precoProduto: 28,
    });
    // a visitor adds like anyone; the edit hand-over stays as it was
    expect(c).toMatchObject({ restIdCarrinho: 67, restNomeCarrinho: RESTAURANTE_FIXO_NOME, quantidadeProdutos: 1, valorTotalSemEntrega: 28, editarProduto: true, indexCarrinho: 0 });
    expect(store.getState().modalAcessoLimitadoVisitante.modalAcessoLimitadoVisitanteVisible).toBe(false);
    expect(analytics.events).toEqual([]);
  });

  it('a cart of another restaurant raises the existing-cart sheet and stays as it is', async () => {
    const carrinho: Partial<CarrinhoState> = { carrinho: [], restIdCarrinho: 2, quantidadeProdutos: 1, valorTotalSemEntrega: 10 };
    // This line has the grouped form, with `produto_id` and an object of add-ons, unlike the short
    // record with `produtoId` and a list.
    carrinho.carrinho = [{ id: 'l', produto_id: 201, nomeProduto: 'Pizza', descricaoProduto: '', imgProduto: '', adicionais: {}, adicionaisEditar: [], quantidadeProd: 1, precoProduto: 10, mensagem: '', editar: false, precoSemAdd: 0 }];
    const store = await abrirProdutos(carrinho);
    fireEvent.press(screen.getByTestId('adicional-502-5011-mais'));
    await esperarRequisicoes();
    fireEvent.press(screen.getByTestId('produto-botao'));
    await screen.findByText('Já existe um carrinho em andamento');
    // Comparing the whole slice shows that the sheet's flag is the only thing the tap changed; the
    // pizza and its totals are still there.
    expect(store.getState().carrinho).toEqual({ ...initialCarrinhoState, ...carrinho, modalCarrinhoExistente: true });

    fireEvent.press(screen.getByText('Esvaziar e adicionar item'));
    await waitFor(() => expect(currentRouteName()).toBe('Pagina Restaurante'));
    const c = store.getState().carrinho;
    // Emptying drops the pizza and adds the waiting product in the grouped form, its units
    // gathered under the group's label with a `quantidade`. The price is 12 + 10 = 22.
    expect(c.carrinho).toEqual([
      expect.objectContaining({ produto_id: 43694, quantidadeProd: 1, precoProduto: 22, adicionaisEditar: [], precoSemAdd: 0, adicionais: { Carnes: [expect.objectContaining({ itemId: 5011, quantidade: 1 })] } }),
    ]);
    expect(c).toMatchObject({ restIdCarrinho: 67, quantidadeProdutos: 1, valorTotalSemEntrega: 22 });
  });
});

describe('BotaoAdicionarProdutos', () => {
  // The plain product shows the same 6,50 whatever `somaValor` says. The composite one prints
  // `somaValor` as it is, with a point and one decimal. Only composite with unfilled groups is
  // grey.
  it.each<[boolean, boolean, string, boolean]>([
    [false, false, 'Adicionar           R$ 6,50', true],
    [false, true, 'Adicionar           R$ 6,50', true],
    [true, true, 'Adicionar           R$ 22.5', true],
    [true, false, 'Adicionar           R$ 22.5', false],
  ])('composite %p, obligatory groups filled %p: "%s", red %p; where "Produtos" is not registered a tap changes nothing', (isProdutoComposto, isObrigatorioSelecionado, texto, vermelho) => {
    const Um = createNativeStackNavigator<{ Inicio: undefined }>();
    render(
      <NavigationContainer ref={navigationRef}>
        <Um.Navigator>
          <Um.Screen name="Inicio">
            {() => <BotaoAdicionarProdutos isProdutoComposto={isProdutoComposto} isObrigatorioSelecionado={isObrigatorioSelecionado} somaValor={22.5} />}
          </Um.Screen>
        </Um.Navigator>
      </NavigationContainer>,
    );
    const botao = screen.getByTestId('botao-adicionar-produtos-botao');
    // The default normalizer collapses runs of spaces; the identity function keeps them, so the
    // gap between label and price is part of the check.
    expect(within(botao).getByText(texto, { normalizer: (t) => t })).toBeTruthy();
    // The style may be an array or nested, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(botao.props.style).backgroundColor).toBe(vermelho ? '#D7232C' : '#BDBDBD');
    expect(within(screen.getByTestId('botao-adicionar-produtos')).getByText('1')).toBeTruthy();
    fireEvent.press(botao);
    expect(currentRouteName()).toBe('Inicio');
  });
});
