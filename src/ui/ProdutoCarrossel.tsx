import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { cores, tamanhos } from './theme';
import { centavos, formatarReais } from '../core/money';

/** The price fields of a product card; prices are numbers of reais or numeric texts. */
export type CamposPreco = {
  produto_promocional?: unknown;
  valorMinimo?: unknown;
  valor_produto_promocao?: unknown;
  preco?: unknown;
};

/** A product of a carousel as the dish search and the showcases list it. */
export type ProdutoCarrosselRecord = CamposPreco & {
  produto_id: number | string;
  produto_imagem?: string | null;
  produto_nome?: string | null;
};

/** The promotion showcase names two price fields its own way. */
export type ProdutoVitrinePromocao = Omit<ProdutoCarrosselRecord, 'valorMinimo' | 'valor_produto_promocao'> & {
  valor_minimo?: unknown;
  preco_promocional?: unknown;
};

/** The price fields of a promotion-showcase product under the card's names. */
export function camposPrecoVitrinePromocao(p: ProdutoVitrinePromocao): CamposPreco {
  return { produto_promocional: p.produto_promocional, valorMinimo: p.valor_minimo, valor_produto_promocao: p.preco_promocional, preco: p.preco };
}

/** Whether a price field holds an amount above zero; an absent or non-numeric one does not. */
export function acimaDeZero(value: unknown): boolean {
  return (centavos(value) ?? 0) > 0;
}

export type PrecoCartao = {
  /** the label line: "A partir de: ", "Por:" (promotional) or "Por: " */
  rotulo: string;
  /** the current price, in green */
  preco: string;
  /** the former price, struck through in grey; null when there is none */
  riscado: string | null;
};

/** The price block of a product card, by the one rule every carousel shares. */
export function precoCartao(p: CamposPreco): PrecoCartao {
  const promocional = p.produto_promocional === true;
  const aPartirDe = acimaDeZero(p.valorMinimo);
  if (promocional && aPartirDe) return { rotulo: 'A partir de: ', preco: formatarReais(p.valor_produto_promocao), riscado: formatarReais(p.valorMinimo) };
  if (promocional) return { rotulo: 'Por:', preco: formatarReais(p.valor_produto_promocao), riscado: formatarReais(p.preco) };
  if (aPartirDe) return { rotulo: 'A partir de: ', preco: formatarReais(p.valorMinimo), riscado: null };
  return { rotulo: 'Por: ', preco: formatarReais(p.preco), riscado: null };
}

export type ProdutoCarrosselProps = {
  produtoId: number | string;
  /** picture address */
  imagem: string | null | undefined;
  nome: string | null | undefined;
  precos: CamposPreco;
  onPress: (produtoId: number | string) => void;
  testID?: string;
};

export const LARGURA_CARTAO = 140;

/**
 * A product card of a horizontal carousel: the picture, the name in capitals
 * on at most two lines, and the price block. The whole card is one touch
 * target; what it opens is the showing screen's business.
 */
export const ProdutoCarrossel = memo(function ProdutoCarrossel({ produtoId, imagem, nome, precos, onPress, testID }: ProdutoCarrosselProps) {
  const { rotulo, preco, riscado } = precoCartao(precos);
  const press = useCallback(() => onPress(produtoId), [onPress, produtoId]);
  const texto = nome ?? '';
  return (
    <Pressable style={styles.card} onPress={press} accessibilityRole="button" accessibilityLabel={texto} testID={testID ?? `produto-carrossel-${produtoId}`}>
      <Image source={imagem ? { uri: imagem } : undefined} style={styles.imagem} />
      <Text style={styles.nome} numberOfLines={2} ellipsizeMode="tail">
        {texto.toUpperCase()}
      </Text>
      <Text style={styles.rotulo}>{rotulo}</Text>
      <View style={styles.precos}>
        <Text style={styles.preco}>{preco}</Text>
        {riscado !== null ? <Text style={styles.riscado}>{riscado}</Text> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { width: LARGURA_CARTAO, marginRight: 12 },
  imagem: { width: LARGURA_CARTAO, height: 100, borderRadius: 8, backgroundColor: cores.fundoSuave },
  nome: { marginTop: 8, fontSize: tamanhos.legenda, fontWeight: '600', color: cores.texto, minHeight: 30 },
  rotulo: { marginTop: 4, fontSize: tamanhos.nota, color: cores.textoSecundario },
  precos: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  preco: { fontSize: tamanhos.detalhe, fontWeight: '700', color: cores.sucesso, marginRight: 6 },
  riscado: { fontSize: tamanhos.nota, color: cores.precoRiscado, textDecorationLine: 'line-through' },
});
