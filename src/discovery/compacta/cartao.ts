/** The texts of a card on the filter results screen. */
import { ehZero, notaComVirgula, taxaEntrega } from '../format';

/** A rating with a decimal comma, read as a number: 4.5 and "4.5" read "4,5", "4" reads "4,0"; zero reads "0". */
export function notaDoCartao(notaMedia: unknown): string {
  if (ehZero(notaMedia) || notaMedia === null || notaMedia === undefined) return '0';
  return notaComVirgula(notaMedia);
}

/** The rating row after the star: "0 • Pizza " when not rated, else "4,5 • Pizza ". */
export function linhaAvaliacao(notaMedia: unknown, cozinhaNome: unknown): string {
  const cozinha = cozinhaNome === null || cozinhaNome === undefined ? '' : String(cozinhaNome);
  return `${notaDoCartao(notaMedia)} • ${cozinha} `;
}

/** The fee chip: "Entrega grátis " or the fee in reais, each followed by a blank. */
export function chipTaxa(valorEntrega: unknown): { gratis: boolean; texto: string } {
  const taxa = taxaEntrega(valorEntrega);
  return taxa.gratis ? taxa : { gratis: false, texto: `${taxa.texto} ` };
}
