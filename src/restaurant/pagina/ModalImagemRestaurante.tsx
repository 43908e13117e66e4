import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import closeIcon from '../../assets/close.png';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { SHEET_DIM, useScreenInFront } from '../../ui/BottomSheet';
import { cores } from '../../ui/theme';
import { setModalImagemRestaurante } from '../modalImagemRestauranteSlice';

/**
 * The restaurant's logo, large, over the dimmed screen. Only its close icon
 * closes it; the platform's back action does not.
 */
export function ModalImagemRestaurante({ url }: { url: string }) {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.modalImagemRestaurante.modalVisible);
  const inFront = useScreenInFront();

  return (
    <Modal visible={visible && inFront} transparent animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
      <View style={styles.overlay} testID="modal-imagem-restaurante">
        <View style={styles.painel}>
          <Pressable
            onPress={() => dispatch(setModalImagemRestaurante(false))}
            style={styles.fechar}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            testID="modal-imagem-restaurante-fechar"
          >
            <Image source={closeIcon} style={styles.fecharIcone} />
          </Pressable>
          <Image source={url ? { uri: url } : undefined} style={styles.imagem} testID="modal-imagem-restaurante-imagem" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: SHEET_DIM },
  painel: { marginTop: 80, marginHorizontal: 24, padding: 16, borderRadius: 16, backgroundColor: cores.branco },
  fechar: { alignSelf: 'flex-end', marginBottom: 12 },
  fecharIcone: { width: 32, height: 32 },
  imagem: { width: '100%', aspectRatio: 1, borderRadius: 16, backgroundColor: cores.fundoSuave },
});
