// The start screen's filter sheet is drawn on its first opening, from the
// file that the app shell names here: on the web the later screens' file,
// loaded on demand (the shell's one loader loads it once, and again after a
// load that failed); on phones and in tests the sheet came with the first
// script. The start screen's first script goes without the sheet's code.
import type { ComponentType } from 'react';

type Folha = ComponentType<object>;

/** The sheet in the file that holds it: at once when the file is in, else once it is loaded. */
export type FolhaNoArquivo = { loaded: () => Folha | undefined; load: () => Promise<Folha> };

let arquivo: FolhaNoArquivo | undefined;

/** Names the file that holds the sheet. */
export function definirArquivoDaFolha(folha: FolhaNoArquivo): void {
  arquivo = folha;
}

/** The sheet, when its file is already in. */
export function folhaCarregada(): Folha | undefined {
  return arquivo?.loaded();
}

/** The sheet, once its file is in. */
export function carregarFolha(): Promise<Folha> {
  return arquivo ? arquivo.load() : Promise.reject(new Error('no file holds the filter sheet'));
}
