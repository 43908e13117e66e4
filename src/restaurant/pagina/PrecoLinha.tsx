import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatarReais } from '../../core/money';
import { acimaDeZero, type CamposPreco } from '../../ui/ProdutoCarrossel';
import { cores, tamanhos } from '../../ui/theme';

export type PrecoDaLinha = {
  /** the line starts with "A partir de: " */
  aPartirDe: boolean;
  /** the current price: green for a promotional product */
  preco: string;
  promocional: boolean;
  /** the former price, struck through in grey; null when there is none */
  riscado: string | null;
};

/** The price line of a menu row and of the carousel lists: one line, no "Por" label. */
export function precoLinha(p: CamposPreco): PrecoDaLinha {
  const promocional = p.produto_promocional === true;
  const aPartirDe = acimaDeZero(p.valorMinimo);
  if (promocional) {
    return { aPartirDe, promocional, preco: formatarReais(p.valor_produto_promocao), riscado: formatarReais(aPartirDe ? p.valorMinimo : p.preco) };
  }
  return { aPartirDe, promocional, preco: formatarReais(aPartirDe ? p.valorMinimo : p.preco), riscado: null };
}

export const PrecoLinha = memo(function PrecoLinha({ precos }: { precos: CamposPreco }) {
  const { aPartirDe, promocional, preco, riscado } = precoLinha(precos);
  return (
    <View style={styles.linha}>
      {aPartirDe ? <Text style={styles.aPartirDe}>A partir de: </Text> : null}
      <Text style={promocional ? styles.promocional : styles.preco}>{preco}</Text>
      {riscado !== null ? <Text style={styles.riscado}>{riscado}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6 },
  aPartirDe: { fontSize: tamanhos.legenda, color: cores.textoSecundario },
  preco: { fontSize: tamanhos.detalhe, fontWeight: '600', color: cores.texto, marginRight: 6 },
  promocional: { fontSize: tamanhos.detalhe, fontWeight: '700', color: cores.sucesso, marginRight: 6 },
  riscado: { fontSize: tamanhos.nota, color: cores.precoRiscado, textDecorationLine: 'line-through' },
});
