/*
 * Screen that shows the device's maker, system and app version as labelled boxes. On each render
 * the device facts and the two version texts from the store go into `caixasDoDispositivo`, a pure
 * function that picks the wording for iOS, Android or a browser. The screen then maps the
 * resulting list to boxes without knowing which platform it is on.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import logoBranco from '../assets/logoBranco.png';
import { useAppNavigation } from '../core/navigation';
import { useAppSelector } from '../core/store';
import { device, type DeviceFacts } from '../platform/device';
import { CabecalhoVoltar } from '../ui/CabecalhoVoltar';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { TAB_BAR_HEIGHT, TabBar } from '../ui/TabBar';
import { cores, espacos, tamanhos } from '../ui/theme';

/**
 * `rotulo` doubles as the React key and as part of the box's `testID`, so it must be unique within
 * one list.
 */
export type CaixaInformacao = { rotulo: string; valor: string };

/**
 * Changes the first character only and leaves the rest as it came: "samsung" gives "Samsung", "LG"
 * stays "LG", and '' stays '' because `charAt(0)` of an empty string is ''.
 */
function primeiraMaiuscula(texto: string): string {
  return texto.charAt(0).toUpperCase() + texto.slice(1);
}

/**
 * Drops null and empty parts before joining, so no separator is left hanging: ("Windows", null)
 * gives "Windows", ("Windows", "10") gives "Windows - 10".
 */
function juntar(...partes: (string | null)[]): string {
  return partes.filter((p): p is string => !!p).join(' - ');
}

/** The three boxes of the version screen for this device and the app's version texts. */
export function caixasDoDispositivo(facts: DeviceFacts, versoes: { versaoAndroid: string; versaoIOS: string }): CaixaInformacao[] {
  // iOS returns first, with a fixed maker and no model in its first box, so the maker and model
  // handling below serves only Android and browsers.
  if (facts.os === 'ios') {
    return [
      { rotulo: 'Fabricante', valor: 'Apple' },
      { rotulo: 'Sistema e versão', valor: `${facts.osName} - ${facts.osVersion}` },
      { rotulo: 'Versão do aplicativo', valor: versoes.versaoIOS },
    ];
  }
  // An unknown maker becomes '', which keeps the word "null" out of the box text.
  const fabricante = primeiraMaiuscula(facts.manufacturer ?? '');
  // The system name is written out here and not taken from `facts.osName`. With maker "samsung"
  // and model "SM-A515" the first box reads "Samsung - SM-A515"; with no model it ends after the "
  // - ".
  if (facts.os === 'android') {
    return [
      { rotulo: 'Fabricante e modelo', valor: `${fabricante} - ${facts.modelName ?? ''}` },
      { rotulo: 'Sistema e versão', valor: `Android - ${facts.osVersion}` },
      { rotulo: 'Versão do aplicativo', valor: versoes.versaoAndroid },
    ];
  }
  // A browser: what its user agent tells of the device, written as on Android;
  // a desktop browser tells neither maker nor model, and the box keeps its " - ".
  return [
    { rotulo: 'Fabricante e modelo', valor: `${fabricante} - ${facts.modelName ?? ''}` },
    { rotulo: 'Sistema e versão', valor: juntar(facts.osName, facts.osVersion) },
    { rotulo: 'Versão do aplicativo', valor: versoes.versaoAndroid },
  ];
}

/** The device's maker, model and system, and the app's own version. */
export function VersaoDoAplicativo() {
  const nav = useAppNavigation();
  const versaoAndroid = useAppSelector((s) => s.atualizacaoApp.versaoAndroid);
  const versaoIOS = useAppSelector((s) => s.atualizacaoApp.versaoIOS);
  // Both version texts are passed whatever the platform; the function uses `versaoIOS` for iOS and
  // `versaoAndroid` for Android and browsers alike.
  const caixas = caixasDoDispositivo(device.facts(), { versaoAndroid, versaoIOS });

  return (
    <View style={styles.tela}>
      <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
      {/* Back to the "Sobre" already on the stack, not a second copy of it. */}
      <CabecalhoVoltar titulo="Versão do aplicativo" onVoltar={() => nav.open('Sobre')} />
      <ScrollView contentContainerStyle={styles.corpo}>
        <View style={styles.logoFundo}>
          <Image source={logoBranco} style={styles.logo} accessibilityLabel="zabarindo" />
        </View>
        <Text style={styles.titulo}>Informações do dispositivo</Text>
        {caixas.map((c) => (
          <View key={c.rotulo} style={styles.caixa}>
            <Text style={styles.rotulo}>{c.rotulo}</Text>
            <Text style={styles.valor} testID={`info-${c.rotulo}`}>
              {c.valor}
            </Text>
          </View>
        ))}
      </ScrollView>
      <TabBar />
    </View>
  );
}

/**
 * `corpo` adds the tab bar's height to its bottom padding so the last box can scroll clear of the
 * bar. `logoFundo` is a circle because its radius, 48, is half of its 96 side; changing the size
 * means changing both.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  corpo: { padding: espacos.lg, paddingBottom: TAB_BAR_HEIGHT + espacos.lg },
  logoFundo: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: cores.primaria,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: espacos.xl,
  },
  logo: { width: 64, height: 64, resizeMode: 'contain' },
  titulo: { fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto, marginBottom: espacos.md },
  caixa: { borderWidth: 1, borderColor: cores.borda, borderRadius: 8, padding: espacos.md, marginBottom: espacos.md },
  rotulo: { fontSize: tamanhos.legenda, color: cores.textoSecundario, marginBottom: espacos.xs },
  valor: { fontSize: tamanhos.pequeno, color: cores.texto },
});
