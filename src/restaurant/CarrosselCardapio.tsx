/*
 * Draws one menu carousel as a full-screen product list for two routes, which differ in their
 * title and in the route param that holds the carousel. The two screen components read the params
 * and hand them to ListaCarrosselCardapio, which reduces the carousel to a banner address and an
 * array of products, possibly empty. A FlatList draws the products through memoised rows. A press
 * travels back up with the product id to one shared callback, which adds the restaurant's id and
 * name and opens "Produto".
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { CarouselCardapio, ProdutoCarrosselCardapio } from './CardapioTab';
import { useAppNavigation, type RootParamList } from '../core/navigation';
import { texto } from '../core/texto';
import { CabecalhoVoltar } from '../ui/CabecalhoVoltar';
import { LinhaProduto } from './pagina/LinhaProduto';
import { cores, tamanhos } from '../ui/theme';

type AbrirProduto = (produtoId: number | string) => void;

/**
 * memo skips a row whose product object and onPress are unchanged, so it helps only while the
 * parent passes the same callback. The whole product goes in as precos, because the row works out
 * its price line from several of its fields.
 */
const LinhaCarrossel = memo(function LinhaCarrossel({ produto, onPress }: { produto: ProdutoCarrosselCardapio; onPress: AbrirProduto }) {
  return (
    <LinhaProduto
      produtoId={produto.produto_id}
      nome={texto(produto.produto_nome)}
      descricao={texto(produto.descricao)}
      imagem={produto.imagem}
      precos={produto}
      linhasDescricao={2}
      onPress={onPress}
      testID={`produto-lista-${produto.produto_id}`}
    />
  );
});

/**
 * Serves both as separator and as footer: three rows get two separators and one footer line, so
 * the last row is closed like the others. An empty list gets no footer and so shows no stray line.
 */
const Linha = () => <View style={styles.linhaCinza} />;

/**
 * The index keeps keys unique when a carousel holds the same product twice: id 534 at positions 0
 * and 3 gives "534:0" and "534:3".
 */
const keyProduto = (item: ProdutoCarrosselCardapio, index: number) => `${texto(item.produto_id)}:${index}`;

export type ListaCarrosselCardapioProps = {
  /** the screen's header title */
  titulo: string;
  /** the carousel record the menu passed; the list shows nothing of a missing one */
  carousel: CarouselCardapio | null | undefined;
  nomeRest: string;
  restId: number | string;
};

/**
 * The whole of one menu carousel as a vertical list: the carousel's hero
 * picture, the restaurant's name and every product as a row, each followed
 * by a thin grey line. A row opens the product. Nothing is asked of the
 * server and nothing is read from the store.
 */
export function ListaCarrosselCardapio({ titulo, carousel, nomeRest, restId }: ListaCarrosselCardapioProps) {
  const { open, back } = useAppNavigation();
  // An empty text leaves the picture out, so no Image is created without an address.
  const banner = texto(carousel?.banner);
  // Anything that is not an array, a missing carousel included, becomes an empty list; the header
  // with the restaurant's name is still drawn.
  const produtos = Array.isArray(carousel?.carousel) ? carousel.carousel : [];

  // Changes identity only with the restaurant or the open function. An inline function here would
  // be new on each render and would defeat the memo of the rows.
  const abrirProduto = useCallback<AbrirProduto>(
    (produtoId) => {
      open('Produto', { produtoId, restId, restNome: nomeRest });
    },
    [open, restId, nomeRest],
  );
  const renderItem = useCallback<ListRenderItem<ProdutoCarrosselCardapio>>(
    ({ item }) => <LinhaCarrossel produto={item} onPress={abrirProduto} />,
    [abrirProduto],
  );

  return (
    <View style={styles.tela} testID="lista-carrossel-cardapio">
      <CabecalhoVoltar titulo={titulo} onVoltar={back} />
      <FlatList
        data={produtos}
        keyExtractor={keyProduto}
        renderItem={renderItem}
        ItemSeparatorComponent={Linha}
        ListFooterComponent={produtos.length > 0 ? Linha : null}
        ListHeaderComponent={
          <View>
            {banner !== '' ? <Image source={{ uri: banner }} style={styles.banner} testID="lista-carrossel-banner" /> : null}
            <Text style={styles.nomeRest}>{nomeRest}</Text>
          </View>
        }
        initialNumToRender={10}
        testID="lista-carrossel-produtos"
      />
    </View>
  );
}

type ParamsCombo = RouteProp<RootParamList, 'Combo Cardapio'>;
type ParamsPromo = RouteProp<RootParamList, 'Promo Cardapio'>;

/** "Combo Cardapio": the restaurant's combos. */
export function ComboProdutosCardapio() {
  // The params are read with optional chaining, so opening the route without any still draws the
  // screen. The ?? replaces only a null or undefined restId, so an id of 0 is kept.
  const { params } = useRoute<ParamsCombo>();
  return (
    <ListaCarrosselCardapio
      titulo="Combo de produtos"
      carousel={params?.combos as CarouselCardapio | undefined}
      nomeRest={texto(params?.nomeRest)}
      restId={params?.restId ?? ''}
    />
  );
}

/** "Promo Cardapio": the restaurant's product promotions. */
export function PromoProdutosCardapio() {
  const { params } = useRoute<ParamsPromo>();
  return (
    <ListaCarrosselCardapio
      titulo="Promoções de produtos"
      carousel={params?.promocoesProdutos as CarouselCardapio | undefined}
      nomeRest={texto(params?.nomeRest)}
      restId={params?.restId ?? ''}
    />
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  banner: { width: '100%', height: 180, backgroundColor: cores.fundoSuave },
  nomeRest: { fontSize: tamanhos.titulo, fontWeight: '700', color: cores.texto, marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  linhaCinza: { height: 1, backgroundColor: cores.borda, marginHorizontal: 16 },
});
