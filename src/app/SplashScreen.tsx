import { Image, StyleSheet, View } from 'react-native';

import logo from '../assets/logoBranco.png';
import { cores } from '../ui/theme';

/**
 * A full red screen with the logo. The native splash screen covers the start
 * of the app, so no route shows this view; it keeps no state and leads nowhere.
 */
export function SplashScreen() {
  return (
    <View style={styles.container} testID="splash-screen">
      <Image source={logo} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: cores.primaria, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 60 },
});
