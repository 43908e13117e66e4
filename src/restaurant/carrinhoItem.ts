/**
 * Moving the product composed on the product screen into the cart, and the
 * hand-over of a cart line that the cart screen opens for editing. The cart
 * holds the products of one restaurant only. No request is made here.
 */
import { v4 as uuidv4 } from 'uuid';

import {
  limparCarrinho,
  setAdicionaisEdicao,
  setCarrinho,
  setEditarProduto,
  setIndexCarrinho,
  setModalCarrinhoExistente,
  setQuantidadeEdicao,
  setQuantidadeProdutos,
  setRestIdCarrinho,
  setRestLogoCarrinho,
  setRestNomeCarrinho,
  setRestNotaCarrinho,
  setRestValorMinimo,
  setValorTotalSemEntrega,
  type AdicionalAgrupado,
  type AdicionalEscolhido,
  type CarrinhoState,
  type ItemCarrinho,
} from '../checkout';
import type { DetalhesProduto, GrupoAdicional, Id, ItemGrupoAdicional } from './pricing';
import { mesmoId } from '../core/ids';
import { centavosOuZero, reais } from '../core/money';
import type { useAppNavigation } from '../core/navigation';
import type { AppDispatch } from '../core/store';
import { texto } from '../core/texto';
import { analytics } from '../platform/analytics';

type Open = ReturnType<typeof useAppNavigation>['open'];

/** What the cart operations need of the screen that runs them. */
export type CarrinhoDeps = {
  dispatch: AppDispatch;
  /** the cart as it stands at the moment of the tap */
  carrinho: () => CarrinhoState;
  open: Open;
};

/** A new chosen unit of an item of a group. */
export function novaUnidade(grupo: GrupoAdicional, item: ItemGrupoAdicional): AdicionalEscolhido {
  return {
    id: uuidv4(),
    idGroup: grupo.adicional_id,
    tipoGroup: Number(grupo.tipo ?? 0),
    nomeGroup: texto(grupo.descricao),
    tipoCobranca: texto(grupo.tipo_cobranca),
    obrigatorio: grupo.obrigatorio === true,
    itemId: item.id,
    itemNome: texto(item.nome),
    itemValor: reais(centavosOuZero(item.valor)),
  };
}

const inteiro = /^-?\d+$/;

/**
 * The cart line's grouped add-ons: one entry per chosen item (a copy of its
 * first unit with the number of its units), in ascending order of item id,
 * gathered under their group titles in the order the titles first occur.
 * Units of one item id are counted together whatever their group.
 */
export function countAdicionaisCarrinho(units: readonly AdicionalEscolhido[]): Record<string, AdicionalAgrupado[]> {
  const porItem = new Map<string, AdicionalAgrupado>();
  for (const u of units) {
    const key = String(u.itemId);
    const entry = porItem.get(key);
    if (entry) entry.quantidade += 1;
    else porItem.set(key, { ...u, quantidade: 1 });
  }
  const entries = [...porItem.values()];
  const numericas = entries.filter((e) => inteiro.test(String(e.itemId))).sort((a, b) => Number(a.itemId) - Number(b.itemId));
  const outras = entries.filter((e) => !inteiro.test(String(e.itemId)));
  const out: Record<string, AdicionalAgrupado[]> = {};
  for (const e of [...numericas, ...outras]) {
    (out[e.nomeGroup] ??= []).push(e);
  }
  return out;
}

/** The product as the screen holds it when it goes to the cart. */
export type ProdutoComposto = {
  produtoId: Id;
  restId: Id;
  restNome: string;
  produto: DetalhesProduto;
  /** the chosen units, in order of choice */
  units: AdicionalEscolhido[];
  /** the grouped form of `units` */
  adicionais: Record<string, AdicionalAgrupado[]>;
  quantidade: number;
  /** the unit price in centavos */
  precoCentavos: number;
};

/** The promotional price the cart line carries: the product's when it is on promotion, else 0. */
export function precoSemAddDoProduto(produto: DetalhesProduto): number {
  return produto.produto_promocional === true ? reais(centavosOuZero(produto.valor_produto_promocao)) : 0;
}

