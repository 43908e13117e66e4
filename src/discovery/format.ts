/**
 * The texts of a restaurant card, shared by every list that draws one: the
 * rating, the delivery time and the delivery fee.
 */

import { formatarReais } from '../core/money';
import { formatarNota } from '../core/nota';
import { lerNumero } from '../core/schemas';

export { centavos, formatarCentavos, formatarReais } from '../core/money';

/** Whether a number the server may send as a number or as its text is zero (0, "0", "0.0", "0,00" or ""). */
export function ehZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return value.trim() === '' || lerNumero(value) === 0;
  return false;
}

/** Whether an average rating means "not rated yet": zero in any of its forms, or missing. */
export function semAvaliacao(notaMedia: unknown): boolean {
  return notaMedia === null || notaMedia === undefined || ehZero(notaMedia);
}

/** A rating in the app's one form ("4.5" and 4.5 read "4,5", "4.25" reads "4,25"); a text that is no number shows as it came. */
export function notaComVirgula(notaMedia: unknown): string {
  return formatarNota(notaMedia) ?? (notaMedia === null || notaMedia === undefined ? '' : String(notaMedia));
}

/** The card's second row after the star: "Sem avaliações • Pizza " or "4,5 • Pizza ". */
export function textoAvaliacao(notaMedia: unknown, cozinhaNome: unknown): string {
  const cozinha = cozinhaNome === null || cozinhaNome === undefined ? '' : String(cozinhaNome);
  if (semAvaliacao(notaMedia)) return `Sem avaliações • ${cozinha} `;
  return `${notaComVirgula(notaMedia)} • ${cozinha} `;
}

/** The start of the card's third row: the delivery time, or " Fechado • " for a closed restaurant. */
export function textoTempoEntrega(aberto: boolean, tempoEntrega: unknown): string {
  if (!aberto) return ' Fechado • ';
  return `${tempoEntrega === null || tempoEntrega === undefined ? '' : String(tempoEntrega)} • `;
}

export const ENTREGA_GRATIS = 'Entrega grátis ';

/** The delivery fee of a card: free (drawn as a chip) or the amount in reais. */
export function taxaEntrega(valorEntrega: unknown): { gratis: boolean; texto: string } {
  if (ehZero(valorEntrega)) return { gratis: true, texto: ENTREGA_GRATIS };
  return { gratis: false, texto: formatarReais(valorEntrega) };
}
