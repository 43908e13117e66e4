/*
 * Draws the scrolling layer of a product screen over a picture that stays still behind it. The
 * list's header opens with a gap: over a picture it is see-through and takes presses, without one
 * it is a shorter white strip. Scrolling writes the offset into the caller's `scrollY`, the same
 * value the bar in `CabecalhoProduto` fades and slides by. The counts arrive as maps and go down
 * to the group rows, which look up their own figures.
 */
import { memo, useCallback, useMemo } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { texto } from '../../core/texto';
import type { DetalhesProduto, GrupoAdicional, Id } from '../pricing';
import { BlocoProduto } from './BlocoProduto';
import { USA_DRIVER_NATIVO } from './CabecalhoProduto';
import { GrupoAdicionalRow, type AcoesAdicional } from './GrupoAdicionalRow';
import { ALTURA_RODAPE } from './RodapeProduto';
import { cores } from '../../ui/theme';

/**
 * The picture is 420 high but the content starts at 280, so at rest its lower 140 lie behind the
 * product block.
 */
export const ALTURA_IMAGEM = 420;
export const AREA_IMAGEM = 280;
const TOPO_SEM_IMAGEM = Platform.OS === 'ios' ? 96 : 64;

/**
 * One shared array keeps the list's `data` the same between renders when the product has no
 * groups; an inline `[]` would be a new value each time.
 */
const SEM_GRUPOS: GrupoAdicional[] = [];

export type CorpoProdutoProps = {
  produto: DetalhesProduto;
  restNome: string;
  scrollY: Animated.Value;
  /** units per group id (as text) */
  porGrupo: ReadonlyMap<string, number>;
  porItem: ReadonlyMap<Id, number>;
  figuras: ReadonlyMap<Id, number>;
  acoes: AcoesAdicional;
  /** the finger goes down on the product picture */
  onImagemIn: () => void;
  /** and comes up */
  onImagem: () => void;
  onRestaurante: () => void;
};

/**
 * The same text form of the id keys `porGrupo`, so `renderItem` must look units up with
 * `String(...)` too.
 */
const chave = (g: GrupoAdicional) => String(g.adicional_id);

/**
 * The scrolling part of a product screen: the picture behind it, the press
 * area over the picture, the product block and one row per add-on group.
 */
export const CorpoProduto = memo(function CorpoProduto({
  produto,
  restNome,
  scrollY,
  porGrupo,
  porItem,
  figuras,
  acoes,
  onImagemIn,
  onImagem,
  onRestaurante,
}: CorpoProdutoProps) {
  const imagem = texto(produto.imagemProduto);
  const comImagem = imagem !== '';
  // Kept between renders so that the animated list need not attach a new event each time. The
  // driver flag is shared with the header's module because one value has to be driven the same way
  // everywhere.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: USA_DRIVER_NATIVO }),
    [scrollY],
  );
  // A change in the count maps gives a new function, which makes the list draw its visible rows
  // again; the comparison inside `GrupoAdicionalRow` then stops the groups whose figures did not
  // change.
  const renderItem = useCallback<ListRenderItem<GrupoAdicional>>(
    ({ item }) => (
      <GrupoAdicionalRow grupo={item} unidades={porGrupo.get(String(item.adicional_id)) ?? 0} porItem={porItem} figuras={figuras} acoes={acoes} />
    ),
    [porGrupo, porItem, figuras, acoes],
  );
  const cabecalho = (
    <>
      {comImagem ? (
        <Pressable style={styles.areaImagem} onPressIn={onImagemIn} onPress={onImagem} accessibilityLabel="Foto do produto" testID="produto-imagem" />
      ) : (
        <View style={styles.topoSemImagem} />
      )}
      <BlocoProduto produto={produto} restNome={restNome} onRestaurante={onRestaurante} />
    </>
  );
  // The picture comes before the list so that it is painted underneath, and the list's transparent
  // background lets it show.
  return (
    <>
      {comImagem ? <Image source={{ uri: imagem }} style={styles.imagem} resizeMode="cover" /> : null}
      <Animated.FlatList
        data={produto.adicionais ?? SEM_GRUPOS}
        keyExtractor={chave}
        renderItem={renderItem}
        ListHeaderComponent={cabecalho}
        ListFooterComponent={<View style={styles.fim} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={7}
        style={styles.lista}
        testID="produto-lista"
      />
    </>
  );
});

const styles = StyleSheet.create({
  imagem: { position: 'absolute', top: 0, left: 0, right: 0, height: ALTURA_IMAGEM, backgroundColor: cores.borda },
  lista: { flex: 1, backgroundColor: 'transparent' },
  areaImagem: { height: AREA_IMAGEM },
  topoSemImagem: { height: TOPO_SEM_IMAGEM, backgroundColor: cores.branco },
  fim: { height: ALTURA_RODAPE + 24, backgroundColor: cores.branco },
});
