/*
 * Drives the cart reducer with the slice's own actions and two checkout thunks, then compares the
 * resulting state with exact values. Most cases build a starting cart with `carrinhoCom`, preload
 * it into a fresh store through `depois` and read the cart after the last action, so no state
 * passes from one case to the next. Where the number of changes matters, the test keeps the store
 * and subscribes to it. Money is compared exactly, so a total that is not summed in centavos can
 * fail a case. The groups go from resets and pure helpers to adding, changing and editing lines,
 * and end with the coupon answer.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  carrinhoSubstituido,
  countAdicionaisCarrinho,
  cupomVerificado,
  edicaoEncerrada,
  edicaoIniciada,
  edicaoSalva,
  initialCarrinhoState,
  itemAdicionado,
  itensIndisponiveisRemovidos,
  notaRestauranteTexto,
  quantidadeAlterada,
  restauranteDoCarrinho,
  setCarrinho,
  setCupomId,
  setEtapa,
  setPayment_method_id,
  setScreenPagOnline,
  setUsuarioEntrega,
  totaisAtualizados,
  totaisCarrinho,
  type AdicionalEscolhido,
  type CarrinhoState,
  type CupomVerificado,
  type ItemCarrinho,
  type ItemCarrinhoCurto,
  type LinhaCarrinho,
  type RestauranteCarrinho,
} from './carrinhoSlice';
import { adicionarAoCarrinho, retomarEdicao, type Restauracao } from './operacoesCarrinho';
import { setupStore } from '../app/store';
import { limparCarrinho, logout } from '../core/globalActions';
import { itensDoCarrinho, linhaDoCarrinho } from '../testing/carrinho';

/**
 * The default id comes from price and quantity, so two equal lines would share one. The 53,33 case
 * therefore passes 'a' and 'b' itself.
 */
function linha(precoProduto: number, quantidadeProd: number, id = `l-${precoProduto}-${quantidadeProd}`): ItemCarrinho {
  return linhaDoCarrinho({ id, quantidadeProd, precoProduto });
}

describe('the cart slice', () => {
  // Each value set here differs from its initial one (step 4 against 0, coupon 7 against false,
  // online list false against true), so a field that a reset forgets shows up in the comparison.
  function cartWithChoices() {
    const store = setupStore();
    store.dispatch(setCarrinho([linha(10, 2)]));
    store.dispatch(setEtapa(4));
    store.dispatch(setUsuarioEntrega(true));
    store.dispatch(setCupomId(7));
    store.dispatch(setPayment_method_id([1, 2]));
    store.dispatch(setScreenPagOnline(false));
    return store;
  }

  it('"LOGOUT" empties the whole cart: the next customer inherits no coupon or payment key', () => {
    const store = cartWithChoices();
    store.dispatch(logout());
    expect(store.getState().carrinho).toEqual(initialCarrinhoState);
  });

  it('"LIMPAR_CARRINHO" returns every field to its initial value', () => {
    const store = cartWithChoices();
    store.dispatch(limparCarrinho());
    const c = store.getState().carrinho;
    expect(c).toEqual(initialCarrinhoState);
    // The comparison above uses the initial state itself, so a new field would pass it unnoticed.
    // The count makes whoever adds a field come here and decide whether it should end with the
    // session.
    expect(Object.keys(c)).toHaveLength(38);
    // Written as literals because the constant cannot check itself: these pin what a fresh cart
    // starts with, such as delivery not chosen yet (null) and the online payment list shown first.
    expect([c.etapa, c.usuarioEntrega, c.cupomId, c.payment_method_id, c.screenPagOnline, c.pagamentoSelecionado]).toEqual([
      0,
      null,
      false,
      null,
      true,
      '',
    ]);
  });

  // Plain floating point gives 0.1 * 3 = 0.30000000000000004. In centavos the second case is 3 ×
  // 10 + 20 = 50, hence exactly 0.5 with 4 units.
  it.each([
    ['14,70 + 1,10 is exactly 15,80', [linha(14.7, 1), linha(1.1, 1)], 15.8, 2],
    ['three units of 0,10 and one of 0,20', [linha(0.1, 3), linha(0.2, 1)], 0.5, 4],
    ['two lines of 53,33 are 106,66', [linha(53.33, 1, 'a'), linha(53.33, 1, 'b')], 106.66, 2],
    ['an empty cart', [], 0, 0],
  ])('totals follow the lines in centavos: %s', (_name, linhas, total, unidades) => {
    expect(totaisCarrinho(linhas)).toEqual({ valorTotalSemEntrega: total, quantidadeProdutos: unidades });
  });

  // A text and a number give the same result, and decimals are kept as they came, not rounded:
  // '4.75' becomes '4,75'. '0.0' is read as the number 0, which counts as no rating.
  it.each([
    ['4.5', '4,5'],
    [4.5, '4,5'],
    ['4.75', '4,75'],
    ['0.0', 'Sem avaliações'],
    [0, 'Sem avaliações'],
    ['', 'Sem avaliações'],
  ])('the rating %p shows as %p', (nota, texto) => {
    expect(notaRestauranteTexto(nota)).toBe(texto);
  });
});

