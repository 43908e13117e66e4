/*
 * Drives the product screen inside the whole app and checks three things together: what is drawn,
 * what the Redux store holds and which requests and analytics events went out. A test usually
 * opens the route with abrirProduto, taps elements by testID and then reads the store returned by
 * the render. Cart tests start from a preset carrinho slice, and edits start from the state built
 * by emEdicao. A test that ends on the restaurant page goes through naPagina, which closes the
 * app; the store is still readable afterwards, so cart checks follow it. The request log and the
 * placeholder address are shared by the tests and set again before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { initialCarrinhoState, type AdicionalEscolhido, type CarrinhoState, type ItemCarrinho } from '../checkout';
import { COBRANCA_SOMA } from './pricing';
import { navigationRef, openRoute, rootNavigation, type RootParamList } from '../core/navigation';
import { initialUserState, type UserState } from '../core/session/userSlice';
import { settings } from '../core/settings';
import type { RootState } from '../core/store';
import { analytics } from '../platform/analytics/twin';
import { statusBar } from '../platform/statusBar/twin';
import { itensDoCarrinho } from '../testing/carrinho';
import { clienteLogado } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { abrirRota, currentRouteName, stackRouteNames } from '../testing/renderApp';
import { gravarRequisicoes, silenciarConsole, type Enviada } from '../testing/requisicoes';
import { SHEET_DIM } from '../ui/BottomSheet';

/** The system back (Escape in the browser) on the sheet holding this element. */
function voltarNaFolha(testID: string) {
  // The close handler sits on the Modal, not on the element with the testID, so the search climbs
  // the parents until it meets one. Running out of parents throws, which keeps a wrong testID from
  // passing as a back press that did nothing.
  let no: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (no && no.type !== Modal) no = no.parent;
  if (!no) throw new Error(`${testID} is in no sheet`);
  fireEvent(no, 'requestClose');
}

const api = withDevApi();

/**
 * Replaced before each test, so a count of requests covers the current test alone.
 */
let sent: Pick<Enviada, 'method' | 'path' | 'hasAuthorization'>[] = [];
const originalPlaceholder = settings.placeholderImageUrl;

// The placeholder address depends on the server's current URL, so it is built here and not at
// module load. settings is one shared object, which is why the original value is kept and put back
// after each test.
beforeEach(() => {
  settings.placeholderImageUrl = `${api.current.url}/images/placeholder.png`;
  sent = gravarRequisicoes(['method', 'path', 'hasAuthorization']);
  silenciarConsole();
});

afterEach(() => {
  jest.restoreAllMocks();
  settings.placeholderImageUrl = originalPlaceholder;
});

/**
 * userId 0 is what the footer button tests for before it composes a product; the city fields do
 * not enter into that check.
 */
const VISITANTE: UserState = { ...initialUserState, userId: 0, userCidade: 'Belo Horizonte', userCidadeId: 1, userUF: 'MG' };

type Params = RootParamList['Produto'];

/** The app on its first screen, then the product screen opened on top of it, loaded. */
async function abrirProduto(params: Params, { user = clienteLogado(api, 101), carrinho }: { user?: UserState; carrinho?: Partial<CarrinhoState> } = {}) {
  // A partial cart is laid over the initial slice, so a test names just the fields it cares about.
  // Without one, no carrinho override is passed at all.
  const extra: Partial<RootState> = carrinho ? { carrinho: { ...initialCarrinhoState, ...carrinho } } : {};
  const rendered = await abrirRota(user, 'Produto', params, extra);
  // The footer is drawn once the product has arrived and neither the loading nor the failure state
  // shows, so after this wait the button, price and groups can be queried directly.
  await screen.findByTestId('produto-rodape');
  return rendered;
}

/** Opens the product again on top of whatever shows, as a menu row does. */
async function reabrirProduto(params: Params) {
  // openRoute is called from outside React, so act is needed to flush the navigation updates
  // before the footer is looked for.
  act(() => {
    openRoute(rootNavigation, 'Produto', params);
  });
  await screen.findByTestId('produto-rodape');
}

/**
 * The restaurant page opened for that restaurant. The app is then closed, so
 * that the page's own requests are left unanswered.
 */
