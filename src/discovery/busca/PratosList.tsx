/*
 * Turns the dish search's slice into one of four views: waiting, failed, nothing found, or a list
 * of restaurants with their dishes in a sideways carousel. Taps on a header or a card meet in one
 * callback that carries the kind of target and hands it to verificaItemAtivo. Retrying dispatches
 * the dish search again, and its outcome comes back through the same slice.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { getPlatesList } from './buscas';
import { listaStyles } from './RestaurantesList';
import { MENSAGEM_FALHA_BUSCA, SEM_PRATOS, TENTE_OUTRO_TERMO, notaUmaDecimal } from './textos';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useUmPorVez } from '../../core/useUmPorVez';
import { ErroCarregamento } from '../../ui/ErroCarregamento';
import { Estrela } from '../../ui/icons';
import { ModalRestIndisponivel } from '../../ui/ModalRestIndisponivel';
import { ProdutoCarrossel } from '../../ui/ProdutoCarrossel';
import { RestNotFound } from '../../ui/RestNotFound';
import { cores, tamanhos } from '../../ui/theme';
import type { RestaurantePratos } from '../apiPratosSlice';
import { taxaEntrega } from '../format';
import { useVerificacaoDeps, verificaItemAtivo, type RestId } from '../verificaRestauranteAtivo';

const keyExtractor = (item: RestaurantePratos) => String(item.id);

/**
 * One signature serves both kinds of tap; tipo tells them apart, and a 'restaurante' tap has no
 * product to pass in produtoId.
 */
type Abrir = (tipo: 'restaurante' | 'produto', restId: RestId, produtoId: RestId, restNome: string) => void;

type GrupoProps = { grupo: RestaurantePratos; onAbrir: Abrir };

