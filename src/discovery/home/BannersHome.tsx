/*
 * Draws the block above the start list: a sideways scrolling strip of city banners, a sponsored
 * image and the filter chip. The first two appear only when there is data for them, while the chip
 * is drawn in every case. The component keeps no choice of its own: `filterActive` sets the chip's
 * colours, and taps go back to the parent through the callbacks. The spacing constants feed both
 * the styles and the exported least height, so the two change together.
 */
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { cores, tamanhos } from '../../ui/theme';

/** One city banner: drawn when `banner` is true; `nome` names the showcase a tap opens. */
export type BannerHome = { banner?: boolean | null; image: string; nome: string };

/** The sponsored restaurant of the address's city. */
export type Patrocinado = { imagem: string; id: number | string };

export const FILTER_CHIP_TEXT = 'Conheça os novos filtros 🤩';

/**
 * With these values the least height is 16 + 16 + 2 * (7 + 1) + 13 + 8 = 69. The text size is the
 * exception to the sharing: the style takes it from `tamanhos.detalhe`, so TEXTO_CHIP has to be
 * kept equal to that by hand.
 */
const TOPO = 16;
const BASE = 8;
const ESPACO_CHIP = 16;
const PADDING_CHIP = 7;
const BORDA_CHIP = 1;
/** the chip text's font size (styles.chipText) */
const TEXTO_CHIP = 13;
/** The least height of the block, with no banner yet: the filter chip's text is at least its font size high. */
export const ALTURA_MINIMA_BANNERS = TOPO + ESPACO_CHIP + 2 * (PADDING_CHIP + BORDA_CHIP) + TEXTO_CHIP + BASE;

/**
 * The component is wrapped in memo, which compares props shallowly. A parent that passes a new
 * array or new callbacks on each render makes the block render again each time.
 */
export type BannersHomeProps = {
  /**
   * Entries whose `banner` is not truthy are skipped while drawing but still count in the index,
   * so the numbers in the test IDs are positions in this list, not among the banners drawn.
   */
  banners: readonly BannerHome[];
  patrocinado: Patrocinado | null;
  filterActive: boolean;
  onBanner: (nome: string) => void;
  onPatrocinado: () => void;
  onFiltro: () => void;
};

/** The head of the start list: the city banners, the sponsored banner and the filter chip. */
export const BannersHome = memo(function BannersHome({ banners, patrocinado, filterActive, onBanner, onPatrocinado, onFiltro }: BannersHomeProps) {
  // The sponsored image spans the window less its box's 16 margin on each side: a width of 390
  // gives 358. Math.max keeps the result from going negative when the window is narrower than 32.
  // The hook renders the block again when the window size changes, even if the props stay the
  // same.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.block} testID="banners-home">
      {banners.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {banners.map((b, i) =>
            b.banner ? (
              <Pressable key={`${i}-${b.nome}`} onPress={() => onBanner(b.nome)} accessibilityRole="button" testID={`banner-cidade-${i}`}>
                <Image source={{ uri: b.image }} style={styles.banner} />
              </Pressable>
            ) : null,
          )}
        </ScrollView>
      ) : null}

      {patrocinado ? (
        <Pressable onPress={onPatrocinado} accessibilityRole="button" testID="banner-patrocinado" style={styles.patrocinadoBox}>
          <Image source={{ uri: patrocinado.imagem }} style={[styles.patrocinado, { width: Math.max(0, width - 32) }]} />
          <View style={styles.anuncio}>
            <Text style={styles.anuncioText}>Anúncio</Text>
          </View>
        </Pressable>
      ) : null}

      <Pressable
        onPress={onFiltro}
        style={[styles.chip, filterActive ? styles.chipAtivo : styles.chipInativo]}
        accessibilityRole="button"
        aria-selected={filterActive}
        testID="chip-filtros"
      >
        <Text style={[styles.chipText, filterActive ? styles.chipTextAtivo : styles.chipTextInativo]}>{FILTER_CHIP_TEXT}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The border width sits in the shared chip style and the two states change only colours, so
 * switching filter mode does not resize the chip. `alignSelf: 'flex-start'` makes the sponsored
 * box fit its image, which lets the absolutely placed label sit 8 from the image's right edge.
 */
const styles = StyleSheet.create({
  block: { paddingTop: TOPO, paddingBottom: BASE },
  strip: { paddingHorizontal: 16, gap: 12 },
  banner: { width: 300, height: 140, borderRadius: 12, backgroundColor: cores.fundoClaro },
  patrocinadoBox: { marginTop: 16, marginHorizontal: 16, alignSelf: 'flex-start' },
  patrocinado: { height: 80, borderRadius: 12, backgroundColor: cores.fundoClaro },
  anuncio: {
    position: 'absolute',
    right: 8,
    bottom: 6,
    backgroundColor: cores.seloAnuncio,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  anuncioText: { color: cores.branco, fontSize: tamanhos.chip },
  chip: {
    alignSelf: 'flex-start',
    marginTop: ESPACO_CHIP,
    marginHorizontal: 16,
    borderRadius: 20,
    borderWidth: BORDA_CHIP,
    paddingHorizontal: 14,
    paddingVertical: PADDING_CHIP,
  },
  chipAtivo: { backgroundColor: cores.preto, borderColor: cores.preto },
  chipInativo: { backgroundColor: cores.branco, borderColor: cores.bordaInativa },
  chipText: { fontSize: tamanhos.detalhe, fontWeight: '600' },
  chipTextAtivo: { color: cores.branco },
  chipTextInativo: { color: cores.textoSecundario },
});
