import { memo, useCallback, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PrecoLinha } from './PrecoLinha';
import type { CamposPreco } from '../../ui/ProdutoCarrossel';
import { cores, tamanhos } from '../../ui/theme';

export type LinhaProdutoProps = {
  produtoId: number | string;
  nome: string;
  descricao: string;
  imagem?: string | null;
  precos: CamposPreco;
  /** how many lines the description may take before it ends in "…" */
  linhasDescricao: number;
  /** chips drawn after the name, on its line */
  selos?: ReactNode;
  onPress: (produtoId: number | string) => void;
  testID: string;
};

/**
 * A product row of the menu and of the carousel lists: the picture at the
 * left; the name in capitals, the description when there is one and the
 * price line at the right. A press opens the product.
 */
export const LinhaProduto = memo(function LinhaProduto({ produtoId, nome, descricao, imagem, precos, linhasDescricao, selos, onPress, testID }: LinhaProdutoProps) {
  const press = useCallback(() => onPress(produtoId), [onPress, produtoId]);
  const titulo = <Text style={[styles.nome, selos !== undefined && styles.nomeComSelos]}>{nome.toUpperCase()}</Text>;
  return (
    <Pressable style={styles.linha} onPress={press} accessibilityRole="button" accessibilityLabel={nome} testID={testID}>
      <Image source={imagem ? { uri: imagem } : undefined} style={styles.imagem} />
      <View style={styles.info}>
        {selos !== undefined ? (
          <View style={styles.titulo}>
            {titulo}
            {selos}
          </View>
        ) : (
          titulo
        )}
        {descricao !== '' ? (
          <Text style={styles.descricao} numberOfLines={linhasDescricao} ellipsizeMode="tail">
            {descricao}
          </Text>
        ) : null}
        <PrecoLinha precos={precos} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: cores.branco },
  imagem: { width: 72, height: 72, borderRadius: 8, backgroundColor: cores.fundoSuave },
  info: { flex: 1, marginLeft: 12 },
  titulo: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  nome: { fontSize: tamanhos.detalhe, fontWeight: '600', color: cores.texto },
  nomeComSelos: { marginRight: 6 },
  descricao: { marginTop: 4, fontSize: tamanhos.legenda, color: cores.textoSecundario, lineHeight: 16 },
});
