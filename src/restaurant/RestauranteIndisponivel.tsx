import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import pessoa from '../assets/pessoa.png';
import { useAppNavigation } from '../core/navigation';
import { setModalRestIndisponivel } from '../core/shell/sheetSlices';
import { useAppDispatch } from '../core/store';
import { sheetStyles } from '../ui/BottomSheet';
import { cores } from '../ui/theme';

/**
 * The full page for a restaurant that is no longer available: the
 * illustration on a light red band, the explanation, and the way back to the
 * start screen as the only route on the stack. It leaves the status bar and
 * the tab highlight as they were.
 */
export function RestauranteIndisponivel() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();

  function voltarHome() {
    dispatch(setModalRestIndisponivel(false));
    nav.reset('Home');
  }

  return (
    <View style={styles.page} testID="rest-indisponivel">
      <View style={styles.faixa}>
        <Image source={pessoa} style={sheetStyles.illustration} />
      </View>
      <ScrollView style={styles.corpo} contentContainerStyle={styles.corpoConteudo}>
        <Text style={sheetStyles.title}>Restaurante não disponível</Text>
        <Text style={[sheetStyles.text, styles.texto]}>O restaurante que você está procurando não está mais disponível na zabarindo.</Text>
      </ScrollView>
      <View style={styles.barra}>
        <Pressable style={sheetStyles.redButton} onPress={voltarHome} accessibilityRole="button">
          <Text style={sheetStyles.redButtonText}>Ver outros restaurantes na região</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cores.branco },
  faixa: { backgroundColor: cores.primariaSuave, paddingTop: 60, paddingBottom: 24, alignItems: 'center' },
  corpo: { flex: 1 },
  corpoConteudo: { paddingHorizontal: 24, paddingVertical: 16 },
  texto: { marginTop: 12 },
  barra: { borderTopWidth: 1, borderTopColor: cores.borda, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32, backgroundColor: cores.branco },
});
