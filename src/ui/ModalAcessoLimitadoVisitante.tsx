/*
 * Shows a sheet driven by one store flag, so whatever sets that flag raises it and no props are
 * passed. Dismissing it lowers the flag and leaves the visitor session alone. Choosing an account
 * opens "Entrar" and then discards the session from the store and the device.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet, sheetStyles } from './BottomSheet';
import pessoa from '../assets/pessoa.png';
import { logout } from '../core/globalActions';
import { useAppNavigation } from '../core/navigation';
import { clearAllStoredData } from '../core/session/session';
import { userSlice } from '../core/session/userSlice';
import { setModalAcessoLimitadoVisitanteVisible } from '../core/shell/sheetSlices';
import { useAppDispatch, useAppSelector } from '../core/store';

/** The sheet a visitor sees at a gated action: create an account, or carry on as a visitor. */
export function ModalAcessoLimitadoVisitante() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const visible = useAppSelector((s) => s.modalAcessoLimitadoVisitante.modalAcessoLimitadoVisitanteVisible);

  // Serves both the close icon and the second button, so the two stay equivalent. It must not
  // touch the session, because the visitor goes on with the city already chosen.
  function isHoldingVisitante() {
    dispatch(setModalAcessoLimitadoVisitanteVisible(false));
  }

  // Navigation and the store changes are dispatched within the press itself; only the device
  // storage is emptied later.
  function isHoldingCriarConta() {
    nav.open('Entrar');
    dispatch(setModalAcessoLimitadoVisitanteVisible(false));
    // Everything the visitor session holds goes: the store first, then device storage.
    dispatch(logout());
    dispatch(userSlice.actions.useAuthenticate(''));
    // Not awaited, so the handler returns while storage may still hold the old keys. Code that
    // needs them gone has to wait for this promise.
    void clearAllStoredData(dispatch);
  }

  // `closeOnBack` isn't passed, so the system back leaves this sheet up and the visitor has to
  // pick one of its controls.
  return (
    <BottomSheet visible={visible} onClose={isHoldingVisitante} testID="modal-acesso-limitado">
      <Image source={pessoa} style={sheetStyles.illustration} />
      <Text style={sheetStyles.title}>Seu acesso está limitado.</Text>
      <View style={styles.texts}>
        <Text style={sheetStyles.text}>Crie sua conta para ter acesso a todas</Text>
        <Text style={sheetStyles.text}>as vantagens da zabarindo.</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable style={[sheetStyles.redButton, styles.button]} onPress={isHoldingCriarConta} accessibilityRole="button">
          <Text style={sheetStyles.redButtonText}>Criar conta</Text>
        </Pressable>
        <Pressable style={[sheetStyles.whiteButton, styles.button]} onPress={isHoldingVisitante} accessibilityRole="button">
          <Text style={sheetStyles.whiteButtonText}>Continuar como visitante</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * Both buttons take `flex: 1` and so share the row equally: a panel 360 wide loses 48 to its side
 * padding and 12 to the gap, leaving 150 for each.
 */
const styles = StyleSheet.create({
  texts: { marginTop: 8 },
  buttons: { flexDirection: 'row', marginTop: 24, gap: 12 },
  button: { flex: 1 },
});
