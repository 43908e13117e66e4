/*
 * Exercises the add-on pricing and selection rules of ./pricing as plain function calls, with no
 * rendering. Chosen units are built by one shared helper that gives each its own id, then pass
 * through the partial sums, the unit price, the obligatory-group check and the tap handlers. Most
 * cases are table rows whose first cell is the test title and whose last cell is the expected
 * result. Sums and totals are expected in whole centavos, while the unit and product prices given
 * as input are in reais.
 */
import type { AdicionalEscolhido } from '../checkout';
import {
  addOrRemoveProduct,
  alinharGrupos,
  calculoAdicionais,
  calculoTotal,
  COBRANCA_MAIS_ALTO,
  COBRANCA_MEDIA,
  COBRANCA_SOMA,
  controleDoGrupo,
  count,
  counterAddOrRemove,
  selectAdditional,
  verificaObrigatoriosSelecionados,
  type GrupoAdicional,
  type LimitesGrupo,
  type PrecosProduto,
} from './pricing';

/**
 * Shared by the whole file and never reset, so no two units get the same id. The counter's minus
 * finds the item's first unit and then filters by that unit's id; with repeated ids, one minus
 * would take away several units.
 */
let seq = 0;
/** A chosen unit: group, charging rule, item and its price in reais. */
function u(idGroup: number | string, tipoCobranca: string, itemId: number | string, itemValor: number): AdicionalEscolhido {
  seq += 1;
  // The kind and the obligatory flag are fixed because the functions tested here read neither from
  // a unit: the kind, the limits and the obligation come from the group record passed beside the
  // units.
  return { id: `u${seq}`, idGroup, tipoGroup: 5, nomeGroup: `G${idGroup}`, tipoCobranca, obrigatorio: false, itemId, itemNome: `I${itemId}`, itemValor };
}

/**
 * Short names for the exported charging texts. Units are matched to a rule by exact equality, so
 * the tables use the constants themselves; the row with altered texts shows that a changed case or
 * a trailing space makes a unit cost nothing.
 */
const S = COBRANCA_SOMA;
const A = COBRANCA_MAIS_ALTO;
const M = COBRANCA_MEDIA;

describe('calculoAdicionais: the three partial sums, in centavos', () => {
  // The expected triple is in the order sum, highest, mean. Each mean is rounded before the groups
  // are added: 30, 40 and 0 give 7000 / 3 = 2333, and a second group of 5 and 6 gives 550, hence
  // 2883. The row 0,10 + 0,20 guards against adding in reais, where floating point gives
  // 0.30000000000000004 instead of exactly 30 centavos.
  it.each<[string, AdicionalEscolhido[], [soma: number, maisAlto: number, media: number]]>([
    ['no units', [], [0, 0, 0]],
    ['sum rule: 2 + 2 + 3', [u(1, S, 1, 2), u(1, S, 1, 2), u(2, S, 3, 3)], [700, 0, 0]],
    ['sum rule in centavos: 14,70 + 1,10 is 15,80 exactly', [u(1, S, 1, 14.7), u(1, S, 2, 1.1)], [1580, 0, 0]],
    ['sum rule: 0,10 + 0,20', [u(1, S, 1, 0.1), u(1, S, 2, 0.2)], [30, 0, 0]],
    ['highest per group, summed over groups: 10 and 16, then 5', [u(1, A, 1, 10), u(1, A, 2, 16), u(2, A, 3, 5)], [0, 2100, 0]],
    ['mean of 30, 40, 0 rounded to the centavo (70/3)', [u(1, M, 1, 30), u(1, M, 2, 40), u(1, M, 3, 0)], [0, 0, 2333]],
    ['the same mean in another order of choice', [u(1, M, 3, 0), u(1, M, 1, 30), u(1, M, 2, 40)], [0, 0, 2333]],
    ['mean rounded half up: (0,01 + 0,02) / 2', [u(1, M, 1, 0.01), u(1, M, 2, 0.02)], [0, 0, 2]],
    ['mean with a counter item twice: (10 + 10 + 16) / 3', [u(1, M, 1, 10), u(1, M, 1, 10), u(1, M, 2, 16)], [0, 0, 1200]],
    ['one mean per group, never one for the whole product', [u(1, M, 1, 30), u(1, M, 2, 40), u(1, M, 3, 0), u(2, M, 4, 5), u(2, M, 5, 6)], [0, 0, 2883]],
    ['a group id and its text are one group', [u(7, M, 1, 10), u('7', M, 2, 20), u(7, A, 3, 4), u('7', A, 4, 9)], [0, 900, 1500]],
    [
      'a charging text that differs in any character adds nothing',
      [u(1, 'soma dos valores de cada adicional', 1, 5), u(1, `${A} `, 2, 5), u(1, M.toUpperCase(), 3, 5)],
      [0, 0, 0],
    ],
    [
      'the three rules together, over several groups',
      [u(1, S, 1, 2.5), u(2, A, 2, 8), u(2, A, 3, 9), u(3, M, 4, 30), u(3, M, 5, 45), u(4, S, 6, 1)],
      [350, 900, 3750],
    ],
  ])('%s', (_name, units, [soma, maisAlto, media]) => {
    expect(calculoAdicionais(units)).toEqual({ valorAdicionaisSoma: soma, valorAdicionaisMaisAlto: maisAlto, valorAdicionaisMedia: media });
  });
});

