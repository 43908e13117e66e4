import { memo, type ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, type Insets } from 'react-native';

import { cores, tamanhos } from './theme';
import setaVoltar from '../assets/setaVoltar.png';

export type CabecalhoVoltarProps = {
  titulo: string;
  onVoltar: () => void;
  /** how far beyond the arrow a touch still counts */
  hitSlop?: number | Insets;
  testID?: string;
  /** what stands at the header's right end, after the title */
  children?: ReactNode;
};

export type BotaoVoltarProps = { onVoltar: () => void; hitSlop?: number | Insets };

/** The app's back arrow, for a header of a screen's own that cannot be `CabecalhoVoltar`. */
export const BotaoVoltar = memo(function BotaoVoltar({ onVoltar, hitSlop = 20 }: BotaoVoltarProps) {
  return (
    <Pressable onPress={onVoltar} hitSlop={hitSlop} accessibilityRole="button" accessibilityLabel="Voltar" testID="botao-voltar">
      <Image source={setaVoltar} style={styles.seta} />
    </Pressable>
  );
});

/** The fixed header of a screen: the back arrow and a title on one line. */
export const CabecalhoVoltar = memo(function CabecalhoVoltar({ titulo, onVoltar, hitSlop = 20, testID, children }: CabecalhoVoltarProps) {
  return (
    <View style={styles.header} testID={testID}>
      <BotaoVoltar onVoltar={onVoltar} hitSlop={hitSlop} />
      <Text style={styles.titulo} numberOfLines={1} ellipsizeMode="tail">
        {titulo}
      </Text>
      {children}
    </View>
  );
});

/** Height of the fixed header, which the skeleton keeps blank. */
export const ALTURA_CABECALHO = Platform.OS === 'ios' ? 96 : 56;

const styles = StyleSheet.create({
  header: {
    height: ALTURA_CABECALHO,
    paddingTop: Platform.OS === 'ios' ? 40 : 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: cores.branco,
  },
  seta: { width: 24, height: 24 },
  titulo: { flex: 1, marginLeft: 16, marginRight: 24, fontSize: tamanhos.corpo, fontWeight: '600', color: cores.texto },
});
