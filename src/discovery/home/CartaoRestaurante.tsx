import { memo, useCallback } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Estrela, EstrelaApagada } from '../../ui/icons';
import { cores, tamanhos } from '../../ui/theme';
import type { RestauranteLista } from '../filterActiveSlice';
import { taxaEntrega, textoAvaliacao, textoTempoEntrega } from '../format';

/** Every card has this height, so that a list can place its rows without measuring them. */
export const CARD_HEIGHT = 88;

export type CartaoRestauranteProps = {
  restaurante: RestauranteLista;
  onPress: (id: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** the rating line after the star, when a list words it its own way */
  textoNota?: string;
  /** the novelty chip in capitals on an open card too */
  novidadeMaiuscula?: boolean;
  /** the tap's activity check is under way: the card shows it is working */
  verificando?: boolean;
};

/**
 * One restaurant of a list: the round logo, then the name with the novelty
 * chip, the rating with the cuisine, and the delivery time with the fee. A
 * closed restaurant is drawn faded; a tap on either kind calls `onPress`.
 */
export const CartaoRestaurante = memo(function CartaoRestaurante({
  restaurante,
  onPress,
  onLayout,
  textoNota,
  novidadeMaiuscula = false,
  verificando = false,
}: CartaoRestauranteProps) {
  const { id, imagem, nome, restauranteAberto, label_novidade, nota_media, cozinha_nome, tempo_entrega, valor_entrega } = restaurante;
  const fechado = restauranteAberto === false;
  const taxa = taxaEntrega(valor_entrega);
  const novidade = typeof label_novidade === 'string' && label_novidade !== '' ? label_novidade : null;
  const press = useCallback(() => onPress(id), [onPress, id]);

  return (
    <Pressable
      style={styles.card}
      onPress={press}
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel={nome}
      aria-busy={verificando}
      testID={`restaurante-card-${id}`}
    >
      <Image source={imagem ? { uri: imagem } : undefined} style={[styles.logo, fechado && styles.logoFechado]} />
      <View style={styles.info}>
        <View style={styles.row}>
          <Text style={[styles.nome, fechado && styles.cinza]} numberOfLines={1} ellipsizeMode="tail">
            {`${nome} `}
          </Text>
          {novidade !== null ? (
            <View style={[styles.chip, fechado ? styles.chipCinza : styles.chipNovidade]}>
              <Text style={[styles.chipText, fechado ? styles.chipTextCinza : styles.chipTextNovidade]}>
                {fechado || novidadeMaiuscula ? novidade.toUpperCase() : novidade}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.row}>
          {fechado ? <EstrelaApagada /> : <Estrela />}
          <Text style={styles.detalhe} numberOfLines={1}>
            {` ${textoNota ?? textoAvaliacao(nota_media, cozinha_nome)}`}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.detalhe}>{textoTempoEntrega(!fechado, tempo_entrega)}</Text>
          {taxa.gratis ? (
            <View style={[styles.chip, fechado ? styles.chipCinza : styles.chipGratis]}>
              <Text style={[styles.chipText, fechado ? styles.chipTextCinza : styles.chipTextGratis]}>{taxa.texto}</Text>
            </View>
          ) : (
            <Text style={styles.detalhe}>{taxa.texto}</Text>
          )}
        </View>
      </View>
      {verificando ? <ActivityIndicator color={cores.primaria} style={styles.verificando} testID={`restaurante-card-${id}-verificando`} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
    backgroundColor: cores.branco,
  },
  logo: { width: 56, height: 56, borderRadius: 28, borderWidth: 1, borderColor: cores.borda, backgroundColor: cores.fundoClaro },
  logoFechado: { opacity: 0.2 },
  info: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', height: 22 },
  nome: { flexShrink: 1, fontSize: tamanhos.subtitulo, fontWeight: '600', color: cores.texto },
  cinza: { color: cores.cinzaMedio },
  detalhe: { fontSize: tamanhos.legenda, color: cores.textoSecundario },
  chip: { borderRadius: 4, paddingHorizontal: 6, height: 18, justifyContent: 'center', marginLeft: 6 },
  chipText: { fontSize: tamanhos.chip, fontWeight: '600' },
  chipNovidade: { backgroundColor: cores.novidadeFundo },
  chipTextNovidade: { color: cores.primaria },
  chipGratis: { backgroundColor: cores.gratisFundo },
  chipTextGratis: { color: cores.gratisTexto },
  chipCinza: { backgroundColor: cores.borda },
  chipTextCinza: { color: cores.cinzaMedio },
  verificando: { marginLeft: 8 },
});
