/*
 * Shows the logo given as `url` in a sheet placed at the top, while its visibility lives in the
 * store.
 */
import { Image, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store';
import { BottomSheet } from '../../ui/BottomSheet';
import { cores, espacos } from '../../ui/theme';
import { setModalImagemRestaurante } from '../modalImagemRestauranteSlice';

/**
 * The restaurant's logo, large, over the dimmed screen. Only its close icon
 * closes it; the platform's back action does not.
 */
export function ModalImagemRestaurante({ url }: { url: string }) {
  // Closing goes through the store, so whatever opens the modal needs only to set the same flag.
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.modalImagemRestaurante.modalVisible);

  // An empty `url` gives the image no source, which leaves the soft background square in its
  // place.
  return (
    <BottomSheet
      visible={visible}
      onClose={() => dispatch(setModalImagemRestaurante(false))}
      header
      place="top"
      panelStyle={styles.painel}
      testID="modal-imagem-restaurante"
    >
      <Image source={url ? { uri: url } : undefined} style={styles.imagem} testID="modal-imagem-restaurante-imagem" />
    </BottomSheet>
  );
}

/**
 * Full width with an aspect ratio of 1 keeps the picture square at any panel width.
 */
const styles = StyleSheet.create({
  painel: { marginTop: 80, marginHorizontal: espacos.xl, padding: espacos.lg, borderRadius: 16 },
  imagem: { width: '100%', aspectRatio: 1, marginTop: espacos.md, borderRadius: 16, backgroundColor: cores.fundoSuave },
});
