import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../ui/BottomSheet';
import { cores, tamanhos } from '../../ui/theme';

/** The tabs of a filter sheet, by their index. */
export const ABAS = ['Diversos', 'Cozinha', 'Pagamentos'] as const;

export type Aba = 0 | 1 | 2;

export type FolhaDaBarraProps = {
  visivel: boolean;
  aba: Aba;
  /** the press on a tab */
  aoEscolherAba: (aba: Aba) => void;
  aoFechar: () => void;
  /** the footer's "Limpar Filtros" and "Ver resultados"; a button without one does nothing */
  aoLimpar?: () => void;
  aoVerResultados?: () => void;
  /** only as tall as its content; otherwise it takes 97% of the screen height */
  curta?: boolean;
  testID?: string;
  children: ReactNode;
};

/**
 * A filter sheet of its own: the sheet at the bottom of a dimmed screen, the
 * title " Filtros " with a close icon, the three tabs, the chosen
 * content and the footer's two buttons.
 */
export function FolhaDaBarra({ visivel, aba, aoEscolherAba, aoFechar, aoLimpar, aoVerResultados, curta = false, testID, children }: FolhaDaBarraProps) {
  return (
    <BottomSheet
      visible={visivel}
      onClose={aoFechar}
      closeOnBack
      header=" Filtros "
      height={curta ? 'content' : 'tall'}
      panelStyle={styles.folha}
      panelTestID={testID}
    >
      <View style={styles.abas}>
        {ABAS.map((texto, i) => {
          const escolhida = i === aba;
          return (
            <Pressable
              key={texto}
              onPress={() => aoEscolherAba(i as Aba)}
              style={[styles.aba, escolhida && styles.abaEscolhida]}
              accessibilityRole="tab"
              aria-selected={escolhida}
            >
              <Text style={[styles.abaTexto, escolhida && styles.abaTextoEscolhida]}>{texto}</Text>
            </Pressable>
          );
        })}
      </View>
      {curta ? <View style={styles.conteudoCurto}>{children}</View> : <ScrollView style={styles.conteudo} showsVerticalScrollIndicator={false}>{children}</ScrollView>}
      <View style={styles.rodape}>
        <Pressable onPress={aoLimpar} style={[styles.botao, styles.botaoBranco]} accessibilityRole="button">
          <Text style={[styles.botaoTexto, styles.botaoTextoVermelho]}>Limpar Filtros</Text>
        </Pressable>
        <Pressable onPress={aoVerResultados} style={[styles.botao, styles.botaoVermelho]} accessibilityRole="button">
          <Text style={[styles.botaoTexto, styles.botaoTextoBranco]}>Ver resultados</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  folha: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 0 },
  abas: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: cores.borda, marginTop: 12 },
  aba: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  abaEscolhida: { borderBottomWidth: 2, borderBottomColor: cores.primaria },
  abaTexto: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.textoSecundario },
  abaTextoEscolhida: { color: cores.primaria },
  conteudo: { flex: 1 },
  conteudoCurto: { paddingBottom: 8 },
  rodape: { flexDirection: 'row', gap: 12, paddingVertical: 16 },
  botao: { flex: 1, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  botaoBranco: { borderWidth: 1, borderColor: cores.primaria, backgroundColor: cores.branco },
  botaoVermelho: { backgroundColor: cores.primaria },
  botaoTexto: { fontSize: tamanhos.pequeno, fontWeight: '600' },
  botaoTextoVermelho: { color: cores.primaria },
  botaoTextoBranco: { color: cores.branco },
});
