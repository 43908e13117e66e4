import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { cores } from '../../ui/theme';

export type ChipProps = {
  texto: string;
  selecionado?: boolean;
  /** A chip without it draws as a chip but does nothing when pressed. */
  onPress?: () => void;
};

/** A filter chip: black with white text while selected, otherwise outlined with grey text. */
export const Chip = memo(function Chip({ texto, selecionado = false, onPress }: ChipProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, selecionado ? styles.selecionado : styles.livre]}
      accessibilityRole="button"
      accessibilityState={{ selected: selecionado }}
    >
      <Text style={[styles.texto, selecionado ? styles.textoSelecionado : styles.textoLivre]}>{texto}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: { height: 32, borderRadius: 16, paddingHorizontal: 14, justifyContent: 'center', borderWidth: 1 },
  selecionado: { backgroundColor: cores.preto, borderColor: cores.preto },
  livre: { backgroundColor: cores.branco, borderColor: cores.cinza },
  texto: { fontSize: 13, fontWeight: '600' },
  textoSelecionado: { color: cores.branco },
  textoLivre: { color: cores.textoSecundario },
});
