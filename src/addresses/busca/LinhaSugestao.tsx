import { Image, StyleSheet, Text, View } from 'react-native';

import pinoIcone from '../../assets/localizacao.png';
import { cores, espacos, tamanhos } from '../../ui/theme';

/** What a suggestion row reads of a suggestion (the current-position entry and its addresses carry no terms). */
export type Sugestao = { description?: string; formatted_address?: string; terms?: readonly { value?: string }[] };

/** The two lines of a suggestion: the first term; then the second, " - ", the third, ", ", the fourth (a missing term is empty text). */
export function linhasSugestao(s: Sugestao): [string, string | null] {
  const termos = Array.isArray(s.terms) ? s.terms : null;
  if (!termos || termos.length === 0) return [s.description ?? s.formatted_address ?? '', null];
  const t = (i: number) => termos[i]?.value ?? '';
  return [t(0), `${t(1)} - ${t(2)}, ${t(3)}`];
}

/** A suggestion row: the map pin and its two lines. */
export function LinhaSugestao({ sugestao }: { sugestao: Sugestao }) {
  const [primeira, segunda] = linhasSugestao(sugestao);
  return (
    <View style={styles.linha} testID="sugestao-endereco">
      <Image source={pinoIcone} style={styles.icone} />
      <View style={styles.textos}>
        <Text style={styles.primeira} numberOfLines={1}>
          {primeira}
        </Text>
        {segunda !== null ? (
          <Text style={styles.segunda} numberOfLines={1}>
            {segunda}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { height: 73, flex: 1, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: cores.borda },
  icone: { width: 24, height: 24, marginRight: espacos.md },
  textos: { flex: 1 },
  primeira: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
  segunda: { fontSize: tamanhos.legenda, color: cores.textoSecundario, marginTop: 2 },
});
