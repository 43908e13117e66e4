import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { cores } from '../../ui/theme';

/** An empty round mark. No props, no taps: the row around it handles them. */
export const RadioButton = memo(function RadioButton() {
  return <View style={styles.vazio} testID="radio" />;
});

/** The round mark of a chosen item, of the same size. No props, no taps. */
export const SelectedRadioButton = memo(function SelectedRadioButton() {
  return (
    <View style={styles.marcado} testID="radio-selecionado">
      <View style={styles.ponto} />
    </View>
  );
});

const styles = StyleSheet.create({
  vazio: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: cores.bordaCampo, backgroundColor: cores.borda },
  marcado: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: cores.primaria,
    backgroundColor: cores.branco,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ponto: { width: 8, height: 8, borderRadius: 4, backgroundColor: cores.primaria },
});
