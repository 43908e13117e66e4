/*
 * Shows a sheet while its store flag is set and offers two ways out. The close icon lowers the
 * flag and leaves the user on the same screen; the red button also moves the tab highlight and
 * opens "Home".
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet, sheetStyles } from './BottomSheet';
import pessoa from '../assets/pessoa.png';
import { useAppNavigation } from '../core/navigation';
import { setModalRestIndisponivel } from '../core/shell/sheetSlices';
import { setInicio, setPedidos } from '../core/shell/tabBarSlice';
import { useAppDispatch, useAppSelector } from '../core/store';

/** The sheet shown when the chosen restaurant is no longer active, with the way back to the start screen. */
export function ModalRestIndisponivel() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const visible = useAppSelector((s) => s.modalRestIndisponivel.modalRestIndisponivel);

  function fechar() {
    dispatch(setModalRestIndisponivel(false));
  }

  // The flag has to be lowered here too: it lives in the store and outlasts the route change, so a
  // sheet left raised could show again on a screen that mounts it.
  function voltarHome() {
    dispatch(setModalRestIndisponivel(false));
    // The tab flags are independent, and setting one doesn't clear another. Without both
    // dispatches "Início" and "Pedidos" could be highlighted together.
    dispatch(setInicio(true));
    dispatch(setPedidos(false));
    nav.open('Home');
  }

  // The sheet doesn't ask for `closeOnBack`, so the system back leaves it up.
  return (
    <BottomSheet visible={visible} onClose={fechar} testID="modal-rest-indisponivel">
      <Image source={pessoa} style={sheetStyles.illustration} />
      <Text style={sheetStyles.title}>Restaurante não disponivel.</Text>
      <View style={styles.text}>
        <Text style={sheetStyles.text}>O restaurante que você está procurando não está mais disponível na zabarindo.</Text>
      </View>
      <View style={sheetStyles.rule} />
      <Pressable style={sheetStyles.redButton} onPress={voltarHome} accessibilityRole="button">
        <Text style={sheetStyles.redButtonText}>Ver outros restaurantes na região</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 8 },
});