export type NovoItem = {
  produtoId: Id;
  nomeProduto: string;
  descricaoProduto: string;
  imgProduto: string;
  adicionais: Record<string, AdicionalAgrupado[]>;
  adicionaisEditar: AdicionalEscolhido[];
  quantidade: number;
  /** unit price in reais */
  precoProduto: number;
  precoSemAdd: number;
};

export function novoItemCarrinho(n: NovoItem): ItemCarrinho {
  return {
    id: uuidv4(),
    produto_id: n.produtoId,
    nomeProduto: n.nomeProduto,
    descricaoProduto: n.descricaoProduto,
    imgProduto: n.imgProduto,
    adicionais: n.adicionais,
    adicionaisEditar: n.adicionaisEditar,
    quantidadeProd: n.quantidade,
    precoProduto: n.precoProduto,
    mensagem: '',
    editar: false,
    precoSemAdd: n.precoSemAdd,
  };
}

function itemDoProduto(p: ProdutoComposto): ItemCarrinho {
  return novoItemCarrinho({
    produtoId: p.produtoId,
    nomeProduto: texto(p.produto.produtoNome),
    descricaoProduto: texto(p.produto.produtoDescricao),
    imgProduto: texto(p.produto.imagemProduto),
    adicionais: p.adicionais,
    adicionaisEditar: p.units,
    quantidade: p.quantidade,
    precoProduto: reais(p.precoCentavos),
    precoSemAdd: precoSemAddDoProduto(p.produto),
  });
}

/** The cart's restaurant fields, written in this order before the line. */
export type RestauranteCarrinho = {
  restId: Id;
  restNome: string;
  logo: unknown;
  nota: unknown;
  valorMinimo: unknown;
};

function escreveRestaurante(dispatch: AppDispatch, r: RestauranteCarrinho): void {
  dispatch(setRestIdCarrinho(r.restId));
  dispatch(setRestNomeCarrinho(r.restNome));
  dispatch(setRestLogoCarrinho(texto(r.logo)));
  dispatch(setRestNotaCarrinho(r.nota === null || r.nota === undefined ? 0 : (r.nota as string | number)));
  dispatch(setRestValorMinimo(reais(centavosOuZero(r.valorMinimo))));
}

/** Whether a product of that restaurant must first ask to empty a cart of another one. */
export function carrinhoDeOutroRestaurante(carrinho: CarrinhoState, restId: Id): boolean {
  return !mesmoId(restId, carrinho.restIdCarrinho) && carrinho.carrinho.length > 0;
}

/** What the cart takes of a product being added: its restaurant, the product, how many and at what unit price. */
type ProdutoAdicionado = Pick<ProdutoComposto, 'restId' | 'restNome' | 'produto' | 'quantidade' | 'precoCentavos'>;

/**
 * Appends a line to the cart: a product of another restaurant than the
 * cart's, with items in it, raises the existing-cart modal; otherwise the
 * restaurant fields are written, the totals grow by the line, the line made
 * by `linha` is appended and the restaurant page opens.
 */
function acrescentarLinha(deps: CarrinhoDeps, p: ProdutoAdicionado, linha: () => ItemCarrinho): void {
  const atual = deps.carrinho();
  if (carrinhoDeOutroRestaurante(atual, p.restId)) {
    deps.dispatch(setModalCarrinhoExistente(true));
    return;
  }
  const { dispatch } = deps;
  escreveRestaurante(dispatch, {
    restId: p.restId,
    restNome: p.restNome,
    logo: p.produto.restauranteLogo,
    nota: p.produto.avaliacao,
    valorMinimo: p.produto.pedido_minimo,
  });
  dispatch(setQuantidadeProdutos(atual.quantidadeProdutos + p.quantidade));
  dispatch(setValorTotalSemEntrega(reais(p.precoCentavos * p.quantidade + centavosOuZero(atual.valorTotalSemEntrega))));
  dispatch(setCarrinho([...atual.carrinho, linha()]));
  deps.open('Pagina Restaurante', { restId: p.restId });
}

