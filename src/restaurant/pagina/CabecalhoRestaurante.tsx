/*
 * Draws the top of the restaurant page from its props alone: it keeps no state and reads no store.
 * The selected tab comes in as `aba`, and a press only reports the tab through `onAba`, so the
 * highlight moves once the parent passes the new value back. An empty banner or logo address
 * removes that element instead of leaving a gap.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { cores, tamanhos } from '../../ui/theme';

/**
 * The number is the tab's identity: it is compared with the selected tab, handed to `onAba` and
 * used as the React key, so it must stay unique within ABAS.
 */
export type Aba = 0 | 1 | 2;

/**
 * The array order is the order of the tabs on screen; selection goes by `aba`, not by position.
 */
export const ABAS: readonly { aba: Aba; label: string; testID: string }[] = [
  { aba: 0, label: 'Cardápio', testID: 'aba-cardapio' },
  { aba: 1, label: 'Informações', testID: 'aba-informacoes' },
  { aba: 2, label: 'Avaliações', testID: 'aba-avaliacoes' },
];


export type CabecalhoRestauranteProps = {
  nome: string;
  cozinhas: string;
  /**
   * With an empty text there is no picture, and so nothing that can call `onLogo`.
   */
  logo: string;
  /**
   * When empty, the sheet also drops its negative margin, as there is no banner for it to overlap.
   */
  banner: string;
  aba: Aba;
  /**
   * Keep this and `onLogo` stable between renders: a new function each time makes `memo` draw the
   * header again.
   */
  onAba: (aba: Aba) => void;
  onLogo: () => void;
};

/**
 * The scrolling top of the restaurant page: the banner, the white sheet with
 * the logo, the name and the cuisines, and the row of three tabs.
 */
export const CabecalhoRestaurante = memo(function CabecalhoRestaurante({ nome, cozinhas, logo, banner, aba, onAba, onLogo }: CabecalhoRestauranteProps) {
  return (
    <View>
      {banner !== '' ? <Image source={{ uri: banner }} style={styles.banner} testID="restaurante-banner" /> : null}
      <View style={[styles.folha, banner !== '' && styles.folhaSobreBanner]}>
        {logo !== '' ? (
          <Pressable onPress={onLogo} accessibilityRole="imagebutton" accessibilityLabel="Logo do restaurante" testID="restaurante-logo">
            <Image source={{ uri: logo }} style={styles.logo} />
          </Pressable>
        ) : null}
        <Text style={styles.nome} numberOfLines={2} ellipsizeMode="tail" testID="restaurante-nome">
          {nome}
        </Text>
        <Text style={styles.cozinhas} testID="restaurante-cozinhas">
          {cozinhas}
        </Text>
      </View>
      <View style={styles.abas} accessibilityRole="tablist">
        {ABAS.map((a) => {
          const ativa = a.aba === aba;
          return (
            <Pressable
              key={a.aba}
              style={[styles.aba, ativa ? styles.abaAtiva : styles.abaInativa]}
              onPress={() => onAba(a.aba)}
              accessibilityRole="tab"
              aria-selected={ativa}
              testID={a.testID}
            >
              <Text style={[styles.abaTexto, ativa && styles.abaTextoAtivo]}>{a.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The sheet's -24 margin equals its corner radius, so the banner shows behind the rounded corners.
 * The minimum heights hold the place of the name and the cuisines while those texts are empty.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', height: 180, backgroundColor: cores.fundoSuave },
  folha: { backgroundColor: cores.branco, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 16, paddingTop: 20, alignItems: 'center' },
  folhaSobreBanner: { marginTop: -24 },
  logo: { width: 64, height: 64, borderRadius: 32, marginBottom: 8, backgroundColor: cores.fundoSuave },
  nome: { fontSize: tamanhos.titulo, fontWeight: '700', color: cores.texto, textAlign: 'center', minHeight: 22 },
  cozinhas: { marginTop: 4, fontSize: tamanhos.detalhe, color: cores.textoSecundario, textAlign: 'center', minHeight: 16 },
  abas: { flexDirection: 'row', marginTop: 16, backgroundColor: cores.branco },
  aba: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  abaAtiva: { borderBottomWidth: 2, borderBottomColor: cores.primaria },
  abaInativa: { borderBottomWidth: 1, borderBottomColor: cores.divisoria },
  abaTexto: { fontSize: tamanhos.pequeno, color: cores.textoSecundario, fontWeight: '500' },
  abaTextoAtivo: { color: cores.primaria, fontWeight: '700' },
});