async function naPagina(unmount: () => void, restId: number | string, pilha?: string[]) {
  await waitFor(() => expect(currentRouteName()).toBe('Pagina Restaurante'));
  // toEqual tells 2 from '2', so this also checks that the restaurant id reaches the page in the
  // type it had in the product's route parameters.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ restId });
  if (pilha) expect(stackRouteNames()).toEqual(pilha);
  unmount();
}

const botao = () => screen.getByTestId('produto-botao');
/**
 * Takes the first non-empty text inside the button as its label, so the label has to stay ahead of
 * the amount in the tree.
 */
const rotulo = () => within(botao()).getAllByText(/.+/)[0].props.children as string;
const valor = () => screen.getByTestId('produto-botao-valor').props.children as string;
const tocar = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * \s also matches a no-break space, so the expected prices can be written with an ordinary one.
 */
const brl = (text: string) => text.replace(/\s/g, ' ');

const COMBO_BROTO: Params = { produtoId: 206, restId: 2, restNome: 'Pizzaria Forno de Minas' };
/**
 * The restaurant id is text here and a number in the other two; the cart tests rely on that
 * difference.
 */
const REFRI_2L: Params = { produtoId: 208, restId: '2', restNome: 'Pizzaria Forno de Minas' };
const BRUSCHETTA: Params = { produtoId: 104, restId: 1, restNome: 'Cantina Bella Napoli' };

