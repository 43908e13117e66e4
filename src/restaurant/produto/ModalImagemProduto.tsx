import { Image, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import closeIcon from '../../assets/close.png';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { cores } from '../../ui/theme';
import { setModalImagemProduto } from '../modalImagemProdutoSlice';

/** A picture of the product screen shown full size, on black, while `modalImagemProduto` says so. */
export function ModalImagemProduto({ url }: { url: string }) {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.modalImagemProduto.modalVisible);
  const fechar = () => dispatch(setModalImagemProduto(false));
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={fechar}>
      <View style={styles.fundo} testID="modal-imagem-produto">
        {url !== '' ? <Image source={{ uri: url }} style={styles.imagem} resizeMode="contain" testID="modal-imagem-produto-foto" /> : null}
        <Pressable onPress={fechar} style={styles.fechar} hitSlop={8} accessibilityRole="button" accessibilityLabel="Fechar" testID="modal-imagem-produto-fechar">
          <Image source={closeIcon} style={styles.fecharIcone} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fundo: { flex: 1, backgroundColor: cores.preto, justifyContent: 'center' },
  imagem: { width: '100%', height: '100%' },
  fechar: { position: 'absolute', top: Platform.OS === 'ios' ? 56 : 24, right: 16 },
  fecharIcone: { width: 32, height: 32 },
});
