/*
 * Draws one tappable choice of a filter tab and holds the title and row styles that the tabs
 * share. The chip keeps no state of its own: the caller passes selecionado and changes it in
 * answer to onPress, so a press that the caller ignores changes nothing on screen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { cores, espacos, tamanhos } from '../../ui/theme';

export type ChipProps = {
  texto: string;
  selecionado: boolean;
  onPress: () => void;
  testID?: string;
};

/** A choice chip of the filter tabs: black with white text while selected, outlined in grey otherwise. */
export const Chip = memo(function Chip({ texto, selecionado, onPress, testID }: ChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={selecionado}
      style={[styles.chip, selecionado ? styles.selecionado : styles.livre]}
      testID={testID}
    >
      <Text style={[styles.texto, selecionado ? styles.textoSelecionado : styles.textoLivre]}>{texto}</Text>
    </Pressable>
  );
});

export const tituloSecao = StyleSheet.create({
  titulo: { fontSize: tamanhos.titulo, fontWeight: '700', color: cores.texto, marginTop: espacos.lg, marginBottom: espacos.sm },
  linha: { flexDirection: 'row', flexWrap: 'wrap', gap: espacos.sm },
});

/**
 * livre and selecionado each set both border and background colour, because one or the other is
 * laid over chip; a colour left out of one is not filled in from the other.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: espacos.md, paddingVertical: 6 },
  livre: { borderColor: cores.cinza, backgroundColor: cores.branco },
  selecionado: { borderColor: cores.preto, backgroundColor: cores.preto },
  texto: { fontSize: tamanhos.pequeno },
  textoLivre: { color: cores.textoSecundario },
  textoSelecionado: { color: cores.branco },
});
