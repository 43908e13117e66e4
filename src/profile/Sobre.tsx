/*
 * Lists three rows: two open a web page outside the app, and the third pushes the version screen.
 * The page addresses come from the settings and go through one helper that absorbs a failed
 * opening, while the version row and the back arrow use the app's navigation.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Chevron, IconeCadeado, IconeCelular, IconeDocumento } from './iconesPerfil';
import { useAppNavigation } from '../core/navigation';
import { settings } from '../core/settings';
import { links } from '../platform/links';
import { CabecalhoVoltar } from '../ui/CabecalhoVoltar';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { TabBar } from '../ui/TabBar';
import { cores, espacos, tamanhos } from '../ui/theme';

function abrirFora(url: string) {
  // A page the device cannot open shows nothing; "Sobre" stays in view.
  links.openURL(url).catch(() => undefined);
}

/**
 * The label takes the row's free width, which keeps the chevron at the right edge however long the
 * text is.
 */
function Linha({ texto, icone, onPress }: { texto: string; icone: ReactNode; onPress: () => void }) {
  return (
    <Pressable style={styles.linha} onPress={onPress} accessibilityRole="button">
      <View style={styles.icone}>{icone}</View>
      <Text style={styles.texto}>{texto}</Text>
      <Chevron />
    </Pressable>
  );
}

/** About: the terms of use, the privacy policy and the app's version. */
export function Sobre() {
  const nav = useAppNavigation();
  // The arrow uses nav.back, not a fixed route, so it returns to whichever screen opened "Sobre";
  // customers and visitors arrive from different menus.
  return (
    <View style={styles.tela}>
      <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
      <View style={styles.cabecalho}>
        <CabecalhoVoltar titulo="Sobre" onVoltar={nav.back} />
      </View>
      <Linha texto="Termos de uso" icone={<IconeDocumento />} onPress={() => abrirFora(settings.termsUrl)} />
      <Linha texto="Política de privacidade" icone={<IconeCadeado />} onPress={() => abrirFora(settings.privacyUrl)} />
      <Linha texto="Versão do aplicativo" icone={<IconeCelular />} onPress={() => nav.open('Versao do aplicativo')} />
      <TabBar />
    </View>
  );
}

/**
 * The line under the title belongs to the wrapper around the header, not to the shared header
 * component.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  cabecalho: { borderBottomWidth: 1, borderBottomColor: cores.borda },
  linha: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: espacos.lg, paddingVertical: espacos.lg },
  icone: { marginRight: espacos.md },
  texto: { flex: 1, fontSize: tamanhos.pequeno, color: cores.texto },
});