describe('calculoTotal: the unit price, in centavos', () => {
  // Base product for the composite rows, in reais. With 600 centavos of add-ons it reaches each
  // pricing branch: 3000 + 600 - 800 = 2800 with the obligatory groups filled, 3000 + 600 = 3600
  // with one unfilled, and 2500 + 600 = 3100 when there are no obligatory groups.
  const COMBO: PrecosProduto = { valor: 30, valor_produto_promocao: 25, valor_desconto: 8, produto_promocional: true, produtoComposto: true };
  // Partial sums are already in centavos, unlike the product's prices next to them in each row.
  // The three arguments follow the order sum, highest, mean.
  const adds = (soma = 0, maisAlto = 0, media = 0) => ({ valorAdicionaisSoma: soma, valorAdicionaisMaisAlto: maisAlto, valorAdicionaisMedia: media });

  // The pair of flags says whether the product has obligatory groups and whether they are filled.
  // [false, true] is what a product without such groups produces, since the check for filled
  // groups is true when there is nothing to fill. In the last row 3000 + 600 - 4500 would be -900,
  // which is raised to 0.
  it.each<[string, PrecosProduto, [temObrigatorios: boolean, selecionados: boolean], ReturnType<typeof adds>, number]>([
    ['composite promotion with its obligatory groups filled: regular price less the discount', COMBO, [true, true], adds(600), 2800],
    ['composite promotion with an obligatory group unfilled: regular price, no discount', COMBO, [true, false], adds(600), 3600],
    ['composite promotion without obligatory groups: promotional price, no discount', COMBO, [false, true], adds(600), 3100],
    ['promotion: promotional price plus the three sums', { ...COMBO, produtoComposto: false }, [true, true], adds(100, 200, 333), 3133],
    ['no promotion: regular price, whatever composite and discount say', { ...COMBO, produto_promocional: false }, [true, true], adds(150), 3150],
    ['a reply without the promotion flag is priced as no promotion', { valor: 12, valor_produto_promocao: 0 }, [false, true], adds(), 1200],
    ['a null promotion flag is priced as no promotion', { valor: 12, produto_promocional: null }, [false, true], adds(110), 1310],
    ['centavos: 14,70 + 1,10', { valor: 14.7, produto_promocional: false }, [false, true], adds(110), 1580],
    ['prices sent as numeric texts', { valor: '34.90', valor_produto_promocao: '29.90', produto_promocional: true }, [false, true], adds(), 2990],
    ['a discount above the rest gives zero, never a negative price', { ...COMBO, valor_desconto: 45 }, [true, true], adds(600), 0],
  ])('%s', (_name, produto, [temObrigatorios, obrigatoriosSelecionados], parciais, esperado) => {
    expect(calculoTotal(produto, { temObrigatorios, obrigatoriosSelecionados }, parciais)).toBe(esperado);
  });
});

