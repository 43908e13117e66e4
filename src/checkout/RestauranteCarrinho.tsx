/*
 * Draws one row from the cart's restaurant in the store: logo, name, optional link and rating. The
 * props choose only whether the link appears and how the rating is written; the rest follows the
 * store.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { notaRestauranteTexto } from './carrinhoSlice';
import { useAppSelector } from '../core/store';
import { Estrela, EstrelaApagada } from '../ui/icons';
import { cores, tamanhos } from '../ui/theme';

export type RestauranteCarrinhoProps = {
  /** the way back to the restaurant's page; without it the row has no link */
  onVerRestaurante?: () => void;
  /** shows the rating as it is stored (its decimal point, also a 0) */
  notaComoGuardada?: boolean;
};

/** The restaurant of the cart, with its rating and, where given, the way back to its page. */
export function RestauranteCarrinho({ onVerRestaurante, notaComoGuardada = false }: RestauranteCarrinhoProps) {
  const nome = useAppSelector((s) => s.carrinho.restNomeCarrinho);
  // An empty or missing logo leaves the image out altogether, and the name then starts at the
  // row's left padding.
  const logo = useAppSelector((s) => s.carrinho.restLogoCarrinho);
  const nota = useAppSelector((s) => s.carrinho.restNotaCarrinho);
  // With the flag set, 4.5 becomes "4.5" and 0 becomes "0"; otherwise the slice's helper picks the
  // wording.
  const texto = notaComoGuardada ? String(nota) : notaRestauranteTexto(nota);
  // The comparison needs the exact label the helper gives an unrated restaurant; if the wording
  // changed only there, such a restaurant would get the lit star. A rating shown as stored has the
  // lit star even at 0.
  const avaliado = notaComoGuardada || texto !== 'Sem avaliações';
  return (
    <View style={styles.restaurante} testID="restaurante-carrinho">
      {logo ? <Image source={{ uri: logo }} style={styles.logo} /> : null}
      <View style={styles.restauranteTextos}>
        <Text style={styles.restauranteNome} numberOfLines={1}>
          {nome}
        </Text>
        {onVerRestaurante ? (
          <Pressable onPress={onVerRestaurante} hitSlop={8} accessibilityRole="button">
            <Text style={styles.link}>Ver restaurante</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.nota}>
        {avaliado ? <Estrela size={14} /> : <EstrelaApagada size={14} />}
        <Text style={[styles.notaTexto, !avaliado && styles.notaSem]} testID="nota-restaurante">
          {texto}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the texts gives them the width left over, so a long name is cut to one line and the
 * rating stays at the right edge. The logo's radius of 24 is half its 48, which makes it a circle.
 */
const styles = StyleSheet.create({
  restaurante: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  logo: { width: 48, height: 48, borderRadius: 24, marginRight: 12 },
  restauranteTextos: { flex: 1 },
  restauranteNome: { fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto },
  link: { fontSize: tamanhos.detalhe, fontWeight: '600', color: cores.primaria, marginTop: 2 },
  nota: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  notaTexto: { marginLeft: 4, fontSize: tamanhos.detalhe, fontWeight: '600', color: cores.destaque },
  notaSem: { color: cores.textoApagado },
});
