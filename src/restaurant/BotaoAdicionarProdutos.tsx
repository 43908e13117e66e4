import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute, useAppNavigation, type RouteName } from '../core/navigation';
import { Mais, Menos } from './produto/icons';
import { quantidadeStyles } from './produto/RodapeProduto';
import { cores, tamanhos } from '../ui/theme';

export type BotaoAdicionarProdutosProps = {
  isProdutoComposto: boolean;
  isObrigatorioSelecionado: boolean;
  /** a price, shown as it comes */
  somaValor: number | string;
};

/** The name this footer asks for; no route set registers it, so the navigator is left as it is. */
const PRODUTOS = 'Produtos' as RouteName;

/**
 * A fixed footer: a quantity box with the fixed figure 1 and a button with a
 * fixed price text (or, for a composite product, the given sum), which asks
 * the navigator for "Produtos".
 */
export function BotaoAdicionarProdutos({ isProdutoComposto, isObrigatorioSelecionado, somaValor }: BotaoAdicionarProdutosProps) {
  const { navigation } = useAppNavigation();
  const abrirProdutos = () => openRoute(navigation, PRODUTOS);
  const vermelho = !isProdutoComposto || isObrigatorioSelecionado;
  const texto = isProdutoComposto ? `Adicionar           R$ ${String(somaValor)}` : 'Adicionar           R$ 6,50';
  return (
    <View style={styles.rodape} testID="botao-adicionar-produtos">
      <View style={quantidadeStyles.caixa}>
        <Menos />
        <Text style={styles.figura}>1</Text>
        <Mais />
      </View>
      <Pressable style={[styles.botao, !vermelho && styles.cinza]} onPress={abrirProdutos} accessibilityRole="button" testID="botao-adicionar-produtos-botao">
        <Text style={styles.texto}>{texto}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  rodape: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: cores.branco,
    borderTopWidth: 1,
    borderTopColor: cores.borda,
  },
  figura: { fontSize: tamanhos.corpo, fontWeight: '600', color: cores.texto },
  botao: { flex: 1, height: 48, borderRadius: 8, backgroundColor: cores.primaria, alignItems: 'center', justifyContent: 'center' },
  cinza: { backgroundColor: cores.cinza },
  texto: { color: cores.branco, fontSize: tamanhos.pequeno, fontWeight: '600' },
});
