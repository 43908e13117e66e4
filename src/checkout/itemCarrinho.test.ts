/*
 * Pins down how chosen add-on units are grouped for a cart line, and how the full and the short
 * line are read through the same functions. Units come from a small factory, and grouped results
 * are cut down to title, item id and count before they are compared. The second half builds both
 * line forms over one shared array of units, so the same units, grouping and amount can be
 * expected of either.
 */
import {
  adicionaisDaLinha,
  countAdicionaisCarrinho,
  linhaCurta,
  mensagemDaLinha,
  produtoDaLinha,
  totaisCentavos,
  unidadesDaLinha,
  valorLinhaCentavos,
  type AdicionalAgrupado,
  type AdicionalEscolhido,
  type ItemCarrinho,
  type ItemCarrinhoCurto,
  type LinhaCarrinho,
} from './itemCarrinho';

let seq = 0;
/**
 * `idGroup` falls back to the title, so the cases with two groups pass it explicitly: ids 1 and 2
 * under the one title "Extras", or 305 and 302 for item 3011.
 */
function u(nomeGroup: string, itemId: number | string, idGroup: number | string = nomeGroup): AdicionalEscolhido {
  seq += 1;
  return { id: `u${seq}`, idGroup, tipoGroup: 9, nomeGroup, tipoCobranca: 'Soma dos valores de cada adicional', obrigatorio: false, itemId, itemNome: `item ${itemId}`, itemValor: 1 };
}

/** A grouped form in short: each title with its [item id, quantidade] entries, in order. */
function resumoDe(grupos: Record<string, AdicionalAgrupado[]>) {
  // Pairs in an array make the order of the titles count, since `toEqual` ignores the key order of
  // objects.
  return Object.entries(grupos).map(([titulo, entries]) => [titulo, entries.map((e) => [e.itemId, e.quantidade])]);
}

function resumo(units: AdicionalEscolhido[]) {
  return resumoDe(countAdicionaisCarrinho(units));
}

describe('countAdicionaisCarrinho: the cart line’s grouped add-ons', () => {
  // In the title-order case the units 5, 2, 1 sort to 1, 2, 5: item 1 opens "Bebidas", item 2
  // opens "Molhos", and item 5 joins the list already open.
  it.each<[string, AdicionalEscolhido[], unknown[]]>([
    ['nothing chosen gives an empty object', [], []],
    ['items chosen as 9 then 3 are listed 3 first', [u('Molhos', 9), u('Molhos', 3)], [['Molhos', [[3, 1], [9, 1]]]]],
    [
      'three units of item 12 and one of item 7: one entry each, item 7 first',
      [u('Molhos', 12), u('Molhos', 12), u('Molhos', 7), u('Molhos', 12)],
      [['Molhos', [[7, 1], [12, 3]]]],
    ],
    ['ids sort as numbers, not as texts', [u('G', 10), u('G', 9), u('G', '100')], [['G', [[9, 1], [10, 1], ['100', 1]]]]],
    [
      'titles in the order they first occur among the sorted entries',
      [u('Bebidas', 5), u('Molhos', 2), u('Bebidas', 1)],
      [
        ['Bebidas', [[1, 1], [5, 1]]],
        ['Molhos', [[2, 1]]],
      ],
    ],
    ['two groups with the same title share one key', [u('Extras', 4, 1), u('Extras', 2, 2)], [['Extras', [[2, 1], [4, 1]]]]],
    [
      'one item id in two groups: one entry, under the title of its first unit, counting both',
      [u('Turbine', 3011, 305), u('Adicionais', 3011, 302)],
      [['Turbine', [[3011, 2]]]],
    ],
    ['a number and its text are one item', [u('G', 8), u('G', '8')], [['G', [[8, 2]]]]],
    ['ids that are not whole numbers follow, in order of first choice', [u('G', 'b'), u('G', 2), u('G', 'a')], [['G', [[2, 1], ['b', 1], ['a', 1]]]]],
  ])('%s', (_name, units, esperado) => {
    expect(resumo(units)).toEqual(esperado);
  });

  it('an entry is a copy of the item’s first unit, its id included, with the count', () => {
    const first = u('Molhos', 12);
    const units = [first, u('Molhos', 12)];
    // The two units have different ids, so an entry copied from the later one would fail here.
    expect(countAdicionaisCarrinho(units)).toEqual({ Molhos: [{ ...first, quantidade: 2 }] });
    // the units themselves are left as they were
    expect(units[0]).not.toHaveProperty('quantidade');
  });
});

describe('reading a line of either form', () => {
  const units = [u('Molhos', 12), u('Molhos', 7), u('Molhos', 12)];
  const completa: ItemCarrinho = {
    id: 'l',
    produto_id: '101',
    nomeProduto: 'Lasanha',
    descricaoProduto: '',
    imgProduto: '',
    adicionais: countAdicionaisCarrinho(units),
    adicionaisEditar: units,
    quantidadeProd: 2,
    precoProduto: 14.7,
    mensagem: '',
    editar: false,
    precoSemAdd: 0,
  };
  // The flat array in `adicionais` is what marks this as the short form; there is no `mensagem`,
  // which is read as an empty text.
  const curta: ItemCarrinhoCurto = { id: 'c', produtoId: 43694, nomeProduto: 'Marmita', descricaoProduto: '', imgProduto: '', adicionais: units, quantidadeProd: 2, precoProduto: 14.7 };

  it.each<[string, LinhaCarrinho, boolean, number | string]>([
    ['the product screen’s line', completa, false, '101'],
    ['the fixed-product screen’s short line', curta, true, 43694],
  ])('%s: its product, its units in order of choice, its add-ons grouped as the cart lists them', (_name, linha, curtaEsperada, produto) => {
    expect(linhaCurta(linha)).toBe(curtaEsperada);
    expect(produtoDaLinha(linha)).toBe(produto);
    // `toBe` asks for the very same array, not an equal copy.
    expect(unidadesDaLinha(linha)).toBe(units);
    expect(resumoDe(adicionaisDaLinha(linha))).toEqual([['Molhos', [[7, 1], [12, 2]]]]);
    expect(mensagemDaLinha(linha)).toBe('');
    // 14.70 is 1470 centavos, times 2 units; the add-ons are already inside `precoProduto` and are
    // not added again.
    expect(valorLinhaCentavos(linha)).toBe(2940);
  });

  it('totals are sums of centavo amounts', () => {
    // 2940 + 2940 + 30 centavos, and 2 + 2 + 3 units; each price becomes centavos before it is
    // multiplied, so 0.1 × 3 leaves no float residue.
    expect(totaisCentavos([completa, curta, { precoProduto: 0.1, quantidadeProd: 3 }])).toEqual({ centavos: 5910, unidades: 7 });
  });
});