// --- the cart's events -----------------------------------------------------

const NAPOLI = restauranteDoCarrinho({ restId: 1, restNome: 'Cantina Bella Napoli', logo: 'napoli.png', nota: '4.7', valorMinimo: 15.8 });
/**
 * The other restaurant: its id differs from Napoli's, which is what raises the existing-cart
 * sheet. Its null logo and rating and its text minimum also go through the defaults of
 * `restauranteDoCarrinho`.
 */
const FORNO = restauranteDoCarrinho({ restId: 2, restNome: 'Pizzaria Forno de Minas', logo: null, nota: null, valorMinimo: '20' });

/**
 * The same arguments give equal units with the same id, which is how a repeated add-on is written
 * here. Another `idGroup` would also change the group name the units are gathered under.
 */
function unidade(itemId: number, idGroup = 9): AdicionalEscolhido {
  return { id: `u-${itemId}-${idGroup}`, idGroup, tipoGroup: 9, nomeGroup: `Grupo ${idGroup}`, tipoCobranca: '', obrigatorio: false, itemId, itemNome: `item ${itemId}`, itemValor: 1 };
}

/**
 * The short form keeps its add-ons as a flat list and names its product `produtoId`, not
 * `produto_id`. Item 12 stands on both sides of item 7, so grouping has to count units that are
 * not neighbours.
 */
const CURTA: ItemCarrinhoCurto = {
  id: 'curta',
  produtoId: 43694,
  nomeProduto: 'Marmita',
  descricaoProduto: '',
  imgProduto: '',
  adicionais: [unidade(12), unidade(7), unidade(12)],
  quantidadeProd: 2,
  precoProduto: 22,
};

/** A cart with these lines of Napoli, its totals in step with them, over which the given fields stand. */
function carrinhoCom(linhas: LinhaCarrinho[], campos: Partial<CarrinhoState> = {}): CarrinhoState {
  // The order of the spreads matters: `campos` comes last, so a case can replace the computed
  // totals with stale ones or put another restaurant over Napoli.
  return { ...initialCarrinhoState, ...NAPOLI, carrinho: linhas, ...totaisCarrinho(linhas), ...campos };
}

/**
 * Runs the actions in the order given on a store of its own and returns only the final cart. Steps
 * in between are not seen, so a test about them has to subscribe itself.
 */
function depois(antes: CarrinhoState, ...acoes: UnknownAction[]): CarrinhoState {
  const store = setupStore({ carrinho: antes });
  for (const acao of acoes) store.dispatch(acao);
  return store.getState().carrinho;
}

