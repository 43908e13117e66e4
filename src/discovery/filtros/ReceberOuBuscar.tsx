/*
 * Offers the two ways of getting an order as a pair of boxes. Each box shows a flag from the
 * store, and a press hands the current filter choices to the matching action, which decides what
 * changes. The boxes themselves hold no state.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tituloSecao } from './Chip';
import { selectEntrega, selectRetirar } from './escolhas';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { cores, espacos, tamanhos } from '../../ui/theme';

type CaixaProps = { emoji: string; linha1: string; linha2: string; escolhida: boolean; onPress: () => void; testID: string };

/**
 * Draws one box from its props alone; escolhida sets the border, the tick and the text colour, and
 * is also what a screen reader is told.
 */
function Caixa({ emoji, linha1, linha2, escolhida, onPress, testID }: CaixaProps) {
  // The circle is there in both states and only its tick comes and goes. The tick is drawn on a 24
  // unit grid shown at 10 points, so its stroke of 4 comes out about 1.7 points wide.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={escolhida}
      style={[styles.caixa, escolhida && styles.caixaEscolhida]}
      testID={testID}
    >
      <View style={[styles.circulo, escolhida && styles.circuloEscolhido]}>
        {escolhida ? (
          <Svg width={10} height={10} viewBox="0 0 24 24">
            <Path d="M4 12.5l5 5L20 6.5" fill="none" stroke={cores.branco} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        ) : null}
      </View>
      <Text style={styles.emoji}>{emoji}</Text>
      <Text style={[styles.texto, escolhida && styles.textoEscolhido]}>
        {linha1}
        {'\n'}
        {linha2}
      </Text>
    </Pressable>
  );
}

/** Delivery by the restaurant or pick-up at it: a chosen box stays chosen until the filters are cleared. */
export function ReceberOuBuscar() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The two flags are selected one by one, so a change elsewhere in the slice, such as the sort
  // order, does not redraw the boxes.
  const entregaRest = useAppSelector((s) => s.diversos.entregaRest);
  const retirarRest = useAppSelector((s) => s.diversos.retirarRest);
  // The slice is read at the press, not captured at render, so the action sees choices made since
  // then and the callback stays the same.
  const entrega = useCallback(() => selectEntrega(dispatch, store.getState().diversos), [dispatch, store]);
  const retirar = useCallback(() => selectRetirar(dispatch, store.getState().diversos), [dispatch, store]);
  return (
    <View>
      <Text style={tituloSecao.titulo}> Receber ou buscar?</Text>
      <View style={styles.linha}>
        <Caixa emoji="🛵" linha1="Entrega do " linha2="restaurante" escolhida={entregaRest} onPress={entrega} testID="filtro-entrega" />
        <Caixa emoji="🙌" linha1="Você retira " linha2="no local" escolhida={retirarRest} onPress={retirar} testID="filtro-retirar" />
      </View>
    </View>
  );
}

/**
 * The circle is placed absolutely, so it takes no room from the emoji and text. Its radius of 8 is
 * half its 16 points, and the 1 point border leaves 14 inside, 2 on each side of the tick.
 */
const styles = StyleSheet.create({
  linha: { flexDirection: 'row', gap: espacos.md },
  caixa: { flex: 1, borderWidth: 1, borderColor: cores.borda, borderRadius: 8, padding: espacos.md, alignItems: 'center' },
  caixaEscolhida: { borderColor: cores.primaria },
  circulo: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.cinza,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circuloEscolhido: { backgroundColor: cores.primaria, borderColor: cores.primaria },
  emoji: { fontSize: tamanhos.emoji, marginBottom: espacos.xs },
  texto: { fontSize: tamanhos.pequeno, color: cores.texto, textAlign: 'center' },
  textoEscolhido: { color: cores.primaria },
});
