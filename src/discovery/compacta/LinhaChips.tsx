import { ScrollView, StyleSheet } from 'react-native';

import { Chip } from '../filtros';

/** A chip that does nothing when pressed. */
const nada = () => undefined;

export type ChipDaLinha = { texto: string; onPress?: () => void };

/** A row of filter chips that scrolls sideways, without a scroll indicator. */
export function LinhaChips({ chips, testID }: { chips: readonly ChipDaLinha[]; testID?: string }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.linha} testID={testID}>
      {chips.map(({ texto, onPress }) => (
        <Chip key={texto} texto={texto} selecionado={false} onPress={onPress ?? nada} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  linha: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
});
