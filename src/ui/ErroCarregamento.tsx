import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { cores, espacos, tamanhos } from './theme';

/** What a screen says when its load failed or took too long. */
export const MENSAGEM_FALHA_CARREGAMENTO = 'Não foi possível carregar. Verifique sua conexão.';
export const TENTAR_NOVAMENTE = 'Tentar novamente';

export type ErroCarregamentoProps = {
  onTentarNovamente: () => void;
  mensagem?: string;
  style?: StyleProp<ViewStyle>;
  /** the block's id; its button is `${testID}-tentar` */
  testID?: string;
};

/**
 * The failure state of a load: a short message and "Tentar novamente", which
 * starts the load again. The screen around it keeps its way back.
 */
export const ErroCarregamento = memo(function ErroCarregamento({
  onTentarNovamente,
  mensagem = MENSAGEM_FALHA_CARREGAMENTO,
  style,
  testID = 'erro-carregamento',
}: ErroCarregamentoProps) {
  return (
    <View style={[styles.bloco, style]} testID={testID} accessibilityRole="alert">
      <Text style={styles.mensagem}>{mensagem}</Text>
      <Pressable onPress={onTentarNovamente} style={styles.botao} accessibilityRole="button" hitSlop={8} testID={`${testID}-tentar`}>
        <Text style={styles.botaoTexto}>{TENTAR_NOVAMENTE}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bloco: { alignItems: 'center', paddingHorizontal: espacos.xl, paddingVertical: espacos.xl },
  mensagem: { fontSize: tamanhos.pequeno, color: cores.textoSecundario, textAlign: 'center' },
  botao: {
    marginTop: espacos.md,
    paddingHorizontal: espacos.xl,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.primaria,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botaoTexto: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.primaria },
});
