/*
 * Draws the coloured top block of the start screen from props alone: it keeps no state, and both
 * presses are handed back to the caller. The constants below feed the styles as well as the
 * exported least height, so a change to one of them moves both together. The safe-area inset is
 * known only at render time, so it is added there to the top padding and is not part of that
 * height.
 */
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Lupa, Pino, SetaBaixo } from '../../ui/icons';
import { cores, tamanhos } from '../../ui/theme';

export const COR_CABECALHO = cores.primaria;

/**
 * Counts twice in the least height, above the address row and between it and the search bar: 12 +
 * 18 + 12 + 42 + 14 = 98.
 */
const ESPACO = 12;
const ICONE = 18;
const ALTURA_BUSCA = 42;
const BASE = 14;
/** The least height of the top (with no safe-area inset): the address row is at least its icon's height. */
export const ALTURA_MINIMA_CABECALHO = ESPACO + ICONE + ESPACO + ALTURA_BUSCA + BASE;

export type CabecalhoHomeProps = {
  rua: string;
  numero: number | string;
  textoBusca: string;
  /**
   * Pass the same function from one render to the next: `memo` compares props by identity, so a
   * new one draws the header again.
   */
  onEndereco: () => void;
  onBusca: () => void;
};

/** The top of the start screen: the delivery address, which leads to the address list, and the search bar. */
export const CabecalhoHome = memo(function CabecalhoHome({ rua, numero, textoBusca, onEndereco, onBusca }: CabecalhoHomeProps) {
  // Read from the context itself, with 0 as fallback, so that the header also draws where no
  // safe-area provider is mounted; the library's hook would throw there.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.header, { paddingTop: top + ESPACO }]}>
      <Pressable
        onPress={onEndereco}
        hitSlop={{ top: 10, bottom: 12 }}
        style={styles.endereco}
        accessibilityRole="button"
        testID="cabecalho-endereco"
      >
        <Pino size={ICONE} />
        <Text style={styles.enderecoText} numberOfLines={1}>
          {`${rua}, ${numero}`}
        </Text>
        <SetaBaixo />
      </Pressable>
      <Pressable onPress={onBusca} style={styles.busca} accessibilityRole="search" testID="barra-busca">
        <Lupa />
        <Text style={styles.buscaText} numberOfLines={1}>
          {textoBusca}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: COR_CABECALHO, paddingHorizontal: 16, paddingBottom: BASE },
  endereco: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', maxWidth: '90%' },
  enderecoText: { color: cores.branco, fontSize: tamanhos.pequeno, fontWeight: '600', marginHorizontal: 6, flexShrink: 1 },
  busca: {
    marginTop: ESPACO,
    height: ALTURA_BUSCA,
    borderRadius: 8,
    backgroundColor: cores.branco,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  buscaText: { marginLeft: 8, fontSize: tamanhos.pequeno, color: cores.textoSecundario, flexShrink: 1 },
});