describe('the product screen', () => {
  it('loads the product without Authorization, prices a composite promotion once its obligatory groups are filled, and adds it', async () => {
    const { store, unmount } = await abrirProduto(COMBO_BROTO);

    // Comparing the whole filtered list checks the headers and also that a single product request
    // was made, however often the screen was drawn.
    expect(sent.filter((s) => s.path === '/restaurante/2/produto/206')).toEqual([{ method: 'GET', path: '/restaurante/2/produto/206', hasAuthorization: false }]);
    expect(within(screen.getByTestId('produto-bloco')).getByText('Combo Broto + Refri')).toBeTruthy();
    expect(within(screen.getByTestId('produto-preco')).getByText('R$ 30,00')).toBeTruthy();
    expect(within(screen.getByTestId('produto-restaurante')).getByText('Pizzaria Forno de Minas')).toBeTruthy();
    expect(screen.getAllByText('OBRIGATÓRIO')).toHaveLength(2);
    expect(within(screen.getByTestId('grupo-204')).getByText('0 de 1')).toBeTruthy();
    // sent at every draw, the loading state included
    expect(analytics.named('Acesso ao Modal do Produto').length).toBeGreaterThanOrEqual(2);
    // The tracking effect has no dependency list and so runs after each render; the first event
    // already carries the product id because it comes from the route, not from the reply.
    expect(analytics.named('Acesso ao Modal do Produto')[0].properties).toEqual({ produto_id: 206 });

    // inert while an obligatory group is unfilled: regular price, no discount, one event per tap
    expect(rotulo()).toBe('Adicionar');
    expect(brl(valor())).toBe('R$ 30,00');
    // The inert button still receives the press: onBotao records the attempt and returns before it
    // looks at the user or touches the cart.
    tocar('produto-botao');
    expect(analytics.named('Tentativa de Adicionar sem Selecionar Adicionais Obrigatórios')).toEqual([
      { event: 'Tentativa de Adicionar sem Selecionar Adicionais Obrigatórios', properties: { produto_id: 206 } },
    ]);
    expect(store.getState().carrinho.carrinho).toEqual([]);

    // a radio takes one item; another is refused until the first is cleared
    tocar('adicional-204-2031');
    // This tap must change nothing. The count stays at 1 of 1 and 2033 still shows the empty
    // radio; tapping 2031 again frees the place.
    tocar('adicional-204-2033');
    expect(within(screen.getByTestId('grupo-204')).getByText('1 de 1')).toBeTruthy();
    expect(within(screen.getByTestId('adicional-204-2033')).getByTestId('radio')).toBeTruthy();
    tocar('adicional-204-2031');
    tocar('adicional-204-2033');
    expect(within(screen.getByTestId('adicional-204-2033')).getByTestId('radio-selecionado')).toBeTruthy();
    // the kind-8 drinks group with maximo 1 is a radio as well
    tocar('adicional-205-2043');
    expect(screen.getAllByText('SELECIONADO')).toHaveLength(2);

    // filled: regular price + 6 + 2 - discount 8
    expect(brl(valor())).toBe('R$ 30,00');
    // Swaps the drink costing 2 for one costing 0: 30 + 6 + 0 - 8 = 28, which becomes 56 at
    // quantity 2.
    tocar('adicional-205-2043');
    tocar('adicional-205-2041');
    expect(brl(valor())).toBe('R$ 28,00');

    // quantity: plus without limit, minus down to 1, an event per accepted tap only
    tocar('quantidade-mais');
    expect(brl(valor())).toBe('R$ 56,00');
    tocar('quantidade-menos');
    // At 1 the quantity comes back unchanged and onQuantidade returns before tracking, so three
    // taps leave two events, for 2 and for 1.
    tocar('quantidade-menos');
    expect(screen.getByTestId('quantidade').props.children).toBe(1);
    expect(analytics.named('Ajuste de Quantidade').map((e) => e.properties)).toEqual([{ nova_quantidade: 2 }, { nova_quantidade: 1 }]);
    // Back to 2, so that the cart line and the totals below show a quantity other than the
    // default.
    tocar('quantidade-mais');

    tocar('produto-botao');
    await naPagina(unmount, 2);
    expect(analytics.named('Adicionar ao Carrinho')).toEqual([{ event: 'Adicionar ao Carrinho', properties: { produto_id: 206, quantidade: 2 } }]);

    const c = store.getState().carrinho;
    // The count adds up units, not lines: one line of 2 gives quantidadeProdutos 2 and a total of
    // 2 × 28 = 56.
    expect(c).toMatchObject({
      restIdCarrinho: 2,
      restNomeCarrinho: 'Pizzaria Forno de Minas',
      restNotaCarrinho: '4.5',
      restLogoCarrinho: expect.stringContaining('/images/'),
      quantidadeProdutos: 2,
      valorTotalSemEntrega: 56,
    });
    expect(c.carrinho).toHaveLength(1);
    const [linha] = itensDoCarrinho(c.carrinho);
    // precoProduto is the price of one unit with its add-ons, 28, and is not multiplied by the
    // quantity.
    expect(linha).toMatchObject({
      produto_id: 206,
      nomeProduto: 'Combo Broto + Refri',
      quantidadeProd: 2,
      precoProduto: 28,
      precoSemAdd: 25,
      mensagem: '',
      editar: false,
    });
    // The line id is generated when the product is added, so its shape is checked: 36 characters
    // of lowercase hex digits and hyphens.
    expect(linha.id).toMatch(/^[0-9a-f-]{36}$/);
    // The units are kept one by one with their group, value and charging rule, which is what a
    // later edit needs to restore the choices; adicionais holds the same choices grouped by group
    // name.
    expect(linha.adicionaisEditar.map((a) => [a.idGroup, a.itemId, a.itemValor, a.tipoCobranca])).toEqual([
      [204, 2033, 6, COBRANCA_SOMA],
      [205, 2041, 0, COBRANCA_SOMA],
    ]);
    expect(Object.keys(linha.adicionais)).toEqual(['Escolha a pizza broto', 'Escolha o refrigerante']);
    expect(linha.adicionais['Escolha a pizza broto'][0]).toMatchObject({ itemId: 2033, quantidade: 1 });
  });

  it('counters stop at the group maximo across items; the mean rule is rounded per group', async () => {
    // the screen's timing marks, where the platform has User Timing
    const marcas: string[] = [];
    const perf = performance as { mark?: (name: string) => void };
    // Installed before the screen opens because produto-drawn is marked once, when the product is
    // first shown. marcar looks for performance.mark at each call, so the replacement is picked up
    // without reloading the module.
    perf.mark = (name: string) => {
      marcas.push(name);
    };
    await abrirProduto({ produtoId: 504, restId: 5, restNome: 'Tempero de Vó' });
    // Carnes: kind 7, maximo 3, mean rule; Marmita 12,00
    expect(brl(valor())).toBe('R$ 12,00');
    tocar('adicional-502-5011-mais');
    tocar('adicional-502-5011-mais');
    tocar('adicional-502-5012-mais');
    // The group already holds 2 + 1 = 3 units, so this plus is refused and the figure for 5013
    // stays 0. The limit counts units over the whole group, not per item.
    tocar('adicional-502-5013-mais');
    expect(screen.getByTestId('adicional-502-5011-figura').props.children).toBe(2);
    expect(screen.getByTestId('adicional-502-5013-figura').props.children).toBe(0);
    expect(within(screen.getByTestId('grupo-502')).getByText('3 de 3')).toBeTruthy();
    // 12 + (10 + 10 + 16) / 3
    expect(brl(valor())).toBe('R$ 24,00');
    tocar('adicional-502-5011-menos');
    // A minus on an item with no units is ignored; were it to take a unit from another item, the
    // mean of 10 and 16 below would change.
    tocar('adicional-502-5013-menos');
    expect(screen.getByTestId('adicional-502-5011-figura').props.children).toBe(1);
    // 12 + (10 + 16) / 2
    expect(brl(valor())).toBe('R$ 25,00');
    // Acompanhamentos: check boxes, mean rule: 3 + 8 + 6 → 5,666… → 5,67 in its own group
    tocar('adicional-501-5002');
    tocar('adicional-501-5003');
    tocar('adicional-501-5004');
    // A fourth box is refused: it stays unchecked and its price stays out of the mean. The total
    // is 12 + 13 + 5,67 = 30,67, each group's mean being rounded before the sum.
    tocar('adicional-501-5005');
    expect(within(screen.getByTestId('adicional-501-5005')).getByTestId('check-box')).toBeTruthy();
    expect(brl(valor())).toBe('R$ 30,67');
    expect(marcas).toContain('produto-drawn');
    // one after each accepted tap (seven here)
    expect(marcas.filter((m) => m === 'produto-price-updated').length).toBeGreaterThanOrEqual(7);
    delete perf.mark;
    await esperarRequisicoes();
  });

  it('prices a reply without the promotion flag from its regular price, never R$ 0,00', async () => {
    await abrirProduto(REFRI_2L);
    expect(brl(valor())).toBe('R$ 12,00');
    expect(within(screen.getByTestId('produto-preco')).getByText('R$ 12,00')).toBeTruthy();
  });

  it('a visitor’s tap on the active button raises only the visitor sheet', async () => {
    const { store } = await abrirProduto(REFRI_2L, { user: VISITANTE });
    // This product has no obligatory choice to fill, so the press gets past the inert check and
    // reaches the visitor check, which returns before a cart line is composed.
    tocar('produto-botao');
    await screen.findByText('Seu acesso está limitado.');
    expect(store.getState().modalAcessoLimitadoVisitante.modalAcessoLimitadoVisitanteVisible).toBe(true);
    expect(store.getState().carrinho).toEqual(initialCarrinhoState);
    expect(analytics.named('Adicionar ao Carrinho')).toEqual([]);
    expect(currentRouteName()).toBe('Produto');
    await waitFor(() => expect(statusBar.backgroundColor).toBe(SHEET_DIM));
  });

  it('an item picture opens the picture modal, the placeholder picture opens nothing', async () => {
    const { store } = await abrirProduto({ produtoId: 305, restId: 3, restNome: 'Savassi Burger' });
    // A function and not a constant, because the picture's source is read again after each opening
    // and changes from the item's picture to the product's.
    const foto = () => screen.getByTestId('modal-imagem-produto-foto').props.source;

    // 3051 has no picture of its own: the server sends the placeholder
    tocar('adicional-306-3051-imagem');
    expect(store.getState().modalImagemProduto.modalVisible).toBe(false);
    // a picture tap does not choose the item
    expect(within(screen.getByTestId('grupo-306')).getByText('0 de 2')).toBeTruthy();

    tocar('adicional-308-3071-imagem');
    expect(store.getState().modalImagemProduto.modalVisible).toBe(true);
    expect(foto()).toEqual({ uri: expect.stringContaining('.png') });
    expect(foto().uri).not.toBe(settings.placeholderImageUrl);
    // The picture modal turns the status bar black, whereas the sheets use SHEET_DIM; the screen
    // looks at the picture modal first.
    await waitFor(() => expect(statusBar.backgroundColor).toBe('#000'));
    tocar('modal-imagem-produto-fechar');
    expect(store.getState().modalImagemProduto.modalVisible).toBe(false);

    // the product picture: the address when the finger goes down, the modal when it comes up
    fireEvent(screen.getByTestId('produto-imagem'), 'pressIn');
    fireEvent.press(screen.getByTestId('produto-imagem'));
    expect(store.getState().modalImagemProduto.modalVisible).toBe(true);
    expect(foto()).toEqual({ uri: expect.stringContaining('/images/produto-305.png') });
    // the system back closes it too
    voltarNaFolha('modal-imagem-produto');
    expect(store.getState().modalImagemProduto.modalVisible).toBe(false);
    expect(screen.queryByTestId('modal-imagem-produto')).toBeNull();
  });
});

