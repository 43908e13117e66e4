// In the browser the filter sheet's code comes with the later screens' file,
// which the app shell names here (definirArquivoDaFolha), loaded on the
// sheet's first opening and kept: the start screen's first script goes without it.
import type { ComponentType } from 'react';

type Folha = ComponentType<object>;

let carregada: Folha | undefined;
let pendente: Promise<Folha> | undefined;
let arquivo: (() => Promise<Folha>) | undefined;

/** Names the load of the file that holds the sheet. */
export function definirArquivoDaFolha(carregar: () => Promise<Folha>): void {
  arquivo = carregar;
}

/** The sheet, when its file is already in. */
export function folhaCarregada(): Folha | undefined {
  return carregada;
}

/** Loads the sheet's file once; a load that failed is tried again on the next call. */
export function carregarFolha(): Promise<Folha> {
  pendente ??= (arquivo ? arquivo() : Promise.reject(new Error('no file holds the filter sheet'))).then(
    (folha) => {
      carregada = folha;
      return carregada;
    },
    (error: unknown) => {
      pendente = undefined;
      throw error;
    },
  );
  return pendente;
}
