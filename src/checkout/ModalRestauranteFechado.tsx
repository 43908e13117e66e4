/*
 * Shows the messages handed in by the footer when the restaurant cannot take the order, and leaves
 * one way out. Visibility is a flag in the store and the texts are a prop, so an empty list still
 * draws the face and the button. The button and the sheet's own close both end in `verOutros`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setModalRestauranteFechado } from './carrinhoSlice';
import type { MensagemModal } from './etapas';
import { CaraTriste } from './ModalProdutoIndisponivel';
import { limparCarrinho } from '../core/globalActions';
import { useAppNavigation } from '../core/navigation';
import { useAppDispatch, useAppSelector } from '../core/store';
import { BottomSheet, sheetStyles } from '../ui/BottomSheet';

/** The sheet shown when the cart's restaurant is closed or gone: the way back to the start screen, with an empty cart. */
export function ModalRestauranteFechado({ mensagemModal = [] }: { mensagemModal?: readonly MensagemModal[] }) {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const visible = useAppSelector((s) => s.carrinho.modalRestauranteFechado);

  // Closing counts as agreeing to leave: there is no path that keeps the cart. The flag is lowered
  // first, then the start screen is opened, and the cart is emptied last, once the move away from
  // its screens has been asked for.
  function verOutros() {
    dispatch(setModalRestauranteFechado(false));
    nav.open('Home');
    dispatch(limparCarrinho());
  }

  return (
    <BottomSheet visible={visible} onClose={verOutros} testID="modal-restaurante-fechado">
      <View style={styles.face}>
        <CaraTriste />
      </View>
      {mensagemModal.map((m, i) => (
        <View key={i}>
          <Text style={sheetStyles.title}>{m.title}</Text>
          <Text style={[sheetStyles.text, styles.text]}>{m.text}</Text>
        </View>
      ))}
      <View style={sheetStyles.rule} />
      <Pressable style={sheetStyles.redButton} onPress={verOutros} accessibilityRole="button">
        <Text style={sheetStyles.redButtonText}>Ver outros restaurantes na região</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  face: { alignItems: 'center' },
  text: { marginTop: 8 },
});
