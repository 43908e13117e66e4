/*
 * Draws one add-on group as a heading followed by a row per item, each with a radio mark, a check
 * box or a counter. The kind of control is worked out once from the group and handed to its items.
 * No choice is stored here: taps go out through `acoes`, and the result comes back as new counts
 * in the props. Two layers of memo keep redraws small: the group compares just the figures of its
 * own items, and each item receives plain values picked from the maps. Both rely on `grupo`,
 * `item` and `acoes` keeping their identity between renders.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { centavosOuZero, formatarCentavos } from '../../core/money';
import { texto } from '../../core/texto';
import { CheckBox, SelectedCheckBox } from '../../ui/CheckBox';
import { controleDoGrupo, type Controle, type GrupoAdicional, type Id, type ItemGrupoAdicional } from '../pricing';
import { Mais, Menos, Tique } from './icons';
import { RadioButton, SelectedRadioButton } from './RadioButton';
import { cores, tamanhos } from '../../ui/theme';

/** What an add-on row does with a tap; the screen keeps them stable. */
export type AcoesAdicional = {
  /** a tap on a row with a radio mark or a check box */
  onAlternar: (grupo: GrupoAdicional, item: ItemGrupoAdicional) => void;
  /** the plus or the minus of a counter */
  onContar: (acao: 'add' | 'remove', grupo: GrupoAdicional, item: ItemGrupoAdicional) => void;
  /** a tap on the item's picture */
  onImagem: (item: ItemGrupoAdicional) => void;
};

/**
 * Each row gets both `escolhido` and `figura`, but the radio and check box read the first and the
 * counter reads the second.
 */
type ItemRowProps = {
  grupo: GrupoAdicional;
  item: ItemGrupoAdicional;
  controle: Controle;
  escolhido: boolean;
  /** the counter's figure */
  figura: number;
  acoes: AcoesAdicional;
};

/**
 * The touch area of the minus grows up, down and to the left, that of the plus up, down and to the
 * right. Neither grows towards the figure between them, so the two areas do not overlap.
 */
const TOQUE_MENOS = { top: 30, bottom: 30, left: 30 };
const TOQUE_MAIS = { top: 30, bottom: 30, right: 30 };

/**
 * The default shallow comparison is enough here, because the counts come as a number and a boolean
 * rather than as maps: a new map with the same figure for this item does not redraw it.
 */
const ItemAdicionalRow = memo(function ItemAdicionalRow({ grupo, item, controle, escolhido, figura, acoes }: ItemRowProps) {
  // An amount of zero hides the price line, so an item without a usable price shows no price
  // instead of a zero.
  const preco = centavosOuZero(item.valor);
  const descricao = texto(item.descricao);
  // Both ids are needed, since the same item id may sit in two groups on one screen.
  const testID = `adicional-${String(grupo.adicional_id)}-${String(item.id)}`;
  const conteudo = (
    <>
      <Pressable onPress={() => acoes.onImagem(item)} testID={`${testID}-imagem`} accessibilityLabel="Foto do adicional">
        <Image source={{ uri: texto(item.imagem) }} style={styles.imagem} />
      </Pressable>
      <View style={styles.textos}>
        <Text style={styles.nome}>{texto(item.nome)}</Text>
        {descricao !== '' ? <Text style={styles.descricao}>{descricao}</Text> : null}
        {preco > 0 ? <Text style={styles.preco}>{formatarCentavos(preco)}</Text> : null}
      </View>
      {controle === 'radio' ? escolhido ? <SelectedRadioButton /> : <RadioButton /> : null}
      {controle === 'checkbox' ? escolhido ? <SelectedCheckBox /> : <CheckBox /> : null}
      {controle === 'contador' ? (
        <View style={styles.contador}>
          <Pressable
            onPress={() => acoes.onContar('remove', grupo, item)}
            hitSlop={TOQUE_MENOS}
            accessibilityRole="button"
            accessibilityLabel="Menos"
            testID={`${testID}-menos`}
          >
            <Menos size={18} />
          </Pressable>
          <Text style={styles.figura} testID={`${testID}-figura`}>
            {figura}
          </Text>
          <Pressable
            onPress={() => acoes.onContar('add', grupo, item)}
            hitSlop={TOQUE_MAIS}
            accessibilityRole="button"
            accessibilityLabel="Mais"
            testID={`${testID}-mais`}
          >
            <Mais size={18} />
          </Pressable>
        </View>
      ) : null}
    </>
  );
  // With a radio or check box the whole row toggles the item. The picture inside is a pressable of
  // its own, and the innermost one takes the touch, so a tap on it opens the picture without
  // toggling.
  if (controle === 'radio' || controle === 'checkbox') {
    return (
      <Pressable
        style={styles.linha}
        onPress={() => acoes.onAlternar(grupo, item)}
        accessibilityRole={controle === 'radio' ? 'radio' : 'checkbox'}
        aria-checked={escolhido}
        testID={testID}
      >
        {conteudo}
      </Pressable>
    );
  }
  // A counter row is a plain view: a tap on the row could not say whether to add or remove, so
  // only the picture, the minus and the plus respond.
  return (
    <View style={styles.linha} testID={testID}>
      {conteudo}
    </View>
  );
});

