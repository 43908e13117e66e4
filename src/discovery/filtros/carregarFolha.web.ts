// In the browser the filter sheet's code is a file of its own, loaded on the
// sheet's first opening and kept: the start screen's first script goes without it.
import type { ComponentType } from 'react';

type Folha = ComponentType<object>;

let carregada: Folha | undefined;
let pendente: Promise<Folha> | undefined;

/** The sheet, when its file is already in. */
export function folhaCarregada(): Folha | undefined {
  return carregada;
}

/** Loads the sheet's file once; a load that failed is tried again on the next call. */
export function carregarFolha(): Promise<Folha> {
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