describe('the cart restaurant fields of a product reply', () => {
  // The id and the rating keep the type they came in. The minimum is converted: '15,805' is read
  // with its decimal comma and rounded to 1581 centavos, so 15.81.
  it.each<[string, Parameters<typeof restauranteDoCarrinho>[0], Partial<CarrinhoState>]>([
    ['as they came', { restId: '1', restNome: 'N', logo: 'l.png', nota: '4.5', valorMinimo: 15.8 }, { restIdCarrinho: '1', restLogoCarrinho: 'l.png', restNotaCarrinho: '4.5', restValorMinimo: 15.8 }],
    ['absent values', { restId: 1, restNome: 'N', logo: null, nota: undefined, valorMinimo: null }, { restLogoCarrinho: '', restNotaCarrinho: 0, restValorMinimo: 0 }],
    ['a minimum sent as text, exact to the centavo', { restId: 1, restNome: 'N', logo: '', nota: 4, valorMinimo: '15,805' }, { restNotaCarrinho: 4, restValorMinimo: 15.81 }],
  ])('%s', (_name, r, campos) => {
    expect(restauranteDoCarrinho(r)).toMatchObject(campos);
  });
});

describe('adding a line', () => {
  const nova = linhaDoCarrinho({ id: 'nova', produto_id: 105, precoProduto: 1.1, quantidadeProd: 3 });

  // In the first case the old restaurant id 2 does not block the line, because only a cart with
  // lines can belong to another restaurant. In the second, '1' and 1 match by value, and the
  // product's own fields then replace the stored ones. Its total is 1470 + 3 × 110 = 1800
  // centavos, so 18.
  it.each<[string, CarrinhoState, RestauranteCarrinho, Partial<CarrinhoState>]>([
    [
      'to an empty cart that still names another restaurant: the line goes in with its restaurant',
      { ...initialCarrinhoState, restIdCarrinho: 2, restNomeCarrinho: 'Antiga' },
      NAPOLI,
      { ...NAPOLI, quantidadeProdutos: 3, valorTotalSemEntrega: 3.3 },
    ],
    [
      'to a cart of the same restaurant, its id as a text: appended, totals summed in centavos',
      carrinhoCom([linhaDoCarrinho({ id: 'a', precoProduto: 14.7 })], { restIdCarrinho: '1' }),
      { ...NAPOLI, restLogoCarrinho: 'novo.png' },
      { restIdCarrinho: 1, restLogoCarrinho: 'novo.png', quantidadeProdutos: 4, valorTotalSemEntrega: 18 },
    ],
  ])('%s', (_name, antes, restaurante, esperado) => {
    const c = depois(antes, itemAdicionado({ restaurante, item: nova }));
    expect(c).toMatchObject({ ...esperado, modalCarrinhoExistente: false });
    expect(c.carrinho.at(-1)).toEqual(nova);
    expect(c.carrinho).toHaveLength(antes.carrinho.length + 1);
  });

  it('to a cart of another restaurant: the existing-cart sheet opens and nothing else changes', () => {
    const antes = carrinhoCom([linhaDoCarrinho({ id: 'a' })], { cupom: 'X' });
    // Comparing the whole state proves that the refused product leaves lines, totals, coupon and
    // restaurant fields alone; only the sheet's flag differs.
    expect(depois(antes, itemAdicionado({ restaurante: FORNO, item: nova }))).toEqual({ ...antes, modalCarrinhoExistente: true });
  });

  it('the same product twice makes two lines; "Esvaziar e adicionar item" starts the whole cart again with one', () => {
    // Only the id differs, so a reducer that merged lines by product would end with one line here
    // instead of two.
    const outra = { ...nova, id: 'outra' };
    const c = depois(carrinhoCom([]), itemAdicionado({ restaurante: NAPOLI, item: nova }), itemAdicionado({ restaurante: NAPOLI, item: outra }));
    expect(c.carrinho.map((l) => l.id)).toEqual(['nova', 'outra']);
    expect([c.quantidadeProdutos, c.valorTotalSemEntrega]).toEqual([6, 6.6]);

    // Fields of the step, coupon, payment, sheet and edit are filled so that their return to the
    // initial values can be seen. `as const` keeps 'pix' from widening to string, which
    // `TipoPagamento` would not accept.
    const cheio = { ...c, etapa: 3, cupom: 'X', cupomId: 4, tipoPagamento: 'pix' as const, modalCarrinhoExistente: true, indexCarrinho: 0 };
    expect(depois(cheio, carrinhoSubstituido({ restaurante: FORNO, item: nova }))).toEqual({
      ...initialCarrinhoState,
      ...FORNO,
      carrinho: [nova],
      quantidadeProdutos: 3,
      valorTotalSemEntrega: 3.3,
    });
  });
});

