import { Pressable, StyleSheet, Text } from 'react-native';

import { logout } from '../core/globalActions';
import { useAppNavigation } from '../core/navigation';
import { clearAllStoredData } from '../core/session/session';
import { userSlice } from '../core/session/userSlice';
import { useAppDispatch } from '../core/store';
import { PlaceholderWithTabBar } from '../ui/Placeholder';
import { cores } from '../ui/theme';

/** The visitor profile menu, for now only its way to sign in. */
export function PerfilVisitante() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();

  function entrar() {
    nav.reset('Entrar');
    dispatch(logout());
    dispatch(userSlice.actions.useAuthenticate(''));
    void clearAllStoredData(dispatch);
  }

  return (
    <PlaceholderWithTabBar>
      <Pressable style={styles.button} onPress={entrar} accessibilityRole="button">
        <Text style={styles.buttonText}>Entrar ou criar conta</Text>
      </Pressable>
    </PlaceholderWithTabBar>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24, backgroundColor: cores.primaria, borderRadius: 8, paddingVertical: 14, paddingHorizontal: 24 },
  buttonText: { color: cores.branco, fontSize: 14, fontWeight: '600' },
});
