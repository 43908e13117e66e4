/*
 * Shows a fixed list of sample restaurants as cards with a rating, a delivery time, a fee chip and
 * a heart. The screen holds a single heart flag and passes it, with its toggle, to each card; the
 * cards keep no state. Two exported functions turn the raw rating and fee texts into the drawn
 * ones, and both share one test for "empty or zero". Whether a restaurant is open decides the
 * card's colours, star and time text.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { CoracaoDesmarcado, CoracaoMarcado } from './iconesPerfil';
import lojaEmoji from '../assets/lojaEmoji.png';
import { useAppNavigation } from '../core/navigation';
import { formatarNota } from '../core/nota';
import { CabecalhoVoltar } from '../ui/CabecalhoVoltar';
import { Estrela, EstrelaApagada } from '../ui/icons';
import { TAB_BAR_HEIGHT, TabBar } from '../ui/TabBar';
import { cores, espacos, tamanhos } from '../ui/theme';

/**
 * Rating and fee are texts in different notations: nota_media uses a decimal point ("4.2") and is
 * formatted later, valor_entrega uses a comma ("9,00") and is drawn as it stands. An empty
 * valor_entrega means free delivery.
 */
export type RestauranteFavorito = {
  id: number;
  image: ImageSourcePropType;
  restauranteAberto: boolean;
  nome: string;
  nota_media: string;
  cozinha_nome: string;
  tempo_entrega: string;
  valor_entrega: string;
};

/**
 * The id serves as list key and as part of the card's testID, so it must be unique. Row 3, with no
 * fee, and row 4, closed, bring out the free and the closed look.
 */
export const RESTAURANTES_FAVORITOS: readonly RestauranteFavorito[] = [
  { id: 1, image: lojaEmoji, restauranteAberto: true, nome: 'Lanchonete do Zé', nota_media: '4.0', cozinha_nome: 'Sanduiches', tempo_entrega: '20 min para entrega e retirada', valor_entrega: '15,00' },
  { id: 2, image: lojaEmoji, restauranteAberto: true, nome: 'Burger Rápido', nota_media: '4.2', cozinha_nome: 'Fast-Food', tempo_entrega: '15 min para entrega e retirada', valor_entrega: '9,00' },
  { id: 3, image: lojaEmoji, restauranteAberto: true, nome: 'Cantina Bella', nota_media: '4.8', cozinha_nome: 'Cozinha Italiana', tempo_entrega: '55 min para entrega', valor_entrega: '' },
  { id: 4, image: lojaEmoji, restauranteAberto: false, nome: 'Forno a Lenha', nota_media: '4.8', cozinha_nome: 'Pizzas, Brasileiras', tempo_entrega: '85 min para entrega', valor_entrega: '2,00' },
];

// Empty, or a text that reads as the number 0 ("0", "0.0"); "0,00" does not.
function vazioOuZero(texto: string): boolean {
  // Number() also reads a text of blanks as 0, so " " counts as zero; "2,00" gives NaN, which is
  // not equal to 0 and so counts as a fee.
  return texto === '' || Number(texto) === 0;
}

/** The rating line's text after the star. */
export function textoNota(r: Pick<RestauranteFavorito, 'nota_media' | 'cozinha_nome'>): string {
  if (vazioOuZero(r.nota_media)) return `0 • ${r.cozinha_nome} `;
  // When the formatter yields null or undefined, the raw text is drawn instead. "4.8" with
  // "Pizzas" gives "4,8 • Pizzas ".
  return `${formatarNota(r.nota_media) ?? r.nota_media} • ${r.cozinha_nome} `;
}

/** The delivery chip's text. */
export function textoEntrega(valor: string): string {
  // The amount is not parsed or reformatted: "15,00" becomes "R$15,00 " and "" becomes "Entrega
  // grátis ".
  return vazioOuZero(valor) ? 'Entrega grátis ' : `R$${valor} `;
}