describe('verificaObrigatoriosSelecionados and count', () => {
  const grupo = (adicional_id: number | string, obrigatorio: boolean, minimo: number): GrupoAdicional => ({ adicional_id, obrigatorio, minimo, maximo: 3, tipo: 5 });

  // A group is filled when its own units number at least minimo, so 0 units satisfy minimo 0, and
  // two units of one item count as two. One unfilled obligatory group makes the whole answer
  // false.
  it.each<[string, GrupoAdicional[] | undefined, AdicionalEscolhido[], boolean]>([
    ['before the product has loaded', undefined, [], true],
    ['a product without obligatory groups', [grupo(1, false, 2)], [], true],
    ['an obligatory group with minimo 0, before any choice', [grupo(1, true, 0)], [], true],
    ['minimo 2 and one unit', [grupo(1, true, 2)], [u(1, S, 10, 1)], false],
    ['minimo 2 and two units of the same counter item', [grupo(1, true, 2)], [u(1, S, 10, 1), u(1, S, 10, 1)], true],
    ['every obligatory group counts', [grupo(1, true, 1), grupo(2, true, 1)], [u(1, S, 10, 1)], false],
    ['units of a non-obligatory group do not fill an obligatory one', [grupo(1, true, 1), grupo(2, false, 0)], [u(2, S, 10, 1)], false],
  ])('%s', (_name, grupos, units, esperado) => {
    expect(verificaObrigatoriosSelecionados(grupos, units)).toBe(esperado);
  });

  // The obligatory check uses strict equality, so the text '7' does not fill group 7 until
  // alinharGrupos rewrites the id. The last expectation is 3 because count starts at one, for the
  // unit about to be added, and then finds both 7 and '7'.
  it('compares group ids exactly, and units aligned to the product record always match', () => {
    const grupos = [grupo(7, true, 1)];
    const deOutraFonte = [u('7', S, 10, 1)];
    expect(verificaObrigatoriosSelecionados(grupos, deOutraFonte)).toBe(false);
    const alinhadas = alinharGrupos(deOutraFonte, grupos);
    expect(alinhadas[0].idGroup).toBe(7);
    expect(verificaObrigatoriosSelecionados(grupos, alinhadas)).toBe(true);
    // nothing to align: the same list comes back
    expect(alinharGrupos(alinhadas, grupos)).toBe(alinhadas);
    // count compares by value
    expect(count([u(7, S, 1, 1), u('7', S, 2, 1), u(8, S, 3, 1)], '7')).toBe(3);
  });
});

