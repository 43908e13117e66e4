import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Cozinhas } from './Cozinhas';
import { Diversos } from './Diversos';
import { clearFilters, selectedFilter } from './escolhas';
import { buscarFiltros, fecharFiltros, navegacaoFiltros } from './filtrosDiversos';
import { Pagamentos } from './Pagamentos';
import closeIcon from '../../assets/close.png';
import { useAppNavigation } from '../../core/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { AlertaMensagem } from '../../ui/AlertaMensagem';
import { SHEET_DIM, useScreenInFront } from '../../ui/BottomSheet';
import { cores, espacos, tamanhos } from '../../ui/theme';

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
  const inFront = useScreenInFront();
  const modalFilter = useAppSelector((s) => s.filterActive.modalFilter);
  const algumFiltro = useAppSelector(selectedFilter);

  const [aba, setAba] = useState(0);
  const [carregando, setCarregando] = useState(false);
  // One search at a time: the flag is read before the state's next draw.
  const buscando = useRef(false);

  const filtrosDiversos = useCallback(async () => {
    if (buscando.current) return;
    buscando.current = true;
    setCarregando(true);
    try {
      await buscarFiltros(dispatch, store.getState, () => {
        buscando.current = false;
        setCarregando(false);
        navegacaoFiltros(dispatch, () => nav.open('Home'));
      });
    } finally {
      buscando.current = false;
      setCarregando(false);
    }
  }, [dispatch, store, nav]);

  const limpar = useCallback(() => clearFilters(dispatch), [dispatch]);
  const fechar = useCallback(() => fecharFiltros(dispatch), [dispatch]);

  const ativos = algumFiltro && !carregando;
  const { Conteudo } = ABAS[aba];

  return (
    <Modal visible={modalFilter && inFront} animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
      <View style={styles.fundo} testID="filtros-folha">
        <View style={styles.folha}>
          <View style={styles.cabecalho}>
            <Text style={styles.titulo}> Filtros </Text>
            <Pressable onPress={fechar} hitSlop={8} accessibilityRole="button" accessibilityLabel="Fechar" style={styles.fechar} testID="filtros-fechar">
              <Image source={closeIcon} style={styles.fecharIcone} />
            </Pressable>
          </View>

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
        </View>
        <AlertaMensagem />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fundo: { flex: 1, justifyContent: 'flex-end', backgroundColor: SHEET_DIM },
  folha: { height: '97%', backgroundColor: cores.branco, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  cabecalho: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: espacos.lg },
  titulo: { fontSize: tamanhos.destaque, fontWeight: '700', color: cores.texto },
  fechar: { position: 'absolute', right: espacos.lg },
  fecharIcone: { width: 28, height: 28 },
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
