/*
 * Draws one restaurant of a showcase and reports its taps, without knowing which showcase it
 * belongs to: the chip text and the prices come from functions the caller passes in. Data comes
 * down in `grupo`, and taps go up through two callbacks that receive the restaurant, so one pair
 * of handlers can serve the whole list. It keeps no state of its own.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import estrela from '../../assets/yellow-star.png';
import { ProdutoCarrossel, type CamposPreco } from '../../ui/ProdutoCarrossel';
import { cores, tamanhos } from '../../ui/theme';
import type { GrupoVitrine as Grupo, ProdutoDaVitrine, RestauranteDaVitrine } from '../api';

/**
 * `memo` compares these by identity, so the caller should pass stable functions: one created
 * inline would redraw every group whenever the list renders.
 */
export type GrupoVitrineProps = {
  grupo: Grupo;
  /** the restaurant chip's text for a `label_novidade`; the empty text for no chip */
  chip: (labelNovidade: string) => string;
  /** the card's price fields, from the showcase's own names */
  precos: (produto: ProdutoDaVitrine) => CamposPreco;
  onRestaurante: (restaurante: RestauranteDaVitrine) => void;
  /**
   * The restaurant comes along with the product id because the caller checks the restaurant before
   * it opens the product.
   */
  onProduto: (restaurante: RestauranteDaVitrine, produtoId: number | string) => void;
};

/**
 * One restaurant of a showcase: its logo and name (with the chip) as one
 * touch target, the rating and delivery line, a carousel of its products and
 * a thin grey line below.
 */
export const GrupoVitrine = memo(function GrupoVitrine({ grupo, chip, precos, onRestaurante, onProduto }: GrupoVitrineProps) {
  const { restaurante } = grupo;
  // Text for the test ids only; the callbacks pass on the record with its id unconverted.
  const id = String(restaurante.restaurante_id);
  // An empty text must skip the chip altogether, since its padding and background would still show
  // as a small coloured box.
  const textoChip = chip(restaurante.label_novidade);
  const abrirRestaurante = useCallback(() => onRestaurante(restaurante), [onRestaurante, restaurante]);
  // One function serves all cards of the group: a press on product 206 in the group of restaurant
  // 2 becomes `onProduto(restaurant 2, 206)`.
  const abrirProduto = useCallback((produtoId: number | string) => onProduto(restaurante, produtoId), [onProduto, restaurante]);

  // The index in the product key keeps keys distinct when a product is listed twice, as in `206:0`
  // and `206:3`. Without a logo the image has no source and leaves its round background.
  return (
    <View style={styles.grupo} testID={`vitrine-grupo-${id}`}>
      <Pressable
        style={styles.cabeca}
        onPress={abrirRestaurante}
        accessibilityRole="button"
        accessibilityLabel={restaurante.restaurante_nome}
        testID={`vitrine-restaurante-${id}`}
      >
        <Image source={restaurante.restaurante_logo ? { uri: restaurante.restaurante_logo } : undefined} style={styles.logo} />
        <Text style={styles.nome} numberOfLines={1}>
          {`${restaurante.restaurante_nome}  `}
        </Text>
        {textoChip !== '' ? (
          <View style={styles.chip} testID={`vitrine-chip-${id}`}>
            <Text style={styles.chipTexto}>{textoChip.toUpperCase()}</Text>
          </View>
        ) : null}
      </Pressable>

      <View style={styles.info}>
        <Image source={estrela} style={styles.estrela} />
        <Text style={styles.infoTexto} testID={`vitrine-info-${id}`}>{`${restaurante.avaliacao} • ${restaurante.tempo_entrega}`}</Text>
        {restaurante.label_entrega !== '' ? (
          <View style={styles.chipEntrega} testID={`vitrine-entrega-${id}`}>
            <Text style={styles.chipEntregaTexto}>{restaurante.label_entrega}</Text>
          </View>
        ) : null}
      </View>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.carrossel} testID={`vitrine-carrossel-${id}`}>
        {grupo.produtos.map((p, i) => (
          <ProdutoCarrossel
            key={`${String(p.produto_id)}:${i}`}
            produtoId={p.produto_id}
            imagem={p.produto_imagem}
            nome={p.produto_nome}
            precos={precos(p)}
            onPress={abrirProduto}
          />
        ))}
      </ScrollView>

      <View style={styles.separador} />
    </View>
  );
});

/**
 * The 50 of `info` is the logo's width of 40 plus its right margin of 10, which lines the rating
 * up with the name; change them together. `flexShrink` lets a long name be cut short so that the
 * chip keeps its room.
 */
const styles = StyleSheet.create({
  grupo: { paddingTop: 16 },
  cabeca: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  logo: { width: 40, height: 40, borderRadius: 20, backgroundColor: cores.fundoSuave, marginRight: 10 },
  nome: { flexShrink: 1, fontSize: tamanhos.subtitulo, fontWeight: '700', color: cores.texto },
  chip: { marginLeft: 6, backgroundColor: cores.primariaSuave, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  chipTexto: { fontSize: tamanhos.chip, fontWeight: '700', color: cores.primaria },
  info: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 6, marginLeft: 50 },
  estrela: { width: 12, height: 12, marginRight: 4 },
  infoTexto: { fontSize: tamanhos.legenda, color: cores.textoSecundario },
  chipEntrega: { marginLeft: 8, backgroundColor: cores.sucesso, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  chipEntregaTexto: { fontSize: tamanhos.chip, fontWeight: '700', color: cores.branco },
  carrossel: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  separador: { height: 1, backgroundColor: cores.borda, marginHorizontal: 16 },
});