/**
 * `grupo` and `acoes` are compared by identity in `mesmoDesenho`; passing freshly built objects on
 * each render would redraw the group each time.
 */
export type GrupoAdicionalRowProps = {
  grupo: GrupoAdicional;
  /** units chosen in this group */
  unidades: number;
  /** units per item id, for the marks */
  porItem: ReadonlyMap<Id, number>;
  /** the counters' figures per item id */
  figuras: ReadonlyMap<Id, number>;
  acoes: AcoesAdicional;
};

function GrupoAdicionalRowView({ grupo, unidades, porItem, figuras, acoes }: GrupoAdicionalRowProps) {
  // Decided per group from its type and maximum, so the items of one group cannot end up with
  // different controls.
  const controle = controleDoGrupo(grupo.tipo, grupo.maximo);
  const label = texto(grupo.label);
  // A null minimum counts as 0, which no units already satisfy. With a minimum of 2, one unit
  // gives 1 >= 2, false, and the chip reads OBRIGATÓRIO; the second unit turns it to SELECIONADO.
  // The chip itself appears only when `obrigatorio` is exactly true.
  const completo = unidades >= Number(grupo.minimo ?? 0);
  return (
    <View style={styles.grupo} testID={`grupo-${String(grupo.adicional_id)}`}>
      <View style={styles.cabecalho}>
        <Text style={styles.titulo}>{texto(grupo.descricao)}</Text>
        <View style={styles.labelLinha}>
          <Text style={styles.label}>{label}</Text>
          {grupo.obrigatorio === true ? (
            completo ? (
              <View style={[styles.chip, styles.chipOk]}>
                <Tique />
                <Text style={[styles.chipTexto, styles.chipTextoOk]}>SELECIONADO</Text>
              </View>
            ) : (
              <View style={styles.chip}>
                <Text style={styles.chipTexto}>OBRIGATÓRIO</Text>
              </View>
            )
          ) : null}
        </View>
        <Text style={styles.unidades}>{`${unidades} de ${texto(grupo.maximo ?? 0)}`}</Text>
      </View>
      {(grupo.itensGrupoAdicional ?? []).map((item) => (
        <ItemAdicionalRow
          key={String(item.id)}
          grupo={grupo}
          item={item}
          controle={controle}
          escolhido={(porItem.get(item.id) ?? 0) > 0}
          figura={figuras.get(item.id) ?? 0}
          acoes={acoes}
        />
      ))}
    </View>
  );
}

/** A group is drawn again only when its own counts change (an item id may sit in two groups). */
function mesmoDesenho(a: GrupoAdicionalRowProps, b: GrupoAdicionalRowProps): boolean {
  // The units alone cannot settle it: moving a radio choice from one item to another leaves them
  // at 1, so equal units still go on to the check per item below.
  if (a.grupo !== b.grupo || a.unidades !== b.unidades || a.acoes !== b.acoes) return false;
  // Both maps unchanged means no figure can differ, which spares the walk over the items.
  if (a.porItem === b.porItem && a.figuras === b.figuras) return true;
  // An absent id and a stored 0 count as equal, as they do when drawn. If item 7 goes from 0 to 1,
  // a group holding 7 redraws, while one without it finds its figures equal and keeps its drawing.
  // Any new count read by the row or its items has to be compared here as well, or the group will
  // show stale figures.
  return (b.grupo.itensGrupoAdicional ?? []).every(
    (i) => (a.porItem.get(i.id) ?? 0) === (b.porItem.get(i.id) ?? 0) && (a.figuras.get(i.id) ?? 0) === (b.figuras.get(i.id) ?? 0),
  );
}

/** One add-on group: its title, hint, chip and unit count, then a row per item with the control of its kind. */
export const GrupoAdicionalRow = memo(GrupoAdicionalRowView, mesmoDesenho);

/**
 * `chipOk` and `chipTextoOk` come after the base styles in their arrays, so they replace the
 * colour and keep the rest.
 */
const styles = StyleSheet.create({
  grupo: { backgroundColor: cores.branco },
  cabecalho: { backgroundColor: cores.fundoClaro, paddingHorizontal: 16, paddingVertical: 12 },
  titulo: { fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto },
  labelLinha: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  label: { flex: 1, fontSize: tamanhos.detalhe, color: cores.textoSecundario },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: cores.texto, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  chipOk: { backgroundColor: cores.grupoCompletoFundo },
  chipTexto: { fontSize: tamanhos.chip, fontWeight: '700', color: cores.branco },
  chipTextoOk: { color: cores.sucesso },
  unidades: { fontSize: tamanhos.legenda, color: cores.textoSecundario, marginTop: 4 },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: cores.borda,
    gap: 12,
  },
  imagem: { width: 56, height: 56, borderRadius: 8, backgroundColor: cores.borda },
  textos: { flex: 1 },
  nome: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
  descricao: { fontSize: tamanhos.legenda, color: cores.textoSecundario, marginTop: 2 },
  preco: { fontSize: tamanhos.detalhe, color: cores.texto, marginTop: 4 },
  contador: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  figura: { minWidth: 16, textAlign: 'center', fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
});