describe('the cart screen’s changes', () => {
  const a = linhaDoCarrinho({ id: 'a', precoProduto: 14.7 });
  const b = linhaDoCarrinho({ id: 'b', precoProduto: 1.1, quantidadeProd: 2 });

  // The starting cart is 1 × 14,70 and 2 × 1,10, so 16,90 with 3 units. Plus on the second line
  // gives 1470 + 330 = 1800 centavos, minus gives 1470 + 110 = 1580, and dropping the first line
  // leaves 220.
  it.each<[string, number, 'add' | 'remove', string[], number[], number]>([
    ['plus raises one line', 1, 'add', ['a', 'b'], [1, 3], 18],
    ['minus lowers one line', 1, 'remove', ['a', 'b'], [1, 1], 15.8],
    ['minus on the last unit drops the line', 0, 'remove', ['b'], [2], 2.2],
    ['a line that is not there changes nothing', 5, 'add', ['a', 'b'], [1, 2], 16.9],
  ])('%s; the totals follow', (_name, index, acao, ids, quantidades, total) => {
    const c = depois(carrinhoCom([a, b]), quantidadeAlterada({ index, acao }));
    expect(c.carrinho.map((l) => [l.id, l.quantidadeProd])).toEqual(ids.map((id, i) => [id, quantidades[i]]));
    expect([c.valorTotalSemEntrega, c.quantidadeProdutos]).toEqual([total, quantidades.reduce((x, y) => x + y, 0)]);
  });

  it('"Editar Item" marks the line and hands its units and quantity over', () => {
    const comUnidades = { ...b, adicionaisEditar: [unidade(3)] };
    const c = depois(carrinhoCom([a, comUnidades]), edicaoIniciada({ index: 1 }));
    expect(itensDoCarrinho(c.carrinho).map((l) => l.editar)).toEqual([false, true]);
    expect(c).toMatchObject({ editarProduto: true, indexCarrinho: 1, adicionaisEdicao: [unidade(3)], quantidadeEdicao: 2 });
  });

  it('a short line opened for editing takes the form of every other line, its units kept', () => {
    const c = depois(carrinhoCom([CURTA]), edicaoIniciada({ index: 0 }));
    // The units came as 12, 7, 12, yet the group is expected as 7 and then 12 with quantity 2.
    // `adicionaisEditar` keeps the flat list in its first order, since that is what the product
    // screen gets back.
    expect(c.carrinho[0]).toEqual({
      id: 'curta',
      produto_id: 43694,
      nomeProduto: 'Marmita',
      descricaoProduto: '',
      imgProduto: '',
      adicionais: { 'Grupo 9': [{ ...unidade(7), quantidade: 1 }, { ...unidade(12), quantidade: 2 }] },
      adicionaisEditar: CURTA.adicionais,
      quantidadeProd: 2,
      precoProduto: 22,
      mensagem: '',
      editar: true,
      precoSemAdd: 0,
    });
    expect(c).toMatchObject({ adicionaisEdicao: CURTA.adicionais, quantidadeEdicao: 2, indexCarrinho: 0 });
  });

  it('unavailable products leave the cart with every line of theirs, by value, and their sheet opens in the same change', () => {
    const doce = (id: string, quantidadeProd = 1) => linhaDoCarrinho({ id, produto_id: 505, precoProduto: 9, quantidadeProd });
    const antes = carrinhoCom([a, doce('d1'), doce('d2', 2)]);
    const store = setupStore({ carrinho: antes });
    // One entry per store notification: how many lines are left and whether the sheet is open.
    // Removing the lines and opening the sheet in two actions would leave two entries.
    const vistos: [number, boolean][] = [];
    store.subscribe(() => vistos.push([store.getState().carrinho.carrinho.length, store.getState().carrinho.modalProdutoIndisponivel]));

    // The id is sent as a text while the lines hold the number 505; both lines of that product
    // must still go.
    store.dispatch(itensIndisponiveisRemovidos({ produtoIds: ['505'] }));
    expect(vistos).toEqual([[1, true]]);
    expect(store.getState().carrinho).toMatchObject({ valorTotalSemEntrega: 14.7, quantidadeProdutos: 1 });

    store.dispatch(itensIndisponiveisRemovidos('todos'));
    expect(store.getState().carrinho).toMatchObject({ carrinho: [], valorTotalSemEntrega: 0, quantidadeProdutos: 0, modalProdutoIndisponivel: true });
  });

  it('the recompute puts stale totals back in step with the lines', () => {
    expect(depois(carrinhoCom([a, b], { valorTotalSemEntrega: 0, quantidadeProdutos: 0 }), totaisAtualizados())).toMatchObject({
      valorTotalSemEntrega: 16.9,
      quantidadeProdutos: 3,
    });
  });
});

