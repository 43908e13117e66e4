import { Pressable, StyleSheet, Text } from 'react-native';

import { limparCarrinho, logout } from '../core/globalActions';
import { clearAllStoredData } from '../core/session/session';
import { userSlice } from '../core/session/userSlice';
import { useAppDispatch } from '../core/store';
import { analytics } from '../platform/analytics';
import { PlaceholderWithTabBar } from '../ui/Placeholder';
import { cores } from '../ui/theme';

/** The signed-in profile menu, for now only its sign-out. */
export function PerfilUsuario() {
  const dispatch = useAppDispatch();

  function sair() {
    dispatch(logout());
    // The empty token switches the route table to the visitor set.
    dispatch(userSlice.actions.useAuthenticate(''));
    dispatch(limparCarrinho());
    void clearAllStoredData(dispatch);
    analytics.track('log out');
  }

  return (
    <PlaceholderWithTabBar>
      <Pressable style={styles.entry} onPress={sair} accessibilityRole="button">
        <Text style={styles.entryText}>Sair</Text>
      </Pressable>
    </PlaceholderWithTabBar>
  );
}

const styles = StyleSheet.create({
  entry: { marginTop: 24, paddingVertical: 12, paddingHorizontal: 24 },
  entryText: { fontSize: 16, color: cores.primaria, fontWeight: '600' },
});
