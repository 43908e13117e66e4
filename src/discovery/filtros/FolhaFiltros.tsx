/*
 * Shows one tab of filter choices at a time over a footer that clears them or runs the search. The
 * tabs write their choices to the store; selectedFilter reads there whether one is made, which
 * enables the footer, and the search reads them again when pressed. Whether the sheet is visible
 * is store state as well, while the current tab and the loading flag are local.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Cozinhas } from './Cozinhas';
import { Diversos } from './Diversos';
import { clearFilters, selectedFilter } from './escolhas';
import { buscarFiltros, fecharFiltros, navegacaoFiltros } from './filtrosDiversos';
import { Pagamentos } from './Pagamentos';
import { useAppNavigation } from '../../core/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { useUmPorVez } from '../../core/useUmPorVez';
import { AlertaMensagem } from '../../ui/AlertaMensagem';
import { BottomSheet } from '../../ui/BottomSheet';
import { cores, espacos, tamanhos } from '../../ui/theme';

/**
 * The position here is the value of aba and the number in the test ids, so a new order also
 * changes which tab opens first.
 */
const ABAS = [
  { texto: 'Diversos', Conteudo: Diversos },
  { texto: 'Cozinha', Conteudo: Cozinhas },
  { texto: 'Pagamentos', Conteudo: Pagamentos },
] as const;

/**
 * The filter sheet itself: three tabs of choices, "Limpar Filtros" and "Ver
 * resultados". Its tab and loading flag live as long as it stays mounted,
 * which is as long as the start screen: hiding and showing the sheet keeps them.
 */
export function FolhaFiltros() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useAppNavigation();
  const modalFilter = useAppSelector((s) => s.filterActive.modalFilter);
  const algumFiltro = useAppSelector(selectedFilter);

  const [aba, setAba] = useState(0);
  // One search at a time; the indicator shows while one is under way.
  const [carregando, setCarregando] = useState(false);

  // getState is handed over as a function, so the search reads the choices as they are when it
  // runs, not as they were at render. Going to Home is likewise passed as a callback and does not
  // happen here. aoMudar drives the loading flag.
  const filtrosDiversos = useUmPorVez(
    useCallback(() => buscarFiltros(dispatch, store.getState, () => navegacaoFiltros(dispatch, () => nav.open('Home'))), [dispatch, store, nav]),
    { aoMudar: setCarregando },
  );

  // Clearing leaves the sheet open; fechar below drops the choices too but also hides it.
  const limpar = useCallback(() => clearFilters(dispatch), [dispatch]);
  const fechar = useCallback(() => fecharFiltros(dispatch), [dispatch]);

  // Both footer buttons need a choice and no running search, so choices cannot be cleared from
  // here while a search is using them.
  const ativos = algumFiltro && !carregando;
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for this
  // variable.
  const { Conteudo } = ABAS[aba];

  // The indicator takes the place of the tab, which is unmounted during a search; its choices
  // survive because they are in the store. The message banner is placed inside the sheet so that
  // it shows over the sheet while that is open.
  return (
    <BottomSheet
      visible={modalFilter}
      onClose={fechar}
      header=" Filtros "
      headerStyle={styles.cabecalho}
      height="tall"
      opaque
      panelStyle={styles.folha}
      testID="filtros-folha"
      closeTestID="filtros-fechar"
    >
      <View style={styles.abas} accessibilityRole="tablist">
        {ABAS.map(({ texto }, i) => (
          <Pressable
            key={texto}
            onPress={() => setAba(i)}
            accessibilityRole="tab"
            aria-selected={aba === i}
            style={[styles.aba, aba === i && styles.abaSelecionada]}
            testID={`filtros-aba-${i}`}
          >
            <Text style={[styles.abaTexto, aba === i && styles.abaTextoSelecionado]}>{texto}</Text>
          </Pressable>
        ))}
      </View>

      <View style={styles.conteudo}>
        {carregando ? <ActivityIndicator color={cores.primaria} size="large" style={styles.carregando} testID="filtros-carregando" /> : <Conteudo />}
      </View>

      <View style={styles.rodape}>
        <Pressable
          onPress={ativos ? limpar : undefined}
          disabled={!ativos}
          accessibilityRole="button"
          aria-disabled={!ativos}
          style={styles.limpar}
          testID="filtros-limpar"
        >
          <Text style={[styles.limparTexto, !ativos && styles.inativoTexto]}>Limpar Filtros</Text>
        </Pressable>
        <Pressable
          onPress={ativos ? filtrosDiversos : undefined}
          disabled={!ativos}
          accessibilityRole="button"
          aria-disabled={!ativos}
          style={[styles.ver, !ativos && styles.verInativo]}
          testID="filtros-ver-resultados"
        >
          <Text style={styles.verTexto}>Ver resultados</Text>
        </Pressable>
      </View>
      <AlertaMensagem />
    </BottomSheet>
  );
}

/**
 * folha removes the panel's padding so that the lines of the tab bar and footer reach the edges;
 * header and footer therefore bring their own.
 */
const styles = StyleSheet.create({
  folha: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0, overflow: 'hidden' },
  cabecalho: { padding: espacos.lg },
  abas: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: cores.borda },
  aba: { flex: 1, alignItems: 'center', paddingVertical: espacos.md, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  abaSelecionada: { borderBottomColor: cores.primaria },
  abaTexto: { fontSize: tamanhos.corpo, color: cores.cinza },
  abaTextoSelecionado: { color: cores.primaria, fontWeight: '600' },
  conteudo: { flex: 1 },
  carregando: { marginTop: espacos.xl },
  rodape: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: espacos.lg,
    borderTopWidth: 1,
    borderTopColor: cores.borda,
  },
  limpar: { paddingVertical: espacos.md },
  limparTexto: { fontSize: tamanhos.corpo, color: cores.primaria, fontWeight: '600' },
  inativoTexto: { color: cores.cinza },
  ver: { backgroundColor: cores.primaria, borderRadius: 8, paddingVertical: espacos.md, paddingHorizontal: espacos.xl },
  verInativo: { backgroundColor: cores.cinza },
  verTexto: { color: cores.branco, fontSize: tamanhos.corpo, fontWeight: '600' },
});
