import { memo, useMemo } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text } from 'react-native';

import setaVoltar from '../../assets/setaVoltar.png';
import { cores, tamanhos } from '../../ui/theme';

/** The scroll-linked values run on the native thread on phones; the web has no native driver. */
export const USA_DRIVER_NATIVO = Platform.OS !== 'web';

const TOPO = Platform.OS === 'ios' ? 44 : 12;
const ALTURA_BARRA = TOPO + 48;

/** Where the scrolling bar starts and ends its fade, with and without the product picture. */
export function faixaDaBarra(comImagem: boolean): readonly [number, number] {
  return comImagem ? [270, 290] : [20, 40];
}

export type CabecalhoProdutoProps = {
  scrollY: Animated.Value;
  comImagem: boolean;
  nome: string;
  /** the arrow at the screen's top */
  onVoltarTopo: () => void;
  /** the arrow of the scrolling bar */
  onVoltarBarra: () => void;
};

/**
 * The screen's top: its back arrow, and over it the bar that scrolls in with
 * its own arrow and the product's name. The bar stays out of the way until the
 * content has scrolled to the start of its fade.
 */
export const CabecalhoProduto = memo(function CabecalhoProduto({ scrollY, comImagem, nome, onVoltarTopo, onVoltarBarra }: CabecalhoProdutoProps) {
  const [inicio, fim] = faixaDaBarra(comImagem);
  const estilo = useMemo(
    () => ({
      opacity: scrollY.interpolate({ inputRange: [inicio, fim], outputRange: [0, 1], extrapolate: 'clamp' }),
      transform: [
        {
          translateY: scrollY.interpolate({
            inputRange: [inicio - 1, inicio],
            outputRange: [-2 * ALTURA_BARRA, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    }),
    [scrollY, inicio, fim],
  );
  return (
    <>
      <Pressable
        style={styles.setaTopo}
        onPress={onVoltarTopo}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        testID="produto-voltar"
      >
        <Image source={setaVoltar} style={styles.seta} />
      </Pressable>
      <Animated.View style={[styles.barra, estilo]} testID="produto-barra">
        <Pressable onPress={onVoltarBarra} hitSlop={12} accessibilityRole="button" accessibilityLabel="Voltar" testID="produto-barra-voltar">
          <Image source={setaVoltar} style={styles.seta} />
        </Pressable>
        <Text style={styles.nome} numberOfLines={1}>
          {nome}
        </Text>
      </Animated.View>
    </>
  );
});

const styles = StyleSheet.create({
  setaTopo: {
    position: 'absolute',
    top: TOPO,
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: cores.branco,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
    elevation: 2,
  },
  seta: { width: 24, height: 24 },
  barra: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: ALTURA_BARRA,
    paddingTop: TOPO,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    backgroundColor: cores.branco,
    borderBottomWidth: 1,
    borderBottomColor: cores.borda,
    zIndex: 3,
    elevation: 3,
  },
  nome: { flex: 1, fontSize: tamanhos.corpo, fontWeight: '600', color: cores.texto },
});
