import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { cores } from './theme';

/** An empty check box: a light grey square. No props, no taps: the row around it handles them. */
export const CheckBox = memo(function CheckBox() {
  return <View style={styles.vazio} testID="check-box" />;
});

/** A ticked check box of the same size. No props, no taps. */
export const SelectedCheckBox = memo(function SelectedCheckBox() {
  return (
    <View style={styles.marcado} testID="check-box-selecionado">
      <Svg width={12} height={12} viewBox="0 0 24 24">
        <Path d="M4 12.5l5 5L20 6.5" fill="none" stroke={cores.branco} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  vazio: { width: 16, height: 16, borderRadius: 2, borderWidth: 1, borderColor: cores.borda, backgroundColor: cores.borda },
  marcado: { width: 16, height: 16, borderRadius: 2, backgroundColor: cores.primaria, alignItems: 'center', justifyContent: 'center' },
});
