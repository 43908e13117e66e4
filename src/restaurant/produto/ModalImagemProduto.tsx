import { Image, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store';
import { BottomSheet } from '../../ui/BottomSheet';
import { cores } from '../../ui/theme';
import { setModalImagemProduto } from '../modalImagemProdutoSlice';

/**
 * A picture of the product screen shown full size, on black, while
 * `modalImagemProduto` says so. Its close icon and the system back close it.
 */
export function ModalImagemProduto({ url }: { url: string }) {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.modalImagemProduto.modalVisible);
  const fechar = () => dispatch(setModalImagemProduto(false));
  return (
    <BottomSheet visible={visible} onClose={fechar} closeOnBack height="full" dim={cores.preto} panelStyle={styles.painel} testID="modal-imagem-produto">
      {url !== '' ? <Image source={{ uri: url }} style={styles.imagem} resizeMode="contain" testID="modal-imagem-produto-foto" /> : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  painel: { paddingTop: 0, paddingBottom: 0, paddingHorizontal: 0, backgroundColor: cores.preto, justifyContent: 'center' },
  imagem: { width: '100%', height: '100%' },
});