/**
 * The add operation: a product of another restaurant than the cart's, with
 * items in it, raises the existing-cart modal; otherwise the line is appended
 * (the same product twice makes two lines), the totals grow by it, and the
 * restaurant page opens.
 */
export function adicionarCarrinho(deps: CarrinhoDeps, p: ProdutoComposto): void {
  analytics.track('Adicionar ao Carrinho', { produto_id: p.produtoId, quantidade: p.quantidade });
  acrescentarLinha(deps, p, () => itemDoProduto(p));
}

/** The props of the existing-cart modal, as the product screen holds them. */
export type ItemModalCarrinho = {
  restId: Id;
  restNome: string;
  logoRestaurante: unknown;
  notaRestaurante: unknown;
  valorMinimo: unknown;
  quantityProduct: number;
  /** the unit price in reais */
  precoTotal: number;
  produtoId: Id;
  nomeProduto: string;
  descricaoProduto: string;
  fotoProduto: string;
  adicionaisCarrinho?: Record<string, AdicionalAgrupado[]>;
  adicionaisEscolhidos?: AdicionalEscolhido[];
  precoSemAdd?: number;
};

/** The existing-cart modal's record of the product a product screen shows (empty texts while the product has not arrived). */
export function itemModalDoProduto(p: {
  restId: Id;
  restNome: string;
  produtoId: Id;
  produto: DetalhesProduto | null;
  quantidade: number;
  precoCentavos: number;
  adicionaisCarrinho: Record<string, AdicionalAgrupado[]>;
}): ItemModalCarrinho {
  return {
    restId: p.restId,
    restNome: p.restNome,
    logoRestaurante: p.produto?.restauranteLogo,
    notaRestaurante: p.produto?.avaliacao,
    valorMinimo: p.produto?.pedido_minimo,
    quantityProduct: p.quantidade,
    precoTotal: reais(p.precoCentavos),
    produtoId: p.produtoId,
    nomeProduto: texto(p.produto?.produtoNome),
    descricaoProduto: texto(p.produto?.produtoDescricao),
    fotoProduto: texto(p.produto?.imagemProduto),
    adicionaisCarrinho: p.adicionaisCarrinho,
  };
}

/** "Esvaziar e adicionar item": the whole cart is cleared and the product becomes its only line. */
export function adicionarItem(deps: Omit<CarrinhoDeps, 'carrinho'>, m: ItemModalCarrinho): void {
  const { dispatch } = deps;
  dispatch(limparCarrinho());
  escreveRestaurante(dispatch, {
    restId: m.restId,
    restNome: m.restNome,
    logo: m.logoRestaurante,
    nota: m.notaRestaurante,
    valorMinimo: m.valorMinimo,
  });
  const preco = centavosOuZero(m.precoTotal);
  dispatch(setQuantidadeProdutos(m.quantityProduct));
  dispatch(setValorTotalSemEntrega(reais(preco * m.quantityProduct)));
  dispatch(
    setCarrinho([
      novoItemCarrinho({
        produtoId: m.produtoId,
        nomeProduto: m.nomeProduto,
        descricaoProduto: m.descricaoProduto,
        imgProduto: m.fotoProduto,
        adicionais: m.adicionaisCarrinho ?? {},
        adicionaisEditar: m.adicionaisEscolhidos ?? [],
        quantidade: m.quantityProduct,
        precoProduto: reais(preco),
        precoSemAdd: m.precoSemAdd ?? 0,
      }),
    ]),
  );
  dispatch(setModalCarrinhoExistente(false));
  deps.open('Pagina Restaurante', { restId: m.restId });
}

/** What the edit check hands back to the screen, once per hand-over. */
export type Restauracao = { units?: AdicionalEscolhido[]; quantidade?: number };

/**
 * The edit check: the screen edits the line at `indexCarrinho` when that line
 * is marked for editing and is of this very product (the exact id, as the
 * cart screen passes the line's own `produto_id` to this screen). While
 * editing, the line's units and quantity are handed over once, and the
 * hand-over fields are emptied. Null when there is nothing to restore.
 */
