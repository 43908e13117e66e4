import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FolhaDaBarra, type Aba } from './FolhaDaBarra';
import { LinhaChips, type ChipDaLinha } from './LinhaChips';
import { TamanhoItem } from './TamanhoItem';
import { TempoEntregaRetirada } from './TempoEntregaRetirada';
import { logger } from '../../core/logger';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { setEntregaRest, setRetirarRest } from '../diversosSlice';
import { Cozinhas, Diversos, Pagamentos } from '../filtros';

/** The chips of the showcase bars, in their order. */
export const CHIPS_VITRINE = [
  'Todos os filtros',
  'Cozinha',
  'Tempo de entrega',
  'Tamanho do item',
  'Novos na zabarindo',
  'Favoritos',
  'Ordenação padrão',
] as const;

const CHIPS_INERTES: readonly ChipDaLinha[] = CHIPS_VITRINE.map((texto) => ({ texto }));

/** The chip row of the promotion and novelty showcases: none of its chips does anything. */
export function FiltrosNovidades() {
  return (
    <View style={styles.barra}>
      <LinhaChips chips={CHIPS_INERTES} testID="filtros-vitrine-chips" />
    </View>
  );
}

export const FiltrosPromocoesProd = FiltrosNovidades;

/** The single filter a chip opened the sheet on. */
export type FiltroUnico = '' | 'tempo-entrega' | 'tamanho-item';

/** What the sheet shows: the single filter on the first tab while one is open, else the tab. */
function ConteudoDaAba({ aba, chave }: { aba: Aba; chave: FiltroUnico }) {
  if (aba === 1) return <Cozinhas />;
  if (aba === 2) return <Pagamentos />;
  if (chave === 'tempo-entrega') return <TempoEntregaRetirada />;
  if (chave === 'tamanho-item') return <TamanhoItem />;
  return <Diversos />;
}

/**
 * The combo showcase's chip bar. Its sheet opens on all the filters, on the
 * cuisines, or on one single filter (the delivery time or the item size) in a
 * short sheet; the single filter stays until the sheet is closed. The sheet's
 * footer buttons do nothing here.
 */
export function FiltrosCombos() {
  const dispatch = useAppDispatch();
  const entregaRest = useAppSelector((s) => s.diversos.entregaRest);
  const [modal, setModal] = useState(false);
  const [aba, setAba] = useState<Aba>(0);
  const [chave, setChave] = useState<FiltroUnico>('');
  const [unico, setUnico] = useState(false);

  useEffect(() => {
    logger.log('entrega', entregaRest);
  });

  const openTodosFiltros = useCallback(() => {
    setUnico(false);
    setAba(0);
    setModal(true);
  }, []);

  const openCozinha = useCallback(() => {
    setAba(1);
    setModal(true);
  }, []);

  const openTempoEntrega = useCallback(() => {
    setChave('tempo-entrega');
    setUnico(true);
    setAba(0);
    setModal(true);
    dispatch(setEntregaRest(true));
    dispatch(setRetirarRest(false));
  }, [dispatch]);

  const openTamanhoItem = useCallback(() => {
    setChave('tamanho-item');
    setUnico(true);
    setAba(0);
    setModal(true);
  }, []);

  const closeModal = useCallback(() => {
    setUnico(false);
    setChave('');
    setModal(false);
  }, []);

  const escolherAba = useCallback(
    (nova: Aba) => {
      // tabDiversos goes back to the single filter, if one is open; the other two take the tall sheet
      if (nova === 0) {
        if (chave !== '') setUnico(true);
      } else {
        setUnico(false);
      }
      setAba(nova);
    },
    [chave],
  );

  const chips: ChipDaLinha[] = [
    { texto: 'Todos os filtros', onPress: openTodosFiltros },
    { texto: 'Cozinha', onPress: openCozinha },
    { texto: 'Tempo de entrega', onPress: openTempoEntrega },
    { texto: 'Tamanho do item', onPress: openTamanhoItem },
    ...CHIPS_VITRINE.slice(4).map((texto) => ({ texto })),
  ];

  return (
    <View style={styles.barra}>
      <LinhaChips chips={chips} testID="filtros-combos-chips" />
      <FolhaDaBarra visivel={modal} aba={aba} aoEscolherAba={escolherAba} aoFechar={closeModal} curta={unico} testID="filtros-combos-folha">
        <ConteudoDaAba aba={aba} chave={chave} />
      </FolhaDaBarra>
    </View>
  );
}

const styles = StyleSheet.create({
  barra: { alignSelf: 'stretch' },
});
