/*
 * Reads its visibility from the store rather than from its parent, so whichever code raises the
 * flag opens this sheet. The props are the pending item itself, held by the parent while the
 * customer decides. Both ways of declining, the sheet's own close and "Cancelar", lower the same
 * flag and leave the cart alone, while the red button hands the item to adicionarItem.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import lojaEmoji from '../assets/lojaEmoji.png';
import { selectModalCarrinhoExistente, setModalCarrinhoExistente } from '../checkout';
import { adicionarItem, type ItemModalCarrinho } from './carrinhoItem';
import { useAppNavigation } from '../core/navigation';
import { useAppDispatch, useAppSelector } from '../core/store';
import { BottomSheet, sheetStyles } from '../ui/BottomSheet';

export type ModalCarrinhoExistenteProps = ItemModalCarrinho;

/**
 * The sheet raised when a product of another restaurant is added to a cart
 * that holds items: empty the cart and add the product as its only line, or
 * keep the cart as it is.
 */
export function ModalCarrinhoExistente(props: ModalCarrinhoExistenteProps) {
  const dispatch = useAppDispatch();
  const { open } = useAppNavigation();
  const visible = useAppSelector(selectModalCarrinhoExistente);

  // Shared by onClose and "Cancelar", so both dismissals stay identical; it touches only the flag.
  const fechar = useCallback(() => dispatch(setModalCarrinhoExistente(false)), [dispatch]);
  // Built on every render so that it sends the item from the current props. It does not call
  // fechar: what follows the press is left to adicionarItem, which gets both dispatch and open for
  // it.
  const esvaziarEAdicionar = () => adicionarItem({ dispatch, open }, props);

  return (
    <BottomSheet visible={visible} onClose={fechar} testID="modal-carrinho-existente">
      <Image source={lojaEmoji} style={styles.loja} />
      <Text style={sheetStyles.title}>Ops</Text>
      <Text style={[sheetStyles.text, styles.texto]}>Já existe um carrinho em andamento</Text>
      <View style={styles.botoes}>
        <Pressable style={sheetStyles.redButton} onPress={esvaziarEAdicionar} accessibilityRole="button">
          <Text style={sheetStyles.redButtonText}>Esvaziar e adicionar item</Text>
        </Pressable>
        <Pressable style={sheetStyles.whiteButton} onPress={fechar} accessibilityRole="button">
          <Text style={sheetStyles.whiteButtonText}>Cancelar</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  loja: { width: 96, height: 96, alignSelf: 'center' },
  texto: { marginTop: 8 },
  botoes: { marginTop: 24, gap: 12 },
});
