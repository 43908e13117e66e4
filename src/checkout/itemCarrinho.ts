/**
 * The records that travel inside the cart: a cart line and the add-on units
 * chosen for it, with the pure rules that make and read them. The field names
 * and the grouped form of `adicionais` go to the server inside the order.
 */
import { v4 as uuidv4 } from 'uuid';

import { centavosOuZero, reais } from '../core/money';

/** One chosen add-on unit: an item chosen three times is three units. */
export type AdicionalEscolhido = {
  /** UUID v4 */
  id: string;
  /** `adicional_id` of the add-on group */
  idGroup: number | string;
  /** `tipo` of the group */
  tipoGroup: number;
  /** the group's title */
  nomeGroup: string;
  /** the group's pricing rule */
  tipoCobranca: string;
  obrigatorio: boolean;
  itemId: number | string;
  itemNome: string;
  /** price of the item in reais */
  itemValor: number;
};

/** An add-on entry of a cart line's grouped form: the first unit of an item with its unit count. */
export type AdicionalAgrupado = AdicionalEscolhido & { quantidade: number };

/** One cart line, sent whole inside the order's `cart`. */
export type ItemCarrinho = {
  /** UUID v4 made when the line is created */
  id: string;
  produto_id: number | string;
  nomeProduto: string;
  descricaoProduto: string;
  /** picture address */
  imgProduto: string;
  /** the chosen add-ons grouped by group title */
  adicionais: Record<string, AdicionalAgrupado[]>;
  /** every chosen add-on unit, in the order chosen */
  adicionaisEditar: AdicionalEscolhido[];
  /** at least 1 */
  quantidadeProd: number;
  /** price of one unit with its add-ons, in reais */
  precoProduto: number;
  mensagem: string;
  /** the line is open for editing on the product screen */
  editar: boolean;
  /** promotional price in reais, else 0 */
  precoSemAdd: number;
};

/**
 * The older, shorter line that the fixed-product screen adds: the product
 * under `produtoId`, its units flat in `adicionais`, and none of the edit
 * fields.
 */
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

/** What the cart's list holds: lines as the product screen makes them, and the fixed-product screen's short ones. */
export type LinhaCarrinho = ItemCarrinho | ItemCarrinhoCurto;

/** Whether a line is the fixed-product screen's short record. */
export function linhaCurta(linha: LinhaCarrinho): linha is ItemCarrinhoCurto {
  return Array.isArray(linha.adicionais);
}

/** The product a line is of. */
export function produtoDaLinha(linha: LinhaCarrinho): number | string {
  return linhaCurta(linha) ? linha.produtoId : linha.produto_id;
}

/** Every chosen unit of a line, in the order chosen. */
export function unidadesDaLinha(linha: LinhaCarrinho): AdicionalEscolhido[] {
  return linhaCurta(linha) ? linha.adicionais : linha.adicionaisEditar;
}

/** A line's add-ons grouped by group title, as the cart screen lists them. */
export function adicionaisDaLinha(linha: LinhaCarrinho): Record<string, AdicionalAgrupado[]> {
  return linhaCurta(linha) ? countAdicionaisCarrinho(linha.adicionais) : linha.adicionais;
}

/** A line's message for the cart validation (always empty). */
export function mensagemDaLinha(linha: LinhaCarrinho): string {
  return linhaCurta(linha) ? '' : linha.mensagem;
}

/**
 * A short line in the form of every other line, for the screens that change
 * it (editing): the same id, product, texts, units, quantity and price.
 */
export function itemDaLinhaCurta(linha: ItemCarrinhoCurto): ItemCarrinho {
  return {
    id: linha.id,
    produto_id: linha.produtoId,
    nomeProduto: linha.nomeProduto,
    descricaoProduto: linha.descricaoProduto,
    imgProduto: linha.imgProduto,
    adicionais: countAdicionaisCarrinho(linha.adicionais),
    adicionaisEditar: linha.adicionais,
    quantidadeProd: linha.quantidadeProd,
    precoProduto: linha.precoProduto,
    mensagem: '',
    editar: false,
    precoSemAdd: 0,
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

/** What a new line is made of. */
export type NovoItem = {
  produtoId: number | string;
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

/** A new cart line, with an id of its own: the same product added twice makes two lines. */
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

/** A cart line's amount in whole centavos: its unit price times its quantity. */
export function valorLinhaCentavos(item: Pick<LinhaCarrinho, 'precoProduto' | 'quantidadeProd'>): number {
  return centavosOuZero(item.precoProduto) * item.quantidadeProd;
}

/** The items total in centavos (no fee, no discount) and the number of units of some cart lines. */
export function totaisCentavos(linhas: readonly Pick<LinhaCarrinho, 'precoProduto' | 'quantidadeProd'>[]): { centavos: number; unidades: number } {
  let centavos = 0;
  let unidades = 0;
  for (const linha of linhas) {
    centavos += valorLinhaCentavos(linha);
    unidades += linha.quantidadeProd;
  }
  return { centavos, unidades };
}

/**
 * The items total (in reais, summed in centavos, no fee, no discount) and the
 * number of units of some cart lines, as the cart keeps them.
 */
export function totaisCarrinho(linhas: readonly Pick<LinhaCarrinho, 'precoProduto' | 'quantidadeProd'>[]): {
  valorTotalSemEntrega: number;
  quantidadeProdutos: number;
} {
  const { centavos, unidades } = totaisCentavos(linhas);
  return { valorTotalSemEntrega: reais(centavos), quantidadeProdutos: unidades };
}
