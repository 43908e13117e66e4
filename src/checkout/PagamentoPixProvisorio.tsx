/*
 * Shows the two route parameters as selectable text under a header with a back action. It reads
 * nothing from the store and runs no countdown or payment check, so going back leaves the invoice
 * as it is. It reads the same route name as `PagamentoPix` and shares its `pagamento-pix` and
 * `pix-codigo` test ids.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, type RootParamList } from '../core/navigation';
import { CabecalhoVoltar } from '../ui/CabecalhoVoltar';
import { cores } from '../ui/theme';

/**
 * The Pix screen until it is built: the copy-and-paste code and the invoice
 * of the order just placed, and the way back to the summary.
 */
export function PagamentoPixProvisorio() {
  // `nav.back` is handed over below as a bare function, so it must work without `nav` as its
  // receiver.
  const nav = useAppNavigation();
  // `faturaId` goes through `String` before display, so 42 shows as "42" and a null would show as
  // the word "null", not as a blank line.
  const { pixNumber, faturaId } = useRoute<RouteProp<RootParamList, 'Pagamento Pix'>>().params;
  return (
    <View style={styles.tela} testID="pagamento-pix">
      <CabecalhoVoltar titulo="Pagamento Pix" onVoltar={nav.back} />
      <View style={styles.corpo}>
        <Text style={styles.rotulo}>Pix copia e cola</Text>
        <Text style={styles.codigo} selectable testID="pix-codigo">
          {pixNumber}
        </Text>
        <Text style={styles.rotulo}>Fatura</Text>
        <Text style={styles.texto} selectable testID="pix-fatura">
          {String(faturaId)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  corpo: { padding: 16 },
  rotulo: { fontSize: 12, color: cores.textoSecundario, marginTop: 16 },
  codigo: { fontSize: 13, color: cores.texto, marginTop: 4, padding: 12, borderWidth: 1, borderColor: cores.borda, borderRadius: 8 },
  texto: { fontSize: 14, color: cores.texto, marginTop: 4 },
});
