/*
 * Draws a bottom sheet whose visibility is the store's `modalAjuda` flag, so whoever dispatches
 * `setModalAjuda(true)` opens it. Closing lowers the flag, and either option lowers it and then
 * opens the contact route.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { setModalAjuda } from './meusPedidosSlice';
import lupa from '../assets/lupa.png';
import { useAppNavigation } from '../core/navigation';
import { useAppDispatch, useAppSelector } from '../core/store';
import { BottomSheet, sheetStyles } from '../ui/BottomSheet';
import { cores, tamanhos } from '../ui/theme';

/**
 * The two option texts also serve as React keys below, so they must differ from each other.
 */
export const TEXTOS_AJUDA = {
  titulo: 'Sobre o que você precisa de ajuda?',
  pedido: 'Falar sobre o meu pedido',
  aplicativo: 'Falar sobre o aplicativo',
} as const;

/** Asks what the customer needs help with and leads to the contact form. */
export function ModalAjuda() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const visivel = useAppSelector((s) => s.meusPedidos.modalAjuda);

  const fechar = useCallback(() => dispatch(setModalAjuda(false)), [dispatch]);
  // Shared by both options, so the choice itself is not passed on. The flag is lowered as well as
  // navigating because it lives in the store, not in this component: left up, the sheet would
  // still be visible on return to the screen beneath.
  const faleConosco = useCallback(() => {
    dispatch(setModalAjuda(false));
    nav.open('Fale com zabarindo');
  }, [dispatch, nav]);

  return (
    <BottomSheet visible={visivel} onClose={fechar} testID="modal-ajuda">
      <View style={styles.cabeca}>
        <Text style={styles.emoji}>🖐️</Text>
        <Text style={[sheetStyles.title, styles.titulo]}>{TEXTOS_AJUDA.titulo}</Text>
      </View>
      {[TEXTOS_AJUDA.pedido, TEXTOS_AJUDA.aplicativo].map((rotulo) => (
        <Pressable key={rotulo} onPress={faleConosco} style={styles.opcao} accessibilityRole="button">
          <Image source={lupa} style={styles.icone} />
          <Text style={styles.rotulo}>{rotulo}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

/**
 * `titulo` comes after `sheetStyles.title` in the style array, so its `marginTop` wins over one
 * set there.
 */
const styles = StyleSheet.create({
  cabeca: { alignItems: 'center', marginBottom: 16 },
  emoji: { fontSize: tamanhos.destaque, width: 24, height: 24, textAlign: 'center' },
  titulo: { marginTop: 8 },
  opcao: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: cores.borda, borderRadius: 8, padding: 16, marginTop: 12 },
  icone: { width: 16, height: 16, marginRight: 12 },
  rotulo: { fontSize: tamanhos.pequeno, color: cores.texto },
});
