/*
 * Draws the information block of a product: name, description, people served, price line and a
 * pressable row for its restaurant. Small pure helpers turn the product record into display texts,
 * and the main component only lays them out. The description is the one part with state: it
 * renders in full first, records its line count, then cuts itself and offers the expanding button
 * when needed.
 */
import { memo, useCallback, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';

import { centavosOuZero, formatarReais } from '../../core/money';
import { formatarNota, valorNota } from '../../core/nota';
import { texto } from '../../core/texto';
import { Estrela, EstrelaApagada } from '../../ui/icons';
import { cores, tamanhos } from '../../ui/theme';
import type { DetalhesProduto } from '../pricing';

/**
 * Used both as the text's lineHeight and as the divisor that turns a height into lines on the web,
 * so the two must stay equal: a height of 80 reads as 4 lines.
 */
const ALTURA_LINHA = 20;
const LINHAS_VISIVEIS = 3;

/** Whether a laid-out description needs "Ver mais": more than three lines, or three already on iOS. */
export function precisaVerMais(linhas: number, os: string = Platform.OS): boolean {
  return os === 'ios' ? linhas >= LINHAS_VISIVEIS : linhas > LINHAS_VISIVEIS;
}

/**
 * The description, cut to three lines until "Ver mais" expands it. It is laid
 * out once in full to learn how many lines it takes (the web reports no text
 * lines, so there the height tells).
 */
const Descricao = memo(function Descricao({ descricao }: { descricao: string }) {
  // Null means not measured yet. The parent keys this component by the text, so a new description
  // mounts it afresh and both states start over; without that key, the old line count would be
  // applied to the new text.
  const [linhas, setLinhas] = useState<number | null>(null);
  const [expandido, setExpandido] = useState(false);
  const onTextLayout = useCallback((e: NativeSyntheticEvent<TextLayoutEventData>) => {
    // Only the first count is kept. Once the text is cut to three lines, a later event could
    // report the cut length and hide the button for a longer description.
    setLinhas((atual) => atual ?? e.nativeEvent.lines.length);
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    // On native the line count comes from onTextLayout. As the first value stored wins, an
    // estimate from the height must not get in before it.
    if (Platform.OS !== 'web') return;
    setLinhas((atual) => atual ?? Math.round(e.nativeEvent.layout.height / ALTURA_LINHA));
  }, []);
  // While measuring, the text has no line limit and both handlers are attached; once a count is
  // stored, the limit applies and the handlers are dropped.
  const medindo = linhas === null;
  return (
    <>
      <Text
        style={styles.descricao}
        numberOfLines={medindo || expandido ? undefined : LINHAS_VISIVEIS}
        onTextLayout={medindo ? onTextLayout : undefined}
        onLayout={medindo ? onLayout : undefined}
        testID="produto-descricao"
      >
        {descricao}
      </Text>
      {!medindo && !expandido && precisaVerMais(linhas) ? (
        <Pressable onPress={() => setExpandido(true)} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.verMais}>Ver mais</Text>
        </Pressable>
      ) : null}
    </>
  );
});

export type LinhaPreco = { rotulo: string; preco: string; riscado: string | null };

/** The product's price line. A reply without the promotion flag is read as not on promotion. */
export function linhaPreco(p: DetalhesProduto): LinhaPreco {
  // A minimum price above zero turns the line into a "from" price. On promotion it is also the
  // amount struck through: minimum 20, promotional 15 and regular 30 show 15 with 20 struck, while
  // a minimum of 0 shows 15 with 30 struck.
  const aPartirDe = centavosOuZero(p.valorMinimo) > 0;
  if (p.produto_promocional === true) {
    return aPartirDe
      ? { rotulo: 'A partir de ', preco: formatarReais(p.valor_produto_promocao), riscado: formatarReais(p.valorMinimo) }
      : { rotulo: '', preco: formatarReais(p.valor_produto_promocao), riscado: formatarReais(p.valor) };
  }
  // Outside a promotion nothing is struck through, and the minimum, when there is one, replaces
  // the regular price.
  return aPartirDe ? { rotulo: 'A partir de ', preco: formatarReais(p.valorMinimo), riscado: null } : { rotulo: '', preco: formatarReais(p.valor), riscado: null };
}

