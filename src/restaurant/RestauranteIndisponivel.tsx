import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import pessoa from '../assets/pessoa.png';
import { useAppNavigation } from '../core/navigation';
import { setModalRestIndisponivel } from '../core/shell/sheetSlices';
import { useAppDispatch } from '../core/store';
import { sheetStyles } from '../ui/BottomSheet';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { cores } from '../ui/theme';

/** The full page for a restaurant that is no longer available, leading back to the start screen. */
export function RestauranteIndisponivel() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();

  function voltarHome() {
    dispatch(setModalRestIndisponivel(false));
    nav.reset('Home');
  }

  return (
    <View style={styles.page}>
      <StatusBarAndroid barStyleMode="dark-content" bgColor="#FFF" />
      <View style={styles.content}>
        <Image source={pessoa} style={sheetStyles.illustration} />
        <Text style={sheetStyles.title}>Restaurante não disponível</Text>
      </View>
      <Pressable style={sheetStyles.redButton} onPress={voltarHome} accessibilityRole="button">
        <Text style={sheetStyles.redButtonText}>Ver outros restaurantes na região</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cores.branco, paddingHorizontal: 24, paddingTop: 60, paddingBottom: 32 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
