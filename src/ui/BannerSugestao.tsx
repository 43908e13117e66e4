import type { ImageSourcePropType, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { cores, tamanhos } from './theme';
import { useAppNavigation } from '../core/navigation';

export type BannerSugestaoProps = {
  /** the banner's text, one Text element a line */
  linhas: readonly string[];
  /** the white pill's text */
  botao: string;
  ilustracao: ImageSourcePropType;
  /** where a press leads */
  destino: 'Sugerir restaurante' | 'Fale com zabarindo';
  testID: string;
  /** the banner's vertical margins */
  estilo?: StyleProp<ViewStyle>;
  estiloTexto?: StyleProp<TextStyle>;
};

/** The red banner at the foot of a list that invites a suggestion: texts and a white pill, an illustration at the right. */
export function BannerSugestao({ linhas, botao, ilustracao, destino, testID, estilo, estiloTexto }: BannerSugestaoProps) {
  const nav = useAppNavigation();
  return (
    <Pressable style={[styles.box, estilo]} onPress={() => nav.open(destino)} accessibilityRole="button" testID={testID}>
      <View style={styles.texts}>
        {linhas.map((linha, i) => (
          // The lines are fixed texts that never change places.
          <Text key={i} style={[styles.text, estiloTexto]}>
            {linha}
          </Text>
        ))}
        <View style={styles.pill}>
          <Text style={styles.pillText}>{botao}</Text>
        </View>
      </View>
      <Image source={ilustracao} style={styles.image} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cores.primaria,
    borderRadius: 12,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  texts: { flex: 1 },
  text: { color: cores.branco, fontSize: tamanhos.corpo, fontWeight: '700' },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: cores.branco,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginTop: 10,
  },
  pillText: { color: cores.primaria, fontSize: tamanhos.legenda, fontWeight: '600' },
  image: { width: 72, height: 72, marginLeft: 12 },
});