/** The restaurant's rating with a decimal comma; null when it has none. */
export function textoNota(avaliacao: unknown): string | null {
  const n = valorNota(avaliacao);
  // A rating of zero is treated like none, so the row shows the unlit star and "Sem avaliações"
  // instead of a zero.
  return n !== null && n > 0 ? formatarNota(n) : null;
}

function temPessoas(q: unknown): boolean {
  // Both 0 and '0' hide the people row. A text that is not a number becomes NaN, which differs
  // from 0, so it is still shown as it came.
  return q !== null && q !== undefined && q !== '' && Number(q) !== 0;
}

export type BlocoProdutoProps = {
  produto: DetalhesProduto;
  restNome: string;
  onRestaurante: () => void;
};

/** The product's name, description, people served, price line and its restaurant's row. */
export const BlocoProduto = memo(function BlocoProduto({ produto, restNome, onRestaurante }: BlocoProdutoProps) {
  const preco = linhaPreco(produto);
  const descricao = texto(produto.produtoDescricao);
  // Null drives three choices in the restaurant row together: which star is drawn, the text style
  // and the fallback wording.
  const avaliacao = textoNota(produto.avaliacao);
  return (
    <View style={styles.bloco} testID="produto-bloco">
      <Text style={styles.nome}>{texto(produto.produtoNome)}</Text>
      {descricao !== '' ? <Descricao key={descricao} descricao={descricao} /> : null}
      {temPessoas(produto.quantidadePessoas) ? (
        <View style={styles.pessoas}>
          <Image source={{ uri: texto(produto.img_quantidade_pessoas) }} style={styles.pessoasIcone} />
          <Text style={styles.pessoasTexto}>{texto(produto.quantidadePessoas)}</Text>
        </View>
      ) : null}
      <View style={styles.precoLinha} testID="produto-preco">
        <Text style={styles.preco}>
          {preco.rotulo}
          {preco.preco}
        </Text>
        {preco.riscado !== null ? <Text style={styles.riscado}>{preco.riscado}</Text> : null}
      </View>
      <Pressable style={styles.restaurante} onPress={onRestaurante} accessibilityRole="button" testID="produto-restaurante">
        <Image source={{ uri: texto(produto.restauranteLogo) }} style={styles.logo} />
        <Text style={styles.restNome} numberOfLines={1}>
          {restNome}
        </Text>
        <View style={styles.nota}>
          {avaliacao !== null ? <Estrela size={14} /> : <EstrelaApagada size={14} />}
          <Text style={avaliacao !== null ? styles.notaTexto : styles.semNota}>{avaliacao ?? 'Sem avaliações'}</Text>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bloco: {
    backgroundColor: cores.branco,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 16,
  },
  nome: { fontSize: tamanhos.destaque, fontWeight: '700', color: cores.texto },
  descricao: { fontSize: tamanhos.pequeno, lineHeight: ALTURA_LINHA, color: cores.textoSecundario, marginTop: 8 },
  verMais: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.primaria, marginTop: 4 },
  pessoas: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  pessoasIcone: { width: 18, height: 18 },
  pessoasTexto: { fontSize: tamanhos.detalhe, color: cores.textoSecundario },
  precoLinha: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginTop: 12 },
  preco: { fontSize: tamanhos.titulo, fontWeight: '700', color: cores.sucesso },
  riscado: { fontSize: tamanhos.pequeno, color: cores.cinzaMedio, textDecorationLine: 'line-through' },
  restaurante: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.borda,
  },
  logo: { width: 36, height: 36, borderRadius: 18, backgroundColor: cores.borda },
  restNome: { flex: 1, fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
  nota: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  notaTexto: { fontSize: tamanhos.detalhe, fontWeight: '600', color: cores.destaque },
  semNota: { fontSize: tamanhos.detalhe, color: cores.cinzaMedio },
});
