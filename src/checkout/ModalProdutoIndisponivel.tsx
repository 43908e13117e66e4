/*
 * Draws the sheet that tells the customer which products left the cart, and the sad face that the
 * closed-restaurant sheet uses too. Whether the sheet is up comes from the store, while the
 * product names come in as a prop, so the two are set separately by the caller's side. Both ways
 * out, the "Ok" button and the sheet's own close, run the same `fechar`, which decides by the
 * state of the cart at that moment whether the customer also goes back to the restaurant page.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { setModalProdutoIndisponivel } from './carrinhoSlice';
import { useAppNavigation } from '../core/navigation';
import { useAppDispatch, useAppStore, useAppSelector } from '../core/store';
import { BottomSheet, sheetStyles } from '../ui/BottomSheet';
import { cores } from '../ui/theme';

/** The sad face of the cart's sheets. */
export const CaraTriste = memo(function CaraTriste({ size = 96 }: { size?: number }) {
  // The shapes are drawn on a fixed 96 by 96 grid and the view box scales them: with `size` 48 the
  // circle of radius 44 comes out at 22.
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" testID="cara-triste">
      <Circle cx={48} cy={48} r={44} fill={cores.carinha} />
      <Circle cx={34} cy={40} r={5} fill={cores.carinhaTracos} />
      <Circle cx={62} cy={40} r={5} fill={cores.carinhaTracos} />
      <Path d="M30 70 Q48 54 66 70" fill="none" stroke={cores.carinhaTracos} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
});

export type ModalProdutoIndisponivelProps = {
  /** names of the products removed from the cart */
  produtosIndisponiveis?: readonly string[];
  /** where an emptied cart returns to */
  restId?: number | string;
};

/** The sheet that tells which products the cart validation removed as no longer sold. */
export function ModalProdutoIndisponivel({ produtosIndisponiveis = [], restId }: ModalProdutoIndisponivelProps) {
  const dispatch = useAppDispatch();
  // The store itself, not a selector: the cart is needed only when the sheet closes, and a
  // subscription would draw the sheet again at each cart change.
  const store = useAppStore();
  const nav = useAppNavigation();
  const visible = useAppSelector((s) => s.carrinho.modalProdutoIndisponivel);
  // One name, or none, takes the singular texts; from two names on, title and sentence turn plural
  // together.
  const varios = produtosIndisponiveis.length > 1;

  function fechar() {
    // A copy without a restaurant id sits on the restaurant page itself.
    if (store.getState().carrinho.carrinho.length === 0 && restId !== undefined) {
      nav.open('Pagina Restaurante', { restId });
    }
    // Runs on both paths, because `visible` follows this flag alone: without it the sheet would
    // stay up after "Ok".
    dispatch(setModalProdutoIndisponivel(false));
  }

  return (
    <BottomSheet visible={visible} onClose={fechar} testID="modal-produto-indisponivel">
      <View style={styles.face}>
        <CaraTriste />
      </View>
      <Text style={sheetStyles.title}>{varios ? 'Itens indisponíveis' : 'Item indisponível'}</Text>
      <Text style={[sheetStyles.text, styles.text]} testID="modal-produto-indisponivel-texto">
        {varios ? 'Os itens ' : 'O item '}
        <Text style={styles.bold}>{produtosIndisponiveis.join(', ')}</Text>
        {varios
          ? ' não estão mais disponíveis, por isso eles foram removidos do seu carrinho'
          : ' não está mais disponível, por isso ele foi removido do seu carrinho'}
      </Text>
      <View style={sheetStyles.rule} />
      <Pressable style={sheetStyles.redButton} onPress={fechar} accessibilityRole="button">
        <Text style={sheetStyles.redButtonText}>Ok</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  face: { alignItems: 'center' },
  text: { marginTop: 8 },
  bold: { fontWeight: '700', color: cores.texto },
});