export function verificaProdutoEditadoTeste(deps: Omit<CarrinhoDeps, 'open'>, produtoId: Id): Restauracao | null {
  const c = deps.carrinho();
  if (c.indexCarrinho === null) return null;
  const item = c.carrinho[c.indexCarrinho];
  const editando = !!item && item.editar === true && item.produto_id === produtoId;
  if (c.editarProduto !== editando) deps.dispatch(setEditarProduto(editando));
  if (!editando) return null;
  const out: Restauracao = {};
  if (c.adicionaisEdicao.length > 0) {
    out.units = c.adicionaisEdicao;
    deps.dispatch(setAdicionaisEdicao([]));
  }
  if (c.quantidadeEdicao > 0) {
    out.quantidade = c.quantidadeEdicao;
    deps.dispatch(setQuantidadeEdicao(0));
  }
  return out.units || out.quantidade ? out : null;
}

/**
 * "Atualizar": the line at `indexCarrinho` takes the screen's add-ons,
 * quantity and unit price; the edit ends and the cart opens. The cart screen
 * recomputes its totals when it gains focus.
 */
export function editarProdTeste(deps: CarrinhoDeps, p: ProdutoComposto): void {
  const c = deps.carrinho();
  const index = c.indexCarrinho;
  const lista = c.carrinho.map((item, i) =>
    i === index
      ? {
          ...item,
          adicionais: p.adicionais,
          adicionaisEditar: p.units,
          quantidadeProd: p.quantidade,
          precoProduto: reais(p.precoCentavos),
          editar: false,
        }
      : item,
  );
  deps.dispatch(setCarrinho(lista));
  deps.dispatch(setEditarProduto(false));
  deps.dispatch(setIndexCarrinho(null));
  deps.open('Carrinho', { restId: p.restId });
}

/**
 * Leaving the product screen, by its back arrows, the system back or a swipe:
 * the edit ends, and a line left unsaved loses its edit mark, so that a later
 * visit to the same product adds a new line instead of overwriting this one.
 */
export function encerrarEdicao(deps: Omit<CarrinhoDeps, 'open'>): void {
  const c = deps.carrinho();
  const index = c.indexCarrinho;
  if (index !== null && c.carrinho[index]?.editar === true) {
    deps.dispatch(setCarrinho(c.carrinho.map((item, i) => (i === index ? { ...item, editar: false } : item))));
  }
  if (c.editarProduto) deps.dispatch(setEditarProduto(false));
  if (index !== null) deps.dispatch(setIndexCarrinho(null));
}

// --- the fixed-product screen ---------------------------------------------

/** The fixed-product screen's own cart record: the product under `produtoId`, its units flat in `adicionais`. */
export type ItemCarrinhoCurto = {
  id: string;
  produtoId: number;
  nomeProduto: string;
  descricaoProduto: string;
  imgProduto: string;
  adicionais: AdicionalEscolhido[];
  quantidadeProd: number;
  /** unit price in reais */
  precoProduto: number;
};

export type ProdutoFixo = {
  produtoId: number;
  restId: number;
  restNome: string;
  produto: DetalhesProduto;
  units: AdicionalEscolhido[];
  quantidade: number;
  precoCentavos: number;
};

/**
 * The fixed-product screen's add: no event and no visitor check; a cart of
 * another restaurant raises the existing-cart modal; otherwise the short
 * record is appended and the restaurant page opens.
 */
export function adicionarProdutoFixo(deps: CarrinhoDeps, p: ProdutoFixo): void {
  acrescentarLinha(deps, p, () => {
    const curto: ItemCarrinhoCurto = {
      id: uuidv4(),
      produtoId: p.produtoId,
      nomeProduto: texto(p.produto.produtoNome),
      descricaoProduto: texto(p.produto.produtoDescricao),
      imgProduto: texto(p.produto.imagemProduto),
      adicionais: p.units,
      quantidadeProd: p.quantidade,
      precoProduto: reais(p.precoCentavos),
    };
    // The cart's lines are typed as the product screen makes them; this record is the older, shorter form.
    return curto as unknown as ItemCarrinho;
  });
}
