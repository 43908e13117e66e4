/*
 * Loads the payment sections when the tab is shown, draws each method as a row with a check box
 * and keeps the chosen ids in the store. The rows hold no state: a press sends the id up, the
 * store changes, and the new selection comes back down as escolhido.
 */
import { useCallback } from 'react';
import { ScrollView, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { tituloSecao } from './Chip';
import { alternar } from './escolhas';
import { useListaDoTab } from './useListaDoTab';
import { logDiagnostic } from '../../core/logger';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { CheckBox, SelectedCheckBox } from '../../ui/CheckBox';
import { cores, espacos, tamanhos } from '../../ui/theme';
import { tiposPagamentos, type MetodoPagamento, type SecaoPagamento } from '../api';
import { setSelectPagamentos } from '../pagamentosSlice';

/**
 * As JSON, a title that is not text still gives a usable key; the fallback covers a missing title,
 * for which JSON.stringify returns undefined.
 */
const chaveSecao = (secao: SecaoPagamento) => JSON.stringify(secao.titulo) ?? '';

/**
 * Kept outside the component so that the hook gets the same function on each render. It logs how
 * many sections came, not their content.
 */
const logResultado = (result: SecaoPagamento[]) => logDiagnostic('tiposPagamentos', { secoes: result.length });

/**
 * onPress receives the id, so one callback serves all rows.
 */
type LinhaProps = { metodo: MetodoPagamento; escolhido: boolean; onPress: (id: MetodoPagamento['id']) => void };

function LinhaMetodo({ metodo, escolhido, onPress }: LinhaProps) {
  // Chosen and pressed styles can apply together, as one sets the border and the other the
  // background.
  return (
    <Pressable
      onPress={() => onPress(metodo.id)}
      accessibilityRole="checkbox"
      aria-checked={escolhido}
      style={({ pressed }) => [styles.linha, escolhido && styles.linhaEscolhida, pressed && styles.linhaPressionada]}
      testID={`filtro-pagamento-${metodo.id}`}
    >
      <Image source={{ uri: metodo.imagem }} style={styles.imagem} resizeMode="contain" />
      <Text style={[styles.nome, escolhido && styles.nomeEscolhido]}>{metodo.nome}</Text>
      {escolhido ? <SelectedCheckBox /> : <CheckBox />}
    </Pressable>
  );
}

/** The "Pagamentos" tab: the payment sections and their methods, any number of them chosen. */
export function Pagamentos() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const secoes = useListaDoTab(tiposPagamentos, logResultado);
  const escolhidos = useAppSelector((s) => s.pagamentos.selectPagamentos);

  // The current ids are read from the store on each press, so the callback need not change with
  // the selection, and a second press on the same id removes it.
  const selectPayment = useCallback(
    (id: MetodoPagamento['id']) => dispatch(setSelectPagamentos(alternar(store.getState().pagamentos.selectPagamentos, id))),
    [dispatch, store],
  );

  // Three levels: a section, its groups by tipo, and the methods in cartoes. The indexes in the
  // keys keep repeated types or ids apart; a method listed twice would show as chosen in both
  // places.
  const secao = (item: SecaoPagamento) => (
    <View key={chaveSecao(item)} style={styles.secao}>
      <Text style={styles.tituloSecao}>{String(item.titulo ?? '')}</Text>
      {item.data.map((grupo, g) => (
        <View key={`${g}-${grupo.tipo}`}>
          <Text style={styles.tipo}>{grupo.tipo}</Text>
          {grupo.cartoes.map((metodo, m) => (
            <LinhaMetodo key={`${m}-${metodo.id}`} metodo={metodo} escolhido={escolhidos.includes(metodo.id)} onPress={selectPayment} />
          ))}
        </View>
      ))}
    </View>
  );

  return (
    <ScrollView contentContainerStyle={styles.conteudo} testID="filtros-pagamentos">
      <Text style={tituloSecao.titulo}>Escolha a melhor forma de pagamento</Text>
      <Text style={styles.subtitulo}>Selecione quantas formas você quiser</Text>
      {secoes.map(secao)}
    </ScrollView>
  );
}

/**
 * The image has a fixed size because React Native does not take one from a remote picture. nome
 * fills the remaining width, which pushes the check box to the right edge.
 */
const styles = StyleSheet.create({
  conteudo: { paddingHorizontal: espacos.lg, paddingBottom: espacos.xl },
  subtitulo: { fontSize: tamanhos.pequeno, color: cores.textoSecundario },
  secao: { marginTop: espacos.lg },
  tituloSecao: { fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto },
  tipo: { fontSize: tamanhos.pequeno, color: cores.textoSecundario, marginTop: espacos.md, marginBottom: espacos.xs },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: cores.borda,
    borderRadius: 8,
    padding: espacos.sm,
    marginBottom: espacos.sm,
    gap: espacos.md,
  },
  linhaEscolhida: { borderColor: cores.primaria },
  linhaPressionada: { backgroundColor: cores.primariaSuave },
  imagem: { width: 56, height: 40 },
  nome: { flex: 1, fontSize: tamanhos.pequeno, color: cores.texto },
  nomeEscolhido: { color: cores.primaria },
});
