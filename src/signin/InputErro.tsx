import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { cores, tamanhos } from '../ui/theme';

/** The error line under a form's input: one red, centred line. */
export function InputErro({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.erro} accessibilityRole="alert">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  erro: { color: cores.primaria, fontSize: tamanhos.legenda, textAlign: 'center', marginTop: 4 },
});
