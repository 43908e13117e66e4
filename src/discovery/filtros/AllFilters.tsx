import { useCallback } from 'react';

import { useAppDispatch } from '../../core/store';
import { setModalFilter } from '../filterActiveSlice';
import { FolhaAoAbrir } from '../home/folhasSobDemanda';

const aberta = (s: { filterActive: { modalFilter: boolean } }) => s.filterActive.modalFilter;

/**
 * The start screen's filter sheet (also the route "All filters"). Nothing of
 * it is built before its first opening; from then on it stays mounted, so
 * that its tab survives hiding and showing it. A load of its code that fails
 * closes it again: the chip can try once more.
 */
export function AllFilters() {
  const dispatch = useAppDispatch();
  const fechar = useCallback(() => dispatch(setModalFilter(false)), [dispatch]);
  return <FolhaAoAbrir nome="filtros" aberta={aberta} aoFalhar={fechar} diagnostico="filters" />;
}
