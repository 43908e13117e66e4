import { useEffect, useState, type ComponentType } from 'react';

import { logDiagnostic } from '../../core/logger';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { setModalFilter } from '../filterActiveSlice';

type Folha = ComponentType<object>;

// The sheet's code comes in on its first opening (in the browser, a file of its
// own), and stays: a second opening draws it at once.
let carregada: Folha | undefined;
let pendente: Promise<Folha> | undefined;

function carregarFolha(): Promise<Folha> {
  pendente ??= import('./FolhaFiltros').then(
    (file) => {
      carregada = file.FolhaFiltros;
      return carregada;
    },
    (error: unknown) => {
      pendente = undefined;
      throw error;
    },
  );
  return pendente;
}

/**
 * The start screen's filter sheet (also the route "All filters"). Nothing of
 * it is built before the first opening; from then on it stays mounted, so
 * that its tab survives hiding and showing it. A load that fails closes it
 * again: the chip can try once more.
 */
export function AllFilters() {
  const dispatch = useAppDispatch();
  const aberta = useAppSelector((s) => s.filterActive.modalFilter);
  const [FolhaFiltros, setFolha] = useState<Folha | undefined>(() => carregada);
  const precisa = aberta && !FolhaFiltros;

  useEffect(() => {
    if (!precisa) return undefined;
    let vivo = true;
    carregarFolha().then(
      (folha) => {
        if (vivo) setFolha(() => folha);
      },
      () => {
        logDiagnostic('error loading screens', 'filters');
        if (vivo) dispatch(setModalFilter(false));
      },
    );
    return () => {
      vivo = false;
    };
  }, [precisa, dispatch]);

  return FolhaFiltros ? <FolhaFiltros /> : null;
}
