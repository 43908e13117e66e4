import { StyleSheet, Text, View } from 'react-native';

import { cores, tamanhos } from '../ui/theme';

/** The text of a count badge: "+99" above 99, the count itself otherwise. */
export function textoDoContador(count: number): string {
  return count > 99 ? '+99' : String(count);
}

/** A count badge in a 24 by 24 place, empty for a count of 0 or below. */
export function NotificacoesComponente({ count }: { count: number }) {
  return (
    <View style={styles.lugar} testID="contador-notificacoes">
      {count > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.texto}>{textoDoContador(count)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lugar: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 20, height: 20, borderRadius: 10, backgroundColor: cores.primaria, alignItems: 'center', justifyContent: 'center' },
  texto: { color: cores.branco, fontSize: tamanhos.minimo, fontWeight: '700' },
});
