/** The texts of the search screen's rows. */
import { lerNumero } from '../../core/schemas';
import { ehZero, notaComVirgula } from '../format';

export const SEM_RESTAURANTES = 'Nenhum restaurante encontrado 😔';
export const SEM_PRATOS = 'Nenhum prato encontrado 😔';
export const TENTE_OUTRO_TERMO = 'Tente pesquisar outro termo.';
export const PLACEHOLDER_BUSCA = 'Tá afim do que?     ';
export const MENSAGEM_FALHA_BUSCA = 'Não foi possível buscar agora. Verifique sua conexão.';

/** A rating with one decimal and a decimal comma: 4.5 and "4.50" read "4,5", 0 reads "0,0". */
export function notaUmaDecimal(notaMedia: unknown): string {
  const valor = lerNumero(notaMedia) ?? NaN;
  if (String(notaMedia ?? '').trim() === '' && typeof notaMedia !== 'number') return '0,0';
  if (!Number.isFinite(valor)) return notaComVirgula(String(notaMedia));
  return valor.toFixed(1).replace('.', ',');
}

/** The restaurant row's rating line after the star: "0 • Pizza " unrated, else "4,5 • Pizza ". */
export function textoNotaBusca(notaMedia: unknown, cozinhas: string): string {
  if (ehZero(notaMedia)) return `0 • ${cozinhas} `;
  return `${notaUmaDecimal(notaMedia)} • ${cozinhas} `;
}
