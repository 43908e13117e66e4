import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppDispatch, useAppSelector } from '../../core/store';
import { cores, tamanhos } from '../../ui/theme';
import { setTamanhoItem } from '../diversosSlice';

/** The size boxes in their order: the text and the value written to `tamanhoItem`. */
export const TAMANHOS = [
  { texto: 'Individual', valor: 1 },
  { texto: '2 pessoas', valor: 2 },
  { texto: '3 Pessoas', valor: 3 },
  { texto: '4 pessoas ou mais', valor: 4 },
] as const;


/** A row of `quantas` people, in the box's colour; the four-or-more picture is wider. */
function Pessoas({ quantas, cor }: { quantas: number; cor: string }) {
  const largura = 14 * quantas + 4;
  return (
    <Svg width={largura} height={24} viewBox={`0 0 ${largura} 24`}>
      {Array.from({ length: quantas }, (_, i) => {
        const x = 9 + 14 * i;
        return [
          <Circle key={`c${i}`} cx={x} cy={7} r={4} fill={cor} />,
          <Path key={`p${i}`} d={`M${x - 6} 22c0-4 2.7-7 6-7s6 3 6 7z`} fill={cor} />,
        ];
      })}
    </Svg>
  );
}

/** The round mark in a box's corner: empty, or red with a tick while selected. */
function Marca({ marcada }: { marcada: boolean }) {
  if (!marcada) return <View style={styles.marca} />;
  return (
    <View style={[styles.marca, styles.marcaCheia]}>
      <Svg width={10} height={10} viewBox="0 0 24 24">
        <Path d="M4 12.5l5 5L20 6.5" fill="none" stroke={cores.branco} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

/**
 * The item-size section. A press picks the box's size; a second press in a
 * row on the box this section picked last clears the size to 0.
 */
export function TamanhoItem() {
  const dispatch = useAppDispatch();
  const tamanhoItem = useAppSelector((s) => s.diversos.tamanhoItem);
  // the box this section set last, if its choice still stands
  const [ultimo, setUltimo] = useState<number | null>(null);

  const escolher = useCallback(
    (valor: number) => {
      dispatch(setTamanhoItem(valor));
      if (ultimo === valor) {
        dispatch(setTamanhoItem(0));
        setUltimo(null);
      } else {
        setUltimo(valor);
      }
    },
    [dispatch, ultimo],
  );

  return (
    <View style={styles.secao}>
      <Text style={styles.titulo}> Tamanho do Item</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.linha}>
        {TAMANHOS.map(({ texto, valor }) => {
          // a size kept as a text ("2") still counts
          const selecionado = tamanhoItem !== undefined && Number(tamanhoItem) === valor;
          const cor = selecionado ? cores.primaria : cores.cinzaMedio;
          return (
            <Pressable
              key={valor}
              onPress={() => escolher(valor)}
              style={[styles.caixa, selecionado && styles.caixaSelecionada]}
              accessibilityRole="button"
              aria-selected={selecionado}
              testID={`tamanho-${valor}`}
            >
              <View style={styles.canto}>
                <Marca marcada={selecionado} />
              </View>
              <Pessoas quantas={valor} cor={cor} />
              <Text style={[styles.texto, { color: cor }]}>{texto}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  secao: { paddingVertical: 16 },
  titulo: { fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto, marginBottom: 12 },
  linha: { gap: 8 },
  caixa: {
    minWidth: 96,
    height: 96,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.borda,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  caixaSelecionada: { borderColor: cores.primaria },
  canto: { position: 'absolute', top: 6, right: 6 },
  marca: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: cores.cinza, alignItems: 'center', justifyContent: 'center' },
  marcaCheia: { backgroundColor: cores.primaria, borderColor: cores.primaria },
  texto: { fontSize: tamanhos.legenda, fontWeight: '600' },
});
