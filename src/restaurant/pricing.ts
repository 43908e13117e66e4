/**
 * A product with its add-on groups, the customer's choices within each
 * group's limits, and the unit price the groups' charging rules give.
 *
 * Amounts are worked out in whole centavos: prices arrive as numbers of reais
 * (or numeric texts) and leave as numbers of reais made from centavos. A mean
 * is rounded to the centavo, half up, when it is computed, and no unit price
 * goes below zero.
 */
import type { AdicionalEscolhido } from '../checkout';
import { mesmoId } from '../core/ids';
import { centavosOuZero, mediaCentavos, naoNegativo } from '../core/money';

export type Id = number | string;

/** One selectable add-on. */
export type ItemGrupoAdicional = {
  id: Id;
  nome?: string | null;
  /** "" means none */
  descricao?: string | null;
  /** price in reais; 0 means no price line */
  valor?: number | string | null;
  /** picture address; the server's placeholder picture for items without one */
  imagem?: string | null;
};

/** One add-on group of a product. */
export type GrupoAdicional = {
  adicional_id: Id;
  /** the group's title, also the name under which a cart line lists its add-ons */
  descricao?: string | null;
  /** a hint shown under the title */
  label?: string | null;
  obrigatorio?: boolean | null;
  /** units an obligatory group needs */
  minimo?: number | null;
  /** most units the group takes, over all its items */
  maximo?: number | null;
  /** the kind of control */
  tipo?: number | null;
  /** the charging rule */
  tipo_cobranca?: string | null;
  itensGrupoAdicional?: ItemGrupoAdicional[] | null;
};

/** A product as the product request answers it. Amounts are in reais. */
export type DetalhesProduto = {
  imagemProduto?: string | null;
  produtoNome?: string | null;
  produtoDescricao?: string | null;
  valor?: number | string | null;
  valor_produto_promocao?: number | string | null;
  produto_promocional?: boolean | null;
  produtoComposto?: boolean | null;
  valor_desconto?: number | string | null;
  valorMinimo?: number | string | null;
  quantidadePessoas?: number | string | null;
  img_quantidade_pessoas?: string | null;
  restauranteLogo?: string | null;
  /** the restaurant's average rating as a decimal text with a point */
  avaliacao?: string | number | null;
  pedido_minimo?: number | string | null;
  adicionais?: GrupoAdicional[] | null;
};

export const COBRANCA_SOMA = 'Soma dos valores de cada adicional';
export const COBRANCA_MAIS_ALTO = 'Prevalece o valor mais alto entre as escolhas';
export const COBRANCA_MEDIA = 'Valor ajustado na divisão do preço pelo número de escolhas';

/** The three partial sums of the chosen add-ons, in centavos. */
export type ParciaisAdicionais = {
  valorAdicionaisSoma: number;
  valorAdicionaisMaisAlto: number;
  valorAdicionaisMedia: number;
};

type UnidadePreco = Pick<AdicionalEscolhido, 'idGroup' | 'tipoCobranca' | 'itemValor'>;

/** Groups amounts by the unit's group, a number and its text being the same group. */
function porGrupo(units: readonly UnidadePreco[], cobranca: string): number[][] {
  const grupos = new Map<string, number[]>();
  for (const u of units) {
    if (u.tipoCobranca !== cobranca) continue;
    const key = String(u.idGroup);
    const lista = grupos.get(key);
    if (lista) lista.push(centavosOuZero(u.itemValor));
    else grupos.set(key, [centavosOuZero(u.itemValor)]);
  }
  return [...grupos.values()];
}

/**
 * The partial sums: every unit charged by the sum rule; per group the highest
 * unit charged by the highest-value rule; per group the mean of the units
 * charged by the mean rule. A charging text that differs in any character
 * adds nothing.
 */
export function calculoAdicionais(units: readonly UnidadePreco[]): ParciaisAdicionais {
  let soma = 0;
  for (const u of units) if (u.tipoCobranca === COBRANCA_SOMA) soma += centavosOuZero(u.itemValor);
  const maisAlto = porGrupo(units, COBRANCA_MAIS_ALTO).reduce((total, valores) => total + Math.max(...valores), 0);
  const media = porGrupo(units, COBRANCA_MEDIA).reduce((total, valores) => total + mediaCentavos(valores), 0);
  return { valorAdicionaisSoma: soma, valorAdicionaisMaisAlto: maisAlto, valorAdicionaisMedia: media };
}

export type PrecosProduto = Pick<
  DetalhesProduto,
  'valor' | 'valor_produto_promocao' | 'valor_desconto' | 'produto_promocional' | 'produtoComposto'
>;

export type EstadoObrigatorios = { temObrigatorios: boolean; obrigatoriosSelecionados: boolean };

/**
 * The unit price in centavos. A composite promotional product with obligatory
 * groups is priced from its regular price, less its discount once every
 * obligatory group is filled; another promotional product from its
 * promotional price; every other product, one whose reply lacks the
 * promotion flag included, from its regular price. Never below zero.
 */
export function calculoTotal(produto: PrecosProduto, obrigatorios: EstadoObrigatorios, parciais: ParciaisAdicionais): number {
  const adicionais = parciais.valorAdicionaisSoma + parciais.valorAdicionaisMedia + parciais.valorAdicionaisMaisAlto;
  const valor = centavosOuZero(produto.valor);
  const promocional = produto.produto_promocional === true;
  if (produto.produtoComposto === true && obrigatorios.temObrigatorios && promocional) {
    const desconto = obrigatorios.obrigatoriosSelecionados ? centavosOuZero(produto.valor_desconto) : 0;
    return naoNegativo(valor + adicionais - desconto);
  }
  if (promocional) return naoNegativo(centavosOuZero(produto.valor_produto_promocao) + adicionais);
  return naoNegativo(valor + adicionais);
}

