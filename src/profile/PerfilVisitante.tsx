import { Pressable, StyleSheet, Text } from 'react-native';

import { logout } from '../app/globalActions';
import { useAppNavigation } from '../app/navigation';
import { PlaceholderWithTabBar } from '../app/Placeholder';
import { clearAllStoredData } from '../app/session';
import { useAppDispatch } from '../app/store';
import { userSlice } from '../app/userSlice';

/** The visitor profile menu, for now only its way to sign in. */
export function PerfilVisitante() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();

  function entrar() {
    nav.reset('Entrar');
    dispatch(logout());
    dispatch(userSlice.actions.useAuthenticate(''));
    void clearAllStoredData();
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
  button: { marginTop: 24, backgroundColor: '#D7232C', borderRadius: 8, paddingVertical: 14, paddingHorizontal: 24 },
  buttonText: { color: '#FFF', fontSize: 14, fontWeight: '600' },
});
