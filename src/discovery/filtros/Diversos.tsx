import { ScrollView, StyleSheet } from 'react-native';

import { OrdenarPor } from './OrdenarPor';
import { ReceberOuBuscar } from './ReceberOuBuscar';
import { TaxaEntrega } from './TaxaEntrega';
import { useAppSelector } from '../../core/store';
import { espacos } from '../../ui/theme';

/** The "Diversos" tab: delivery or pick-up, the delivery fee (with delivery only) and the sort order. */
export function Diversos() {
  const entregaRest = useAppSelector((s) => s.diversos.entregaRest);
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.conteudo} testID="filtros-diversos">
      <ReceberOuBuscar />
      {entregaRest ? <TaxaEntrega /> : null}
      <OrdenarPor />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  conteudo: { paddingHorizontal: espacos.lg, paddingBottom: espacos.xl },
});