describe('the product screen’s edit of a line', () => {
  const u1 = unidade(1);
  const alvo = linhaDoCarrinho({ id: 'alvo', produto_id: 206, precoProduto: 22, quantidadeProd: 3, editar: true, precoSemAdd: 25, adicionaisEditar: [u1] });
  const outra = linhaDoCarrinho({ id: 'outra', precoProduto: 10 });
  const emEdicao = (campos: Partial<CarrinhoState> = {}) =>
    carrinhoCom([outra, alvo], { editarProduto: true, indexCarrinho: 1, adicionaisEdicao: [u1], quantidadeEdicao: 3, ...campos });

  // Here the product id must match in type too, unlike restaurant ids: '206' is not 206, so the
  // edit is refused and the hand-over stays in the cart. With no `indexCarrinho` the check leaves
  // the state as it is.
  it.each<[string, CarrinhoState, number | string, Restauracao | null, Partial<CarrinhoState>]>([
    ['the line of this product: its units and quantity, taken once', emEdicao(), 206, { units: [u1], quantidade: 3 }, { editarProduto: true, adicionaisEdicao: [], quantidadeEdicao: 0 }],
    ['its id as a text is another product', emEdicao(), '206', null, { editarProduto: false, adicionaisEdicao: [u1], quantidadeEdicao: 3 }],
    ['a line not marked for editing', carrinhoCom([outra, { ...alvo, editar: false }], { editarProduto: true, indexCarrinho: 1 }), 206, null, { editarProduto: false }],
    ['nothing handed over', carrinhoCom([outra, alvo], { editarProduto: false, indexCarrinho: null }), 206, null, { editarProduto: false }],
  ])('the edit check, %s', (_name, antes, produtoId, restauracao, campos) => {
    const store = setupStore({ carrinho: antes });
    // `dispatch` gives back what the thunk returns: the units and quantity to restore, or null.
    // They are gone from the state afterwards, so the caller has to keep this result.
    expect(store.dispatch(retomarEdicao(produtoId))).toEqual(restauracao);
    expect(store.getState().carrinho).toMatchObject(campos);
    // checked again at every change of the cart: nothing more to take, and no action that changes nothing
    const notificacoes = jest.fn();
    store.subscribe(notificacoes);
    expect(store.dispatch(retomarEdicao(produtoId))).toBeNull();
    // Redux calls its subscribers after a dispatched action even when the state stays the same, so
    // silence here means that no action was sent at all.
    expect(notificacoes).not.toHaveBeenCalled();
  });

  it('"Atualizar" writes the choices into that line alone, keeps what identifies it, ends the edit, and the totals follow', () => {
    const escolhas = { adicionais: countAdicionaisCarrinho([unidade(2)]), adicionaisEditar: [unidade(2)], quantidadeProd: 2, precoProduto: 28 };
    const c = depois(emEdicao(), edicaoSalva(escolhas));
    // The spread order states the rule: id, product and `precoSemAdd` come from the old line, the
    // choices overwrite the rest, and the edit mark goes last. The totals below are 1000 + 2 ×
    // 2800 = 6600 centavos and 1 + 2 units.
    expect(c.carrinho).toEqual([outra, { ...alvo, ...escolhas, editar: false }]);
    expect(c).toMatchObject({ editarProduto: false, indexCarrinho: null, valorTotalSemEntrega: 66, quantidadeProdutos: 3 });
  });

  it('leaving without saving ends the edit and takes the mark off the line', () => {
    const c = depois(emEdicao(), edicaoEncerrada());
    expect(itensDoCarrinho(c.carrinho).map((l) => l.editar)).toEqual([false, false]);
    expect(c).toMatchObject({ editarProduto: false, indexCarrinho: null });
    // nothing to end: the cart stays the same object, so no screen draws again
    const store = setupStore({ carrinho: c });
    const mesmo = store.getState().carrinho;
    store.dispatch(edicaoEncerrada());
    // `toBe` compares identity: Immer returns the same object when the values written equal those
    // already there, and selectors rely on that to skip a redraw.
    expect(store.getState().carrinho).toBe(mesmo);
  });
});

