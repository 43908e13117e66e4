import { StyleSheet, Text, View } from 'react-native';

import { cores, tamanhos } from '../../ui/theme';

/** A checkout step still to be built: its name in the middle of the cart screen. */
export function EtapaProvisoria({ nome }: { nome: string }) {
  return (
    <View style={styles.box} testID="etapa-provisoria">
      <Text style={styles.nome}>{nome}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 48, paddingHorizontal: 24, alignItems: 'center' },
  nome: { fontSize: tamanhos.corpo, color: cores.texto, textAlign: 'center' },
});
