/*
 * Shows the restaurant search's slice as a spinner, a failure with retry, an empty notice or a
 * list of cards. Rows found by the search are reshaped into the form the start screen's card
 * takes, and a tap sends the restaurant's own id to verificaRestauranteAtivo. The dish tab borrows
 * this module's styles for its own waiting and empty views.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { getRestaurantsList } from './buscas';
import { MENSAGEM_FALHA_BUSCA, SEM_RESTAURANTES, TENTE_OUTRO_TERMO, textoNotaBusca } from './textos';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useUmPorVez } from '../../core/useUmPorVez';
import { ErroCarregamento } from '../../ui/ErroCarregamento';
import { ModalRestIndisponivel } from '../../ui/ModalRestIndisponivel';
import { RestNotFound } from '../../ui/RestNotFound';
import { cores, tamanhos } from '../../ui/theme';
import type { RestauranteBusca } from '../apiRestaurantesSlice';
import { CARD_HEIGHT, CartaoRestaurante } from '../home/CartaoRestaurante';
import { useVerificacaoDeps, verificaRestauranteAtivo, type RestId } from '../verificaRestauranteAtivo';

const keyExtractor = (item: RestauranteBusca) => String(item.id);

/**
 * Lets FlatList place rows without measuring them: row 3 starts at 3 × CARD_HEIGHT. This holds
 * only while the card is exactly that tall and nothing, such as a header or separator, takes up
 * space between or above the rows.
 */
const getItemLayout = (_: ArrayLike<RestauranteBusca> | null | undefined, index: number) => ({
  length: CARD_HEIGHT,
  offset: CARD_HEIGHT * index,
  index,
});

/** The card's id: the restaurant's own when it is a number. */
function idDoCartao(id: RestId): number {
  // The text "42" becomes 42, while "abc" gives NaN and falls back to 0, so several cards may
  // share the id 0. That does no harm to taps, which pass on the original id.
  return typeof id === 'number' ? id : Number(id) || 0;
}

type LinhaProps = { restaurante: RestauranteBusca; onPress: (id: RestId) => void };

/** One restaurant found, drawn as the start list's card with the search's own rating line. */
function Linha({ restaurante, onPress }: LinhaProps) {
  const { id } = restaurante;
  // Maps the search's field names to the card's. The memo hands the card the same object until the
  // row itself changes.
  const cartao = useMemo(
    () => ({
      id: idDoCartao(id),
      imagem: restaurante.imgRest,
      nome: restaurante.name,
      restauranteAberto: restaurante.aberto,
      label_novidade: restaurante.label_novidade,
      nota_media: restaurante.nota_media,
      cozinha_nome: restaurante.cozinhas,
      tempo_entrega: restaurante.tempoEntrega,
      valor_entrega: restaurante.precoEntrega,
    }),
    [id, restaurante],
  );
  const press = useCallback(() => onPress(id), [onPress, id]);
  return <CartaoRestaurante restaurante={cartao} onPress={press} textoNota={textoNotaBusca(restaurante.nota_media, restaurante.cozinhas)} novidadeMaiuscula />;
}

/** The "Restaurantes" tab: the restaurants found, their loading state, none found, or the failure. */
export function RestaurantesList() {
  const dispatch = useAppDispatch();
  const { restaurantes, loading, falhou } = useAppSelector((s) => s.apiRestaurantes);
  const deps = useVerificacaoDeps();
  const verificar = useCallback((id: RestId) => verificaRestauranteAtivo(deps, id), [deps]);
  const abrir = useUmPorVez(verificar);
  const tentarNovamente = useCallback(() => void dispatch(getRestaurantsList()), [dispatch]);
  // Sets how many cards are drawn first: a window 800 high with cards of 120 would give ceil(6.67)
  // = 7, enough to fill it. The lower bound keeps one row even if the height is 0.
  const { height } = useWindowDimensions();

  const renderItem: ListRenderItem<RestauranteBusca> = useCallback(({ item }) => <Linha restaurante={item} onPress={abrir} />, [abrir]);

  // Unlike the dish tab, this one shows its spinner even when the list is empty. It must precede
  // the failure test, since the mark of an earlier failure stays until the new reply.
  if (loading) return <ActivityIndicator size="small" color={cores.primaria} style={styles.carregando} testID="busca-restaurantes-carregando" />;
  if (falhou) return <ErroCarregamento mensagem={MENSAGEM_FALHA_BUSCA} onTentarNovamente={tentarNovamente} testID="busca-restaurantes-erro" />;
  if (restaurantes.length === 0) {
    return (
      <View style={styles.vazio} testID="busca-restaurantes-vazio">
        <Text style={styles.titulo}>{SEM_RESTAURANTES}</Text>
        <Text style={styles.subtitulo}>{TENTE_OUTRO_TERMO}</Text>
        <RestNotFound />
      </View>
    );
  }
  return (
    <>
      <FlatList
        data={restaurantes}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={Math.max(1, Math.ceil(height / CARD_HEIGHT))}
        maxToRenderPerBatch={10}
        windowSize={5}
        ListFooterComponent={RestNotFound}
        keyboardShouldPersistTaps="handled"
        testID="busca-restaurantes-lista"
      />
      <ModalRestIndisponivel />
    </>
  );
}

/**
 * Exported because PratosList uses these same entries, so a change here alters both tabs.
 */
export const listaStyles = StyleSheet.create({
  carregando: { marginTop: 24 },
  vazio: { paddingTop: 24, paddingHorizontal: 16 },
  titulo: { fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto, textAlign: 'center' },
  subtitulo: { marginTop: 4, fontSize: tamanhos.pequeno, color: cores.textoSecundario, textAlign: 'center' },
});

const styles = listaStyles;
