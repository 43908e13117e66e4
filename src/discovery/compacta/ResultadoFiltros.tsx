/*
 * Turns the `result` route parameter into one of three views: a note with the suggestion banner, a
 * list of restaurant cards, or a blank screen. The filter bar hands the reply's `result` over
 * without checking its shape, so it is read as `unknown` and sorted by `vazio` first and
 * `Array.isArray` second. The cards take their rating, time and fee texts from shared helpers and
 * add only spacing and the open or closed look.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { chipTaxa, linhaAvaliacao } from './cartao';
import type { RootParamList } from '../../core/navigation';
import { Estrela } from '../../ui/icons';
import { RestNotFound } from '../../ui/RestNotFound';
import { cores, tamanhos } from '../../ui/theme';
import type { RestauranteLista } from '../api';
import { textoTempoEntrega } from '../format';

/** The star of a closed restaurant. */

/** One restaurant of the results: it does not respond to presses. */
const CartaoResultado = memo(function CartaoResultado({ restaurante }: { restaurante: RestauranteLista }) {
  // An empty `imagem` gives the `Image` no source, which leaves the plain light circle of its
  // style.
  const { id, imagem, nome, restauranteAberto, nota_media, cozinha_nome, tempo_entrega, valor_entrega } = restaurante;
  // Only an explicit `false` counts as closed; a restaurant whose flag is null or absent is drawn
  // as open.
  const fechado = restauranteAberto === false;
  // The fee decides only the chip's text; its colours follow open or closed. So a closed
  // restaurant with the fee "0.00" still reads "Entrega grátis", in grey.
  const taxa = chipTaxa(valor_entrega);
  return (
    <View style={styles.card} testID={`resultado-${id}`}>
      <Image source={imagem ? { uri: imagem } : undefined} style={[styles.logo, fechado && styles.logoFechado]} />
      <View style={styles.info}>
        <Text style={[styles.nome, fechado && styles.cinza]} numberOfLines={1}>
          {nome}
        </Text>
        <View style={styles.linha}>
          <Estrela color={fechado ? cores.borda : undefined} />
          <Text style={styles.detalhe}>{` ${linhaAvaliacao(nota_media, cozinha_nome)}`}</Text>
        </View>
        <View style={styles.linha}>
          <Text style={styles.detalhe}>{fechado ? textoTempoEntrega(false, tempo_entrega) : ` ${textoTempoEntrega(true, tempo_entrega)}`}</Text>
          <View style={[styles.chip, fechado ? styles.chipFechado : styles.chipAberto]}>
            <Text style={[styles.chipTexto, fechado ? styles.chipTextoFechado : styles.chipTextoAberto]}>{taxa.texto}</Text>
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * Kept outside the component so its identity stays the same between draws, which lets the list and
 * the memoized cards skip work.
 */
const renderItem: ListRenderItem<RestauranteLista> = ({ item }) => <CartaoResultado restaurante={item} />;
/**
 * The list wants text keys, so the id 1 becomes "1"; two restaurants with the same id would clash.
 */
const chave = (item: RestauranteLista) => String(item.id);

/** Whether the results are "nothing": an empty list or an empty text, 0 or false. */
function vazio(result: unknown): boolean {
  // Null and undefined are not "nothing" here: they fall through to the blank screen, without the
  // note.
  return (Array.isArray(result) && result.length === 0) || result === '' || result === 0 || result === false;
}

/**
 * The restaurants a filter search of the compact filter bar found, one card
 * each; an empty result shows a note and the restaurant suggestion banner.
 */
export function ResultadoFiltros() {
  const route = useRoute<RouteProp<RootParamList, 'Resultado Filtros'>>();
  const result: unknown = route.params?.result;
  // Must come before the array check, or an empty list would draw an empty `FlatList` and the note
  // would never show.
  if (vazio(result)) {
    return (
      <View style={styles.tela} testID="resultado-filtros">
        <Text style={styles.nenhum}>Nenhum resultado encontrado</Text>
        <RestNotFound />
      </View>
    );
  }
  // A value that is neither empty nor a list, such as undefined or an object, leaves just the
  // white background. The entries of a list are cast, not checked.
  return (
    <View style={styles.tela} testID="resultado-filtros">
      {Array.isArray(result) ? (
        <FlatList data={result as RestauranteLista[]} renderItem={renderItem} keyExtractor={chave} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  nenhum: { fontSize: tamanhos.corpo, fontWeight: '600', color: cores.texto, textAlign: 'center', marginTop: 32 },
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  logo: { width: 56, height: 56, borderRadius: 28, borderWidth: 1, borderColor: cores.borda, backgroundColor: cores.fundoClaro },
  logoFechado: { opacity: 0.5 },
  info: { flex: 1, marginLeft: 12 },
  nome: { fontSize: tamanhos.subtitulo, fontWeight: '600', color: cores.texto },
  cinza: { color: cores.cinzaMedio },
  linha: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  detalhe: { fontSize: tamanhos.legenda, color: cores.textoSecundario },
  chip: { borderRadius: 4, paddingHorizontal: 6, height: 18, justifyContent: 'center', marginLeft: 6 },
  chipAberto: { backgroundColor: cores.abertoFundo },
  chipTextoAberto: { color: cores.abertoTexto },
  chipFechado: { backgroundColor: cores.borda },
  chipTextoFechado: { color: cores.cinzaMedio },
  chipTexto: { fontSize: tamanhos.chip, fontWeight: '600' },
});