describe('adding to the cart', () => {
  // A minimal line already in the cart. The first argument becomes its produto_id, and the fixed
  // id makes the old line easy to tell from a newly generated one.
  const linha = (restProduto: number, preco: number): ItemCarrinho => ({
    id: 'linha-antiga',
    produto_id: restProduto,
    nomeProduto: 'Pizza Margherita',
    descricaoProduto: '',
    imgProduto: '',
    adicionais: {},
    adicionaisEditar: [],
    quantidadeProd: 1,
    precoProduto: preco,
    mensagem: '',
    editar: false,
    precoSemAdd: 0,
  });

  it('a product of the cart’s restaurant (its id as a text) appends a line and sums in centavos', async () => {
    // The cart holds restaurant 2 as a number and the product arrives with '2'. They must count as
    // the same restaurant, otherwise the existing-cart sheet would appear and no line would be
    // added.
    const { store, unmount } = await abrirProduto(REFRI_2L, {
      carrinho: { carrinho: [linha(201, 14.7)], restIdCarrinho: 2, restNomeCarrinho: 'Pizzaria Forno de Minas', quantidadeProdutos: 1, valorTotalSemEntrega: 14.7 },
    });
    tocar('produto-botao');
    await naPagina(unmount, '2');
    const c = store.getState().carrinho;
    expect(itensDoCarrinho(c.carrinho).map((l) => [l.produto_id, l.precoProduto])).toEqual([
      [201, 14.7],
      [208, 12],
    ]);
    // The cart takes over the id in the form the newly added product brought, text in this case.
    expect(c.restIdCarrinho).toBe('2');
    expect(c.quantidadeProdutos).toBe(2);
    // 1470 + 1200 centavos make 26.7. toBe compares exactly, so a leftover from adding decimals
    // would fail here.
    expect(c.valorTotalSemEntrega).toBe(26.7);
    expect(c.modalCarrinhoExistente).toBe(false);
  });

  it('another restaurant’s product raises the existing-cart sheet; only "Esvaziar e adicionar item" replaces the cart', async () => {
    // The coupon, payment type and step are set to values other than the defaults, so the checks
    // after the replacement can show that they were reset with the lines.
    const antes: Partial<CarrinhoState> = {
      carrinho: [linha(201, 44.9)],
      restIdCarrinho: 2,
      restNomeCarrinho: 'Pizzaria Forno de Minas',
      quantidadeProdutos: 1,
      valorTotalSemEntrega: 44.9,
      cupom: 'PIZZA10',
      cupomInserido: true,
      tipoPagamento: 'pix',
      etapa: 3,
    };
    const { store, unmount } = await abrirProduto(BRUSCHETTA, { carrinho: antes });
    // Taken after the screen opened and before any tap, as the reference for both the raised sheet
    // and the cancel.
    const inicial = store.getState().carrinho;

    tocar('quantidade-mais');
    tocar('produto-botao');
    await screen.findByText('Já existe um carrinho em andamento');
    expect(screen.getByText('Ops')).toBeTruthy();
    expect(analytics.named('Adicionar ao Carrinho')).toHaveLength(1);
    // While the sheet waits for an answer, its own flag is the one difference in the slice; lines,
    // totals and coupon are untouched.
    expect(store.getState().carrinho).toEqual({ ...inicial, modalCarrinhoExistente: true });
    await waitFor(() => expect(statusBar.backgroundColor).toBe(SHEET_DIM));

    fireEvent.press(screen.getByText('Cancelar'));
    expect(store.getState().carrinho).toEqual(inicial);
    expect(currentRouteName()).toBe('Produto');

    // The quantity of 2 chosen earlier must survive the cancel, since it is not set again before
    // the replacement: 2 × 14.7 = 29.4.
    tocar('produto-botao');
    await screen.findByText('Esvaziar e adicionar item');
    fireEvent.press(screen.getByText('Esvaziar e adicionar item'));
    await naPagina(unmount, 1);

    const c = store.getState().carrinho;
    expect(c.carrinho).toHaveLength(1);
    expect(c.carrinho[0]).toMatchObject({ produto_id: 104, nomeProduto: 'Bruschetta de Tomate', quantidadeProd: 2, precoProduto: 14.7, editar: false });
    expect(c).toMatchObject({
      restIdCarrinho: 1,
      restNomeCarrinho: 'Cantina Bella Napoli',
      restNotaCarrinho: '4.7',
      quantidadeProdutos: 2,
      valorTotalSemEntrega: 29.4,
      modalCarrinhoExistente: false,
      cupom: '',
      cupomInserido: false,
      tipoPagamento: '',
      etapa: 0,
    });
    // One event for each of the two button presses. Confirming in the sheet sends no third one,
    // and the cancelled attempt keeps its own.
    expect(analytics.named('Adicionar ao Carrinho')).toHaveLength(2);
  });
});

