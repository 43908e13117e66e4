// Phones and tests have the filter sheet's code with the first script.
import type { ComponentType } from 'react';

import { FolhaFiltros } from './FolhaFiltros';

/** The sheet, when its code is already in. */
export function folhaCarregada(): ComponentType<object> | undefined {
  return FolhaFiltros;
}

export function carregarFolha(): Promise<ComponentType<object>> {
  return Promise.resolve(FolhaFiltros);
}

/** Phones have the sheet already: no file to load it from. */
export function definirArquivoDaFolha(_carregar: () => Promise<ComponentType<object>>): void {}
