/*
 * Shows the reasons to update the app and a button that opens its store page. The content is a
 * component of its own, so the full-screen version here and the update sheet can share it; the
 * screen adds only the dimmed background, the panel and a matching status bar. A press works out
 * the store address at that moment and hands it to the platform's link opener.
 */
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import atualizacao from '../../assets/atualizacao.png';
import cupom from '../../assets/cupom.png';
import seguranca from '../../assets/seguranca.png';
import { settings } from '../../core/settings';
import { links } from '../../platform/links';
import { fullScreenStyles, SHEET_DIM, sheetStyles } from '../BottomSheet';
import { StatusBarAndroid } from '../StatusBarAndroid';
import { cores, tamanhos } from '../theme';

/** The app's page in the store of the platform it runs on. */
export function paginaNaLoja(): string {
  // Anything that is not iOS gets the Play Store address, the web included.
  return Platform.OS === 'ios' ? settings.appStoreUrl : settings.playStoreUrl;
}

/**
 * It depends on no props or state, so it stays outside the component and keeps one identity across
 * renders.
 */
function atualizarAplicativo() {
  // A rejected opening is swallowed to avoid an unhandled rejection; the user sees no message and
  // can press again.
  links.openURL(paginaNaLoja()).catch(() => undefined);
}

/** What the forced-update screen and the update sheet show: the reasons to update and the way to the store. */
export function ConteudoAtualizacao() {
  return (
    <View>
      <View style={styles.illustrationBox}>
        <Image source={atualizacao} style={sheetStyles.illustration} />
      </View>
      <Text style={sheetStyles.title}>Atualize seu aplicativo e conheça as novidades.</Text>
      <View style={styles.line}>
        <Image source={cupom} style={styles.lineIcon} />
        <Text style={styles.lineText}>Tenha acesso a cupons e novidades mais rápido.</Text>
      </View>
      <View style={styles.line}>
        <Image source={seguranca} style={styles.lineIcon} />
        <Text style={styles.lineText}>Ambiente mais seguro e muitas outras funcionalidades</Text>
      </View>
      <Pressable style={[sheetStyles.redButton, styles.button]} onPress={atualizarAplicativo} accessibilityRole="button">
        <Text style={sheetStyles.redButtonText}>Atualizar Aplicativo</Text>
      </Pressable>
    </View>
  );
}

/** The only screen while this version of the app must be updated. */
export function AtualizacaoEmergencial() {
  // It offers no way to close or go back, only the store button. The status bar takes the same dim
  // colour constant that the sheets use.
  return (
    <View style={fullScreenStyles.dimmed}>
      <StatusBarAndroid barStyleMode="dark-content" bgColor={SHEET_DIM} />
      <View style={fullScreenStyles.panel}>
        <ConteudoAtualizacao />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  illustrationBox: { backgroundColor: cores.primariaSuave, borderRadius: 16, paddingVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  lineIcon: { width: 24, height: 24, marginRight: 12 },
  lineText: { flex: 1, fontSize: tamanhos.pequeno, color: cores.textoSecundario },
  button: { marginTop: 24 },
});
