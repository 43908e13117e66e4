/** The texts of the search screen's rows. */
import { ehZero, notaComVirgula } from '../format';

export const SEM_RESTAURANTES = 'Nenhum restaurante encontrado 😔';
export const SEM_PRATOS = 'Nenhum prato encontrado 😔';
export const TENTE_OUTRO_TERMO = 'Tente pesquisar outro termo.';
export const PLACEHOLDER_BUSCA = 'Tá afim do que?     ';
export const MENSAGEM_FALHA_BUSCA = 'Não foi possível buscar agora. Verifique sua conexão.';

/** A rating with a decimal comma: 4.5 and "4.50" read "4,5", 0 and a missing one read "0,0". */
export function notaUmaDecimal(notaMedia: unknown): string {
  if (notaMedia === null || notaMedia === undefined || String(notaMedia).trim() === '') return '0,0';
  return notaComVirgula(notaMedia);
}

/** The restaurant row's rating line after the star: "0 • Pizza " unrated, else "4,5 • Pizza ". */
export function textoNotaBusca(notaMedia: unknown, cozinhas: string): string {
  if (ehZero(notaMedia)) return `0 • ${cozinhas} `;
  return `${notaUmaDecimal(notaMedia)} • ${cozinhas} `;
}