describe('choosing add-ons within the limits of their group', () => {
  const radio1: LimitesGrupo = { adicional_id: 1, tipo: 1, maximo: 1 };
  // Builds a fresh unit on each call, so repeated taps on one item still yield units with distinct
  // ids.
  const unidade = (g: LimitesGrupo, itemId: number) => u(g.adicional_id, S, itemId, 1);
  /** Applies taps in turn; a tap is [item] for a toggle, or ['add' | 'remove', item] for a counter. */
  function taps(g: LimitesGrupo, list: (number | ['add' | 'remove', number])[], start: AdicionalEscolhido[] = []) {
    // Each tap receives the list the previous one returned, so refusals and removals carry
    // forward. The unit built for a 'remove' is ignored; only the item id matters there.
    return list.reduce<AdicionalEscolhido[]>(
      (units, t) =>
        typeof t === 'number'
          ? selectAdditional(units, unidade(g, t), g, t)
          : counterAddOrRemove(units, t[0], unidade(g, t[1]), t[1], g),
      start,
    );
  }
  const itens = (units: AdicionalEscolhido[]) => units.map((x) => x.itemId);

  // The expected cell lists item ids in the order the units are held. For kind 8 with maximo 2,
  // two units of 10 fill the group, 11 is refused, the minus drops the first 10, and the second
  // attempt at 11 fits, leaving [10, 11]. An absent maximo counts as 0, which leaves no room even
  // for the first unit.
  it.each<[string, LimitesGrupo, (number | ['add' | 'remove', number])[], (number | string)[]]>([
    ['radio (maximo 1): a tap chooses', radio1, [10], [10]],
    ['radio (maximo 1): another item is refused while one is chosen', radio1, [10, 11], [10]],
    ['radio (maximo 1): a tap on the chosen item clears it, then another can be chosen', radio1, [10, 10, 11], [11]],
    ['kind 8 with maximo 1 is a radio', { adicional_id: 1, tipo: 8, maximo: 1 }, [10, 11, 10, 11], [11]],
    ['kind 1 with maximo 2 keeps two marks on', { adicional_id: 1, tipo: 1, maximo: 2 }, [10, 11, 12], [10, 11]],
    ['check box: up to maximo', { adicional_id: 1, tipo: 9, maximo: 2 }, [10, 11, 12], [10, 11]],
    ['check box of kind 10: a tap on a chosen item clears it', { adicional_id: 1, tipo: 10, maximo: 2 }, [10, 11, 10, 12], [11, 12]],
    ['maximo 0 accepts no unit', { adicional_id: 1, tipo: 9, maximo: 0 }, [10], []],
    ['an absent maximo accepts no unit', { adicional_id: 1, tipo: 9 }, [10, ['add', 11]], []],
    ['a kind without a toggle ignores taps', { adicional_id: 1, tipo: 4, maximo: 3 }, [10], []],
    ['counter: plus stops at maximo, whichever items the units are of', { adicional_id: 1, tipo: 5, maximo: 3 }, [['add', 10], ['add', 10], ['add', 11], ['add', 12]], [10, 10, 11]],
    ['counter: minus takes away the item’s earliest unit', { adicional_id: 1, tipo: 7, maximo: 3 }, [['add', 10], ['add', 11], ['add', 10], ['remove', 10]], [11, 10]],
    ['counter: minus on an item without units changes nothing', { adicional_id: 1, tipo: 6, maximo: 3 }, [['add', 10], ['remove', 11]], [10]],
    ['counter: after a minus, plus is accepted again', { adicional_id: 1, tipo: 8, maximo: 2 }, [['add', 10], ['add', 10], ['add', 11], ['remove', 10], ['add', 11]], [10, 11]],
  ])('%s', (_name, g, list, esperado) => {
    expect(itens(taps(g, list))).toEqual(esperado);
  });

  // Checked with toBe, because identity is the point: a copy with equal contents would pass
  // toEqual yet still count as a changed value for React state.
  it('a refused tap returns the same list, so nothing is drawn again', () => {
    const cheio = taps(radio1, [10]);
    expect(selectAdditional(cheio, unidade(radio1, 11), radio1, 11)).toBe(cheio);
    expect(counterAddOrRemove(cheio, 'remove', unidade(radio1, 99), 99, radio1)).toBe(cheio);
  });

  // Whether an item is chosen is decided by item id alone, without looking at the group, so the
  // tap takes the clearing path and the new unit for group 1 is never added.
  it('an item id present in two groups is chosen in both, and a tap clears all its units', () => {
    const g1: LimitesGrupo = { adicional_id: 1, tipo: 9, maximo: 2 };
    const g2: LimitesGrupo = { adicional_id: 2, tipo: 7, maximo: 2 };
    let units = taps(g2, [['add', 10]]);
    // the check box of item 10 in group 1 shows it chosen: a tap on it clears the unit of group 2
    units = selectAdditional(units, unidade(g1, 10), g1, 10);
    expect(units).toEqual([]);
  });

  // Only kind 8 depends on maximo: 1 gives a radio, more gives a counter, and 0 or an absent limit
  // gives no control. The kind is compared strictly, so the text '1' is not kind 1.
  it.each<[unknown, unknown, ReturnType<typeof controleDoGrupo>]>([
    [1, 5, 'radio'],
    [8, 1, 'radio'],
    [8, 2, 'contador'],
    [8, 0, null],
    [8, undefined, null],
    [9, 1, 'checkbox'],
    [10, 4, 'checkbox'],
    [5, 1, 'contador'],
    [6, 9, 'contador'],
    [7, 2, 'contador'],
    [4, 3, null],
    ['1', 1, null],
  ])('kind %p with maximo %p draws %p', (tipo, maximo, controle) => {
    expect(controleDoGrupo(tipo, maximo)).toBe(controle);
  });

  it.each<[number, 'add' | 'remove', number]>([
    [1, 'remove', 1],
    [1, 'add', 2],
    [2, 'remove', 1],
    [99, 'add', 100],
  ])('quantity %p after %p is %p (at least 1, no maximum)', (q, acao, esperado) => {
    expect(addOrRemoveProduct(q, acao)).toBe(esperado);
  });
});
