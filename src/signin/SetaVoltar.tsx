import { Image, Pressable, StyleSheet, Text } from 'react-native';

import setaVoltar from '../assets/setaVoltar.png';
import { cores, tamanhos } from '../ui/theme';

type Props = {
  onPress: () => void;
  /** a title beside the arrow, in the same touch area */
  cabecalho?: string;
  testID: string;
};

/** The back arrow of the code screens, with an optional title beside it. */
export function SetaVoltar({ onPress, cabecalho, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={12}
      style={[styles.voltar, cabecalho !== undefined && styles.voltarComTitulo]}
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      testID={testID}
    >
      <Image source={setaVoltar} style={styles.voltarIcone} />
      {cabecalho !== undefined && <Text style={styles.cabecalho}>{cabecalho}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  voltar: { alignSelf: 'flex-start', paddingVertical: 8 },
  voltarIcone: { width: 24, height: 24 },
  voltarComTitulo: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  cabecalho: { marginLeft: 16, fontSize: tamanhos.corpo, fontWeight: '600', color: cores.texto },
});
