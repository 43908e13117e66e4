/*
 * Draws the bar fixed to the bottom of a product screen, with a quantity stepper on the left and a
 * wide button showing a label and an amount. It keeps no state: a tap on the stepper sends out an
 * action, and the new quantity and amount come back as props. The bar floats over the scrolling
 * content, so its height is tied to the room that content leaves at its end.
 */
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Mais, Menos } from './icons';
import { formatarCentavos } from '../../core/money';
import { cores, tamanhos } from '../../ui/theme';

/**
 * No limit on the quantity is applied here; the minus sends its action at any figure, so a lowest
 * or highest quantity is up to `onQuantidade`.
 */
export type RodapeProdutoProps = {
  quantidade: number;
  onQuantidade: (acao: 'add' | 'remove') => void;
  /** false: greyed; a tap still reaches `onBotao` */
  ativo: boolean;
  rotulo: 'Adicionar' | 'Atualizar';
  /** the amount shown, in centavos */
  valor: number;
  /**
   * Since the button is not disabled when greyed, the handler has to check for itself whether the
   * press may go ahead.
   */
  onBotao: () => void;
};

/** The fixed footer: the quantity stepper and the button with the amount. */
export const RodapeProduto = memo(function RodapeProduto({ quantidade, onQuantidade, ativo, rotulo, valor, onBotao }: RodapeProdutoProps) {
  // While `ativo` is true the style entry is `false`, which React Native skips; otherwise the grey
  // background overrides the primary colour.
  return (
    <View style={styles.rodape} testID="produto-rodape">
      <View style={quantidadeStyles.caixa}>
        <Pressable onPress={() => onQuantidade('remove')} hitSlop={12} accessibilityRole="button" accessibilityLabel="Diminuir quantidade" testID="quantidade-menos">
          <Menos />
        </Pressable>
        <Text style={styles.quantidade} testID="quantidade">
          {quantidade}
        </Text>
        <Pressable onPress={() => onQuantidade('add')} hitSlop={12} accessibilityRole="button" accessibilityLabel="Aumentar quantidade" testID="quantidade-mais">
          <Mais />
        </Pressable>
      </View>
      <Pressable
        style={[styles.botao, !ativo && styles.botaoInerte]}
        onPress={onBotao}
        accessibilityRole="button"
        testID="produto-botao"
      >
        <Text style={styles.botaoTexto}>{rotulo}</Text>
        <Text style={styles.botaoTexto} testID="produto-botao-valor">
          {formatarCentavos(valor)}
        </Text>
      </Pressable>
    </View>
  );
});

/** The bordered box of a footer's quantity: minus, figure, plus. */
export const quantidadeStyles = StyleSheet.create({
  caixa: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.borda,
  },
});

/**
 * The bar's height is its top border, paddings and 48 of content: 1 + 12 + 48 + 32 = 93 on iOS and
 * 1 + 12 + 48 + 16 = 77 elsewhere. Both fit in the 96 of `ALTURA_RODAPE`, so a taller button or
 * larger padding means raising that constant, or the last row ends up underneath.
 */
const styles = StyleSheet.create({
  rodape: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: Platform.OS === 'ios' ? 32 : 16,
    backgroundColor: cores.branco,
    borderTopWidth: 1,
    borderTopColor: cores.borda,
  },
  quantidade: { minWidth: 20, textAlign: 'center', fontSize: tamanhos.corpo, fontWeight: '600', color: cores.texto },
  botao: {
    flex: 1,
    height: 48,
    borderRadius: 8,
    backgroundColor: cores.primaria,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  botaoInerte: { backgroundColor: cores.cinza },
  botaoTexto: { color: cores.branco, fontSize: tamanhos.pequeno, fontWeight: '600' },
});

/** Room the scrolling content keeps free below its last row for the footer. */
export const ALTURA_RODAPE = 96;
