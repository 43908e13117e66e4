import { useEffect, useState, type ComponentType } from 'react';

import { carregarFolha, folhaCarregada } from './carregarFolha';
import { logDiagnostic } from '../../core/logger';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { setModalFilter } from '../filterActiveSlice';

type Folha = ComponentType<object>;

/**
 * The start screen's filter sheet (also the route "All filters"). Nothing of
 * it is built before its first opening; from then on it stays mounted, so
 * that its tab survives hiding and showing it. A load of its code that fails
 * closes it again: the chip can try once more.
 */
export function AllFilters() {
  const dispatch = useAppDispatch();
  const aberta = useAppSelector((s) => s.filterActive.modalFilter);
  const [montada, setMontada] = useState(aberta);
  const [FolhaFiltros, setFolha] = useState<Folha | undefined>(folhaCarregada);
  if (aberta && !montada) setMontada(true);
  const precisa = montada && !FolhaFiltros;

  useEffect(() => {
    if (!precisa) return undefined;
    let vivo = true;
    carregarFolha().then(
      (folha) => {
        if (vivo) setFolha(() => folha);
      },
      () => {
        logDiagnostic('error loading screens', 'filters');
        if (vivo) {
          setMontada(false);
          dispatch(setModalFilter(false));
        }
      },
    );
    return () => {
      vivo = false;
    };
  }, [precisa, dispatch]);

  return montada && FolhaFiltros ? <FolhaFiltros /> : null;
}
