/**
 * Moving the product composed on the product screen into the cart, and the
 * hand-over of a cart line that the cart screen opens for editing. The cart
 * holds the products of one restaurant only; it is checkout's, and each
 * operation here is one of its actions, with the event and the route that go
 * with it. No request is made here.
 */
import { v4 as uuidv4 } from 'uuid';

import {
  adicionarAoCarrinho,
  carrinhoSubstituido,
  edicaoEncerrada,
  edicaoSalva,
  novoItemCarrinho,
  restauranteDoCarrinho,
  type AdicionalAgrupado,
  type AdicionalEscolhido,
  type ItemCarrinho,
  type ItemCarrinhoCurto,
  type RestauranteCarrinho,
} from '../checkout';
import type { DetalhesProduto, GrupoAdicional, Id, ItemGrupoAdicional } from './pricing';
import { centavosOuZero, reais } from '../core/money';
import type { useAppNavigation } from '../core/navigation';
import type { AppDispatch } from '../core/store';
import { texto } from '../core/texto';
import { analytics } from '../platform/analytics';

type Open = ReturnType<typeof useAppNavigation>['open'];

/** What the cart operations need of the screen that runs them. */
export type CarrinhoDeps = {
  dispatch: AppDispatch;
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

/** The cart line of a composed product. */
export function itemDoProduto(p: ProdutoComposto): ItemCarrinho {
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

/** The cart's restaurant fields for a product of that restaurant, from what the product reply says of it. */
function restauranteDoProduto(p: { restId: Id; restNome: string; produto: DetalhesProduto }): RestauranteCarrinho {
  return restauranteDoCarrinho({
    restId: p.restId,
    restNome: p.restNome,
    logo: p.produto.restauranteLogo,
    nota: p.produto.avaliacao,
    valorMinimo: p.produto.pedido_minimo,
  });
}

/**
 * The add operation: a product of another restaurant than the cart's, with
 * items in it, raises the existing-cart modal; otherwise the line is appended
 * (the same product twice makes two lines), the totals grow by it, and the
 * restaurant page opens.
 */
export function adicionarCarrinho(deps: CarrinhoDeps, p: ProdutoComposto): void {
  analytics.track('Adicionar ao Carrinho', { produto_id: p.produtoId, quantidade: p.quantidade });
  if (deps.dispatch(adicionarAoCarrinho({ restaurante: restauranteDoProduto(p), item: itemDoProduto(p) }))) {
    deps.open('Pagina Restaurante', { restId: p.restId });
  }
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
export function adicionarItem(deps: CarrinhoDeps, m: ItemModalCarrinho): void {
  const restaurante = restauranteDoCarrinho({
    restId: m.restId,
    restNome: m.restNome,
    logo: m.logoRestaurante,
    nota: m.notaRestaurante,
    valorMinimo: m.valorMinimo,
  });
  const item = novoItemCarrinho({
    produtoId: m.produtoId,
    nomeProduto: m.nomeProduto,
    descricaoProduto: m.descricaoProduto,
    imgProduto: m.fotoProduto,
    adicionais: m.adicionaisCarrinho ?? {},
    adicionaisEditar: m.adicionaisEscolhidos ?? [],
    quantidade: m.quantityProduct,
    precoProduto: reais(centavosOuZero(m.precoTotal)),
    precoSemAdd: m.precoSemAdd ?? 0,
  });
  deps.dispatch(carrinhoSubstituido({ restaurante, item }));
  deps.open('Pagina Restaurante', { restId: m.restId });
}

/**
 * "Atualizar": the line at `indexCarrinho` takes the screen's add-ons,
 * quantity and unit price; the edit ends and the cart opens.
 */
export function editarProdTeste(deps: CarrinhoDeps, p: ProdutoComposto): void {
  deps.dispatch(
    edicaoSalva({
      adicionais: p.adicionais,
      adicionaisEditar: p.units,
      quantidadeProd: p.quantidade,
      precoProduto: reais(p.precoCentavos),
    }),
  );
  deps.open('Carrinho', { restId: p.restId });
}

/**
 * Leaving the product screen, by its back arrows, the system back or a swipe:
 * the edit ends, and a line left unsaved loses its edit mark.
 */
export function encerrarEdicao(dispatch: AppDispatch): void {
  dispatch(edicaoEncerrada());
}

// --- the fixed-product screen ---------------------------------------------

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
  const item: ItemCarrinhoCurto = {
    id: uuidv4(),
    produtoId: p.produtoId,
    nomeProduto: texto(p.produto.produtoNome),
    descricaoProduto: texto(p.produto.produtoDescricao),
    imgProduto: texto(p.produto.imagemProduto),
    adicionais: p.units,
    quantidadeProd: p.quantidade,
    precoProduto: reais(p.precoCentavos),
  };
  if (deps.dispatch(adicionarAoCarrinho({ restaurante: restauranteDoProduto(p), item }))) {
    deps.open('Pagina Restaurante', { restId: p.restId });
  }
}