describe('editing a cart line', () => {
  /** The cart as the cart screen leaves it when it opens line 1 (product 206) for editing. */
  function emEdicao(): Partial<CarrinhoState> {
    // Builds one chosen unit in the shape the cart stores. The group type follows the group: 1 for
    // the pizza group 204, 8 for the drinks group 205.
    const unidade = (idGroup: number, itemId: number, itemValor: number, nomeGroup: string): AdicionalEscolhido => ({
      id: `u-${itemId}`,
      idGroup,
      tipoGroup: idGroup === 204 ? 1 : 8,
      nomeGroup,
      tipoCobranca: COBRANCA_SOMA,
      obrigatorio: true,
      itemId,
      itemNome: `item ${itemId}`,
      itemValor,
    });
    // Both units cost 0, so the edited line's unit price is 30 + 0 + 0 - 8 = 22.
    const units = [unidade(204, 2031, 0, 'Escolha a pizza broto'), unidade(205, 2041, 0, 'Escolha o refrigerante')];
    const base = {
      produto_id: 0,
      nomeProduto: '',
      descricaoProduto: '',
      imgProduto: '',
      adicionais: {},
      mensagem: '',
      precoSemAdd: 0,
    };
    return {
      carrinho: [
        { ...base, id: 'linha-0', produto_id: 201, adicionaisEditar: [], quantidadeProd: 1, precoProduto: 44.9, editar: false },
        { ...base, id: 'linha-1', produto_id: 206, nomeProduto: 'Combo Broto + Refri', adicionaisEditar: units, quantidadeProd: 3, precoProduto: 22, editar: true, precoSemAdd: 25 },
      ],
      restIdCarrinho: 2,
      restNomeCarrinho: 'Pizzaria Forno de Minas',
      quantidadeProdutos: 4,
      valorTotalSemEntrega: 110.9,
      editarProduto: true,
      indexCarrinho: 1,
      adicionaisEdicao: units,
      quantidadeEdicao: 3,
    };
  }

  it('restores the line’s choices and quantity once, and "Atualizar" replaces that line', async () => {
    const { store } = await abrirProduto(COMBO_BROTO, { carrinho: emEdicao() });
    await waitFor(() => expect(rotulo()).toBe('Atualizar'));
    expect(screen.getByTestId('quantidade').props.children).toBe(3);
    expect(brl(valor())).toBe('R$ 66,00');
    // The units and quantity are emptied once taken, while the edit flag and index stay until the
    // update. The screen repeats this check at each store change while focused, so values left in
    // place would overwrite the customer's later taps.
    expect(store.getState().carrinho).toMatchObject({ adicionaisEdicao: [], quantidadeEdicao: 0, editarProduto: true, indexCarrinho: 1 });

    tocar('adicional-204-2031');
    // an unfilled obligatory group: inert, and labelled "Adicionar" while editing
    expect(rotulo()).toBe('Adicionar');
    // The new pizza adds 6 to the unit price: 22 + 6 = 28, and 3 × 28 = 84.
    tocar('adicional-204-2033');
    expect(rotulo()).toBe('Atualizar');
    expect(brl(valor())).toBe('R$ 84,00');

    tocar('produto-botao');
    // An update leads back to the cart, unlike an addition, which opens the restaurant page.
    await waitFor(() => expect(currentRouteName()).toBe('Carrinho'));
    await esperarRequisicoes();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ restId: 2 });
    const c = store.getState().carrinho;
    expect(c.carrinho).toHaveLength(2);
    // emEdicao builds new objects at each call, so this compares the neighbouring line with its
    // untouched starting content.
    expect(c.carrinho[0]).toEqual(emEdicao().carrinho![0]);
    expect(c.carrinho[1]).toMatchObject({ id: 'linha-1', produto_id: 206, quantidadeProd: 3, precoProduto: 28, editar: false, precoSemAdd: 25 });
    // 2031 was removed and 2033 appended, so the units keep the order of choosing: the drink
    // first, the new pizza after it.
    expect(itensDoCarrinho(c.carrinho)[1].adicionaisEditar.map((a) => a.itemId)).toEqual([2041, 2033]);
    // grouped in ascending item id: 2033 before 2041
    expect(Object.keys(c.carrinho[1].adicionais)).toEqual(['Escolha a pizza broto', 'Escolha o refrigerante']);
    expect(c).toMatchObject({ editarProduto: false, indexCarrinho: null });
    expect(analytics.named('Adicionar ao Carrinho')).toEqual([]);
  });

  it.each([
    ['the system back', () => navigationRef.goBack()],
    ['the back arrow', () => fireEvent.press(screen.getByTestId('produto-voltar'))],
    ['the scrolling bar’s arrow', () => fireEvent.press(screen.getByTestId('produto-barra-voltar'))],
  ])('leaving by %s ends the edit, so the next visit adds a new line', async (_name, sair) => {
    const { store, unmount } = await abrirProduto(COMBO_BROTO, { carrinho: emEdicao() });
    await waitFor(() => expect(rotulo()).toBe('Atualizar'));

    // goBack runs outside React's event handling, so the way out is wrapped in act; the two arrows
    // go through the same wrapper.
    act(() => {
      sair();
    });
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    expect(store.getState().carrinho).toMatchObject({ editarProduto: false, indexCarrinho: null });
    expect(itensDoCarrinho(store.getState().carrinho.carrinho)[1].editar).toBe(false);
    // The back arrow over the product tracks its press. The scrolling bar's arrow calls the same
    // way out without tracking, and the system back ends the edit through the beforeRemove
    // listener.
    expect(analytics.named('Voltar à Tela Anterior')).toHaveLength(_name === 'the back arrow' ? 1 : 0);

    await reabrirProduto(COMBO_BROTO);
    // The label alone would not prove that the edit ended, since unfilled obligatory groups show
    // "Adicionar" during an edit too. The third cart line checked below does.
    expect(rotulo()).toBe('Adicionar');
    expect(screen.getByTestId('quantidade').props.children).toBe(1);
    tocar('adicional-204-2032');
    tocar('adicional-205-2042');
    tocar('produto-botao');
    await naPagina(unmount, 2);
    const c = store.getState().carrinho;
    expect(c.carrinho.map((l) => l.id).slice(0, 2)).toEqual(['linha-0', 'linha-1']);
    expect(c.carrinho).toHaveLength(3);
    // The line that was being edited keeps its quantity and price; the new one stands beside it
    // with quantity 1, although the product is the same.
    expect(c.carrinho[1]).toMatchObject({ quantidadeProd: 3, precoProduto: 22 });
    expect(c.carrinho[2]).toMatchObject({ produto_id: 206, quantidadeProd: 1, precoProduto: 22 });
  });

  it('a line of another product at indexCarrinho is not edited: the button adds', async () => {
    const { store } = await abrirProduto(REFRI_2L, { carrinho: emEdicao() });
    // The line at index 1 is product 206 and the screen shows 208, so the hand-over is dropped:
    // the edit flag goes off and the stored quantity of 3 is not taken over.
    await waitFor(() => expect(store.getState().carrinho.editarProduto).toBe(false));
    expect(rotulo()).toBe('Adicionar');
    expect(screen.getByTestId('quantidade').props.children).toBe(1);
  });

  it('an active restaurant in the restaurant row opens its page and ends the edit', async () => {
    const { store, unmount } = await abrirProduto(COMBO_BROTO, { carrinho: emEdicao() });
    await waitFor(() => expect(rotulo()).toBe('Atualizar'));
    tocar('produto-restaurante');
    // The product screen stays in the stack beneath the page, so beforeRemove does not fire. The
    // edit ends because the row's own open wrapper calls encerrarEdicao after navigating.
    await naPagina(unmount, 2, ['Home', 'Produto', 'Pagina Restaurante']);
    expect(sent.filter((s) => s.path === '/restaurante/situacao/2')).toHaveLength(1);
    expect(store.getState().carrinho).toMatchObject({ editarProduto: false, indexCarrinho: null });
  });
});
