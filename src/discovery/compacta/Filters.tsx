import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ABAS, FolhaDaBarra, type Aba } from './FolhaDaBarra';
import { LinhaChips, type ChipDaLinha } from './LinhaChips';
import { logDiagnostic } from '../../core/logger';
import { useAppNavigation } from '../../core/navigation';
import { useAppDispatch, useAppStore } from '../../core/store';
import { useUmPorVez } from '../../core/useUmPorVez';
import { postFiltrosCompactos } from '../api';
import { setSelectCozinhas } from '../cozinhasSlice';
import * as d from '../diversosSlice';
import { Cozinhas, Diversos, Pagamentos } from '../filtros';
import { setSelectPagamentos } from '../pagamentosSlice';

/** The chips after "Todos os filtros": drawn, but they do nothing. */
const CHIPS_INERTES = ['Novos na zabarindo', 'Perto do meu endereço', 'Avaliações', 'Promoções', 'Tempo de entrega', 'Custo de entrega', 'Ordenação padrão'];

const CONTEUDO: Record<(typeof ABAS)[number], () => React.JSX.Element | null> = {
  Diversos,
  Cozinha: Cozinhas,
  Pagamentos,
};

/**
 * The compact filter bar: a row of chips whose "Todos os filtros" opens a
 * filter sheet of the bar's own. Its search shows the restaurants found on
 * "Resultado Filtros" and leaves the start list alone. It must sit on a
 * screen of the stack, since it opens a route.
 */
export function Filters() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { open } = useAppNavigation();
  const [modal, setModal] = useState(false);
  const [aba, setAba] = useState<Aba>(0);

  /** Clears the choices this bar sends; the time limits, the portion size and the sort chips stay. */
  const clearFilters = useCallback(() => {
    dispatch(d.setEntregaRest(false));
    dispatch(d.setRetirarRest(false));
    dispatch(d.setTaxaGratis(false));
    dispatch(d.setTaxaAteDez(false));
    dispatch(d.setTaxaAcimaDez(false));
    dispatch(d.setOrdenar('nome'));
    dispatch(setSelectCozinhas([]));
    dispatch(setSelectPagamentos([]));
  }, [dispatch]);

  /** Sends the search; only a reply that says `data` true opens the results, and the sheet then closes. */
  const filtrosDiversos = useCallback(async () => {
    const { diversos, cozinhas, pagamentos } = store.getState();
    try {
      const reply = await postFiltrosCompactos({
        entregaRest: diversos.entregaRest,
        retirarRest: diversos.retirarRest,
        taxaGratis: diversos.taxaGratis,
        taxaAteDez: diversos.taxaAteDez,
        taxaAcimaDez: diversos.taxaAcimaDez,
        ordenar: diversos.ordenar,
        cozinhas: cozinhas.selectCozinhas,
        metodoPagamento: pagamentos.selectPagamentos,
      });
      if (reply.data !== true) {
        logDiagnostic('error filtrosDiversos', reply.message);
        return;
      }
      open('Resultado Filtros', { result: reply.result });
      setModal(false);
    } catch (error) {
      logDiagnostic('error filtrosDiversos', error instanceof Error ? error.message : undefined);
    }
  }, [store, open]);

  const verResultados = useUmPorVez(filtrosDiversos);
  const fechar = useCallback(() => setModal((v) => !v), []);

  const chips: ChipDaLinha[] = [{ texto: 'Todos os filtros', onPress: () => setModal(true) }, ...CHIPS_INERTES.map((texto) => ({ texto }))];
  const Conteudo = CONTEUDO[ABAS[aba]];

  return (
    <View style={styles.barra}>
      <LinhaChips chips={chips} testID="filters-chips" />
      <FolhaDaBarra
        visivel={modal}
        aba={aba}
        aoEscolherAba={setAba}
        aoFechar={fechar}
        aoLimpar={clearFilters}
        aoVerResultados={verResultados}
        testID="filters-folha"
      >
        <Conteudo />
      </FolhaDaBarra>
    </View>
  );
}

const styles = StyleSheet.create({
  barra: { alignSelf: 'stretch' },
});