describe('adding through checkout', () => {
  it.each<[string, CarrinhoState, boolean]>([
    ['an empty cart takes the line', carrinhoCom([]), true],
    ['a cart of the same restaurant takes it', carrinhoCom([linhaDoCarrinho()]), true],
    ['a cart of another restaurant raises the sheet instead', carrinhoCom([linhaDoCarrinho()], { ...FORNO }), false],
  ])('%s', (_name, antes, entrou) => {
    const store = setupStore({ carrinho: antes });
    const item = linhaDoCarrinho({ id: 'nova' });
    expect(store.dispatch(adicionarAoCarrinho({ restaurante: NAPOLI, item }))).toBe(entrou);
    // `includes` compares by reference, so the cart must hold the very object that was dispatched,
    // not a copy of it.
    expect(store.getState().carrinho.carrinho.includes(item)).toBe(entrou);
    expect(store.getState().carrinho.modalCarrinhoExistente).toBe(!entrou);
  });
});

describe('a coupon check’s answer', () => {
  const antes = carrinhoCom([linhaDoCarrinho()], {
    etapa: 3,
    cupom: 'ZABA10',
    tipoPagamento: 'pix',
    formaDePagamento: [{ id: 1, nome: 'Pix', img: '', descricao: '' }],
  });

  it.each<[string, CupomVerificado, Partial<CarrinhoState>]>([
    [
      'accepted: step 4 with the discount, the payment choice emptied',
      { valido: true, msgCupom: 'R$ 10,00 de desconto', descontoCupom: 10, cupomId: 7 },
      { etapa: 4, cupom: 'ZABA10', cupomInserido: true, msgCupom: 'R$ 10,00 de desconto', descontoCupom: 10, cupomId: 7, tipoPagamento: '', formaDePagamento: [] },
    ],
    [
      'refused: the code is dropped and the step stays',
      { valido: false, msgCupom: 'Cupom expirado' },
      { etapa: 3, cupom: '', cupomInserido: false, msgCupom: 'Cupom expirado', descontoCupom: 0, cupomId: false, tipoPagamento: 'pix' },
    ],
  ])('%s', (_name, resposta, esperado) => {
    // The discount 5 and id 3 stand for an earlier accepted coupon. A refusal must clear both to 0
    // and false, and an acceptance must replace them with 10 and 7; without them, a reducer that
    // left these fields alone on refusal would still pass.
    expect(depois({ ...antes, descontoCupom: 5, cupomId: 3 }, cupomVerificado(resposta))).toMatchObject(esperado);
  });
});