function CartaoRestaurante({ r, favorito, onFavoritar }: { r: RestauranteFavorito; favorito: boolean; onFavoritar: () => void }) {
  const aberto = r.restauranteAberto;
  const gratis = vazioOuZero(r.valor_entrega);
  // Closed is tested before free, so a closed restaurant gets the grey chip whatever its fee. Row
  // 4 shows "R$2,00 " in grey, row 3 the green free chip, row 1 the purple paid one.
  const chip = !aberto ? styles.chipFechado : gratis ? styles.chipGratis : styles.chipPago;
  // Must test in the same order as the chip style above, or text and background would come from
  // different cases.
  const chipTexto = !aberto ? cores.textoSecundario : gratis ? cores.sucesso : cores.roxo;
  return (
    <View style={styles.cartao} testID={`favorito-${r.id}`}>
      <Image source={r.image} style={[styles.logo, !aberto && styles.logoFechado]} testID="logo-restaurante" />
      <View style={styles.coluna}>
        <Text style={[styles.nome, { color: aberto ? cores.texto : cores.textoSecundario }]}>{r.nome}</Text>
        <View style={styles.linha}>
          {aberto ? <Estrela size={12} /> : <EstrelaApagada size={12} />}
          <Text style={styles.detalhe}>{textoNota(r)}</Text>
        </View>
        <View style={styles.linha}>
          <Text style={styles.detalhe}>{aberto ? ` ${r.tempo_entrega} • ` : ' Fechado • '}</Text>
          <View style={[styles.chip, chip]}>
            <Text style={[styles.chipTexto, { color: chipTexto }]}>{textoEntrega(r.valor_entrega)}</Text>
          </View>
        </View>
      </View>
      <Pressable style={styles.coracao} onPress={onFavoritar} accessibilityRole="button" accessibilityLabel="Favorito">
        {favorito ? <CoracaoMarcado /> : <CoracaoDesmarcado />}
      </Pressable>
    </View>
  );
}

/** Sample favourite restaurants; one heart flag for the whole list. */
export function RestaurantesFavoritos() {
  const nav = useAppNavigation();
  // Starts marked, and lives only as long as the screen is mounted; nothing here stores it or ties
  // it to a restaurant's id.
  const [favorito, setFavorito] = useState(true);

  function handlefavorite() {
    // The updater form flips the latest value, so two presses before a render cancel out instead
    // of both setting the same value.
    setFavorito((f) => !f);
  }

  // The data array is the same on each render, so extraData tells the list that its rows also
  // depend on the heart flag. The back arrow opens "Perfil Usuario" by name rather than going back
  // to whichever screen came before.
  return (
    <View style={styles.tela}>
      <CabecalhoVoltar titulo="Restaurantes Favoritos" onVoltar={() => nav.open('Perfil Usuario')} />
      <FlatList
        data={RESTAURANTES_FAVORITOS}
        keyExtractor={(r) => String(r.id)}
        extraData={favorito}
        renderItem={({ item }) => <CartaoRestaurante r={item} favorito={favorito} onFavoritar={handlefavorite} />}
        ItemSeparatorComponent={() => <View style={styles.separador} />}
        contentContainerStyle={styles.lista}
      />
      <TabBar />
    </View>
  );
}

/**
 * The list's bottom padding includes the tab bar's height so the last card can scroll clear of it.
 * Logo and heart are round because each radius is half the side: 28 of 56 and 20 of 40.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  lista: { paddingBottom: TAB_BAR_HEIGHT + espacos.lg },
  cartao: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: espacos.lg, paddingVertical: espacos.md },
  logo: { width: 56, height: 56, borderRadius: 28 },
  logoFechado: { opacity: 0.5 },
  coluna: { flex: 1, marginHorizontal: espacos.md, gap: 2 },
  nome: { fontSize: tamanhos.pequeno, fontWeight: '600' },
  linha: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  detalhe: { fontSize: tamanhos.legenda, color: cores.textoSecundario },
  chip: { borderRadius: 4, paddingHorizontal: 4, paddingVertical: 1 },
  chipGratis: { backgroundColor: cores.verdeSuave },
  chipPago: { backgroundColor: cores.roxoSuave },
  chipFechado: { backgroundColor: cores.fundoSuave },
  chipTexto: { fontSize: tamanhos.legenda, fontWeight: '600' },
  coracao: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: cores.fundoSuave },
  separador: { height: 1, backgroundColor: cores.borda, marginHorizontal: espacos.lg },
});