/** One restaurant with its matching dishes: the header opens the restaurant, a card its product. */
const Grupo = memo(function Grupo({ grupo, onAbrir }: GrupoProps) {
  // Taken out of grupo so that the callbacks below depend on id and name alone and stay the same
  // when a new search brings the same restaurant in a new object.
  const { id, name } = grupo;
  const taxa = taxaEntrega(grupo.precoEntrega);
  const abrirRestaurante = useCallback(() => onAbrir('restaurante', id, '', name), [onAbrir, id, name]);
  const abrirProduto = useCallback((produtoId: RestId) => onAbrir('produto', id, produtoId, name), [onAbrir, id, name]);
  return (
    <View style={styles.grupo}>
      <Pressable style={styles.cabecalho} onPress={abrirRestaurante} accessibilityRole="button" accessibilityLabel={name} testID={`busca-grupo-${id}`}>
        <Image source={grupo.imgRest ? { uri: grupo.imgRest } : undefined} style={styles.logo} />
        <View style={styles.info}>
          <View style={styles.linha}>
            <Text style={styles.nome} numberOfLines={1} ellipsizeMode="tail">{`${name} `}</Text>
            {grupo.rest_novo ? (
              <View style={[styles.chip, styles.chipNovidade]}>
                <Text style={[styles.chipTexto, styles.chipTextoNovidade]}>{'novidade'.toUpperCase()}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.linha}>
            <Estrela />
            <Text style={styles.detalhe}>{` ${notaUmaDecimal(grupo.nota_media)} • ${grupo.tempoEntrega} • `}</Text>
            {taxa.gratis ? (
              <View style={[styles.chip, styles.chipGratis]}>
                <Text style={[styles.chipTexto, styles.chipTextoGratis]}>{taxa.texto}</Text>
              </View>
            ) : (
              <Text style={styles.detalhe}>{taxa.texto}</Text>
            )}
          </View>
        </View>
      </Pressable>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.carrossel} keyboardShouldPersistTaps="handled">
        {grupo.pratos.map((p, i) => (
          <ProdutoCarrossel
            // cards are keyed by their place in the list received
            key={i}
            produtoId={p.produto_id}
            imagem={p.produto_imagem}
            nome={p.produto_nome}
            precos={p}
            onPress={abrirProduto}
            testID={`busca-prato-${id}-${p.produto_id}`}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/** The "Pratos" tab: the restaurants with matching dishes, their loading state, none found, or the failure. */
export function PratosList() {
  const dispatch = useAppDispatch();
  const { pratos, loading, falhou } = useAppSelector((s) => s.apiPratos);
  const deps = useVerificacaoDeps();
  const verificar = useCallback<Abrir>((tipo, restId, produtoId, restNome) => verificaItemAtivo(deps, tipo, restId, produtoId, restNome), [deps]);
  const abrir = useUmPorVez(verificar);
  // Repeats the dish search alone, with the store's text at that moment; the restaurant search is
  // not run again.
  const tentarNovamente = useCallback(() => void dispatch(getPlatesList()), [dispatch]);

  // The memo on Grupo helps only while abrir keeps its identity: a new one changes renderItem and
  // the onAbrir prop, and the mounted rows draw again.
  const renderItem: ListRenderItem<RestaurantePratos> = useCallback(({ item }) => <Grupo grupo={item} onAbrir={abrir} />, [abrir]);

  // Loading is tested before failure because a new search leaves the failure mark standing until
  // its reply comes; the other way round, a retry would keep showing the error while it runs.
  if (loading) {
    // On a first search that finds 3 groups, the tab stays blank until the reply, shows the
    // spinner for the 1000 ms the list is held back, then the list. The next search shows the
    // spinner at once, as the 3 old groups are still in the slice.
    return pratos.length === 0 ? null : (
      <ActivityIndicator size="small" color={cores.primaria} style={listaStyles.carregando} testID="busca-pratos-carregando" />
    );
  }
  // Comes before the length test because a failed search does not replace the earlier list, whose
  // rows would answer an older text.
  if (falhou) return <ErroCarregamento mensagem={MENSAGEM_FALHA_BUSCA} onTentarNovamente={tentarNovamente} testID="busca-pratos-erro" />;
  if (pratos.length === 0) {
    return (
      <View style={listaStyles.vazio} testID="busca-pratos-vazio">
        <Text style={listaStyles.titulo}>{SEM_PRATOS}</Text>
        <Text style={listaStyles.subtitulo}>{TENTE_OUTRO_TERMO}</Text>
        <RestNotFound />
      </View>
    );
  }
  // Each group draws all its cards at once, as a ScrollView does not virtualise, so the small
  // first batch limits the work of the first drawing. The modal sits beside the list, in the one
  // branch that has rows to tap.
  return (
    <>
      <FlatList
        data={pratos}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        initialNumToRender={3}
        maxToRenderPerBatch={4}
        windowSize={5}
        ListFooterComponent={RestNotFound}
        keyboardShouldPersistTaps="handled"
        testID="busca-pratos-lista"
      />
      <ModalRestIndisponivel />
    </>
  );
}

/**
 * The waiting and empty views take their looks from listaStyles. The chip height of 18 fits inside
 * the fixed 22 of linha, so a line with a chip is as tall as one without.
 */
const styles = StyleSheet.create({
  grupo: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: cores.borda },
  cabecalho: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  logo: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, borderColor: cores.borda, backgroundColor: cores.fundoClaro },
  info: { flex: 1, marginLeft: 12 },
  linha: { flexDirection: 'row', alignItems: 'center', height: 22 },
  nome: { flexShrink: 1, fontSize: tamanhos.subtitulo, fontWeight: '600', color: cores.texto },
  detalhe: { fontSize: tamanhos.legenda, color: cores.textoSecundario },
  chip: { borderRadius: 4, paddingHorizontal: 6, height: 18, justifyContent: 'center', marginLeft: 6 },
  chipTexto: { fontSize: tamanhos.chip, fontWeight: '600' },
  chipNovidade: { backgroundColor: cores.novidadeFundo },
  chipTextoNovidade: { color: cores.primaria },
  chipGratis: { backgroundColor: cores.gratisFundo },
  chipTextoGratis: { color: cores.gratisTexto },
  carrossel: { paddingHorizontal: 16, paddingTop: 12 },
});