/** Whether some group of the product is obligatory. */
export function temGruposObrigatorios(grupos: readonly GrupoAdicional[] | null | undefined): boolean {
  return (grupos ?? []).some((g) => g.obrigatorio === true);
}

/**
 * Whether every obligatory group holds at least its `minimo` units. A unit
 * belongs to a group when its `idGroup` is the group's `adicional_id` itself:
 * units are always built from (or aligned to, see `alinharGrupos`) the groups
 * of the product record they are checked against. True without obligatory
 * groups or before the product has loaded.
 */
export function verificaObrigatoriosSelecionados(
  grupos: readonly GrupoAdicional[] | null | undefined,
  units: readonly Pick<AdicionalEscolhido, 'idGroup'>[],
): boolean {
  return (grupos ?? [])
    .filter((g) => g.obrigatorio === true)
    .every((g) => units.filter((u) => u.idGroup === g.adicional_id).length >= Number(g.minimo ?? 0));
}

/** The group's units once one more is chosen. */
export function count(units: readonly Pick<AdicionalEscolhido, 'idGroup'>[], idGroup: Id): number {
  let n = 1;
  for (const u of units) if (mesmoId(u.idGroup, idGroup)) n += 1;
  return n;
}

/**
 * Gives each unit the group id exactly as the product record has it, for
 * units that came from elsewhere (a cart line being edited, an earlier reply).
 * Returns the same list when nothing changes.
 */
export function alinharGrupos(units: AdicionalEscolhido[], grupos: readonly GrupoAdicional[] | null | undefined): AdicionalEscolhido[] {
  let changed = false;
  const out = units.map((u) => {
    const g = (grupos ?? []).find((x) => mesmoId(x.adicional_id, u.idGroup));
    if (!g || g.adicional_id === u.idGroup) return u;
    changed = true;
    return { ...u, idGroup: g.adicional_id };
  });
  return changed ? out : units;
}

// --- choosing add-ons ------------------------------------------------------

export type Controle = 'radio' | 'checkbox' | 'contador' | null;

/** The control each row of a group shows, by the group's kind and limit. */
export function controleDoGrupo(tipo: unknown, maximo: unknown): Controle {
  switch (tipo) {
    case 1:
      return 'radio';
    case 8:
      if (maximo === 1) return 'radio';
      return typeof maximo === 'number' && maximo > 1 ? 'contador' : null;
    case 9:
    case 10:
      return 'checkbox';
    case 5:
    case 6:
    case 7:
      return 'contador';
    default:
      return null;
  }
}

/** The group fields the selection rules read. */
export type LimitesGrupo = Pick<GrupoAdicional, 'adicional_id' | 'tipo' | 'maximo'>;

function cabe(units: readonly AdicionalEscolhido[], grupo: LimitesGrupo): boolean {
  return count(units, grupo.adicional_id) <= Number(grupo.maximo ?? 0);
}

/** Whether some unit is of that item (the exact id). */
export function escolhido(units: readonly AdicionalEscolhido[], itemId: Id): boolean {
  return units.some((u) => u.itemId === itemId);
}

/**
 * A tap on a row with a radio mark or a check box. An item not chosen is
 * added when its group has room; a chosen item loses every unit. A full group
 * ignores taps on the other items. Kinds without a toggle change nothing.
 */
export function selectAdditional(
  units: AdicionalEscolhido[],
  unit: AdicionalEscolhido,
  grupo: LimitesGrupo,
  itemId: Id,
): AdicionalEscolhido[] {
  const controle = controleDoGrupo(grupo.tipo, grupo.maximo);
  if (controle !== 'radio' && controle !== 'checkbox') return units;
  if (escolhido(units, itemId)) return units.filter((u) => u.itemId !== itemId);
  return cabe(units, grupo) ? [...units, unit] : units;
}

/**
 * A counter's plus adds a unit when the group has room; its minus takes away
 * the item's earliest unit. Returns the same list when nothing changes.
 */
export function counterAddOrRemove(
  units: AdicionalEscolhido[],
  acao: 'add' | 'remove',
  unit: AdicionalEscolhido,
  itemId: Id,
  grupo: Pick<GrupoAdicional, 'adicional_id' | 'maximo'>,
): AdicionalEscolhido[] {
  if (acao === 'add') return cabe(units, grupo) ? [...units, unit] : units;
  const first = units.find((u) => u.itemId === itemId);
  return first ? units.filter((u) => u.id !== first.id) : units;
}

/** The product quantity after a tap on its plus or minus: at least 1, no maximum. */
export function addOrRemoveProduct(quantidade: number, acao: 'add' | 'remove'): number {
  if (acao === 'add') return quantidade + 1;
  return quantidade > 1 ? quantidade - 1 : quantidade;
}

/** Units per item id (the exact id), for the rows' marks and counters. */
export function unidadesPorItem(units: readonly AdicionalEscolhido[]): Map<Id, number> {
  const out = new Map<Id, number>();
  for (const u of units) out.set(u.itemId, (out.get(u.itemId) ?? 0) + 1);
  return out;
}

/** Units per group, keyed by the group id's text (a number and its text are one group). */
export function unidadesPorGrupo(units: readonly AdicionalEscolhido[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const u of units) {
    const key = String(u.idGroup);
    out.set(key, (out.get(key) ?? 0) + 1);
  }
  return out;
}
