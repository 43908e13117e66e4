/**
 * Ratings. A restaurant's average comes as a number or as a decimal text with
 * a point ("4.5", "4.25", "4.0"); every screen that writes it as a number
 * writes it here, in the pt-BR form: a decimal comma, at least one decimal and
 * at most two ("4,5", "4,25", "4,0").
 */
import { lerNumero } from './schemas';

/** A rating as the server may send it ("4.5", "4,5", 4.5), as a number; null when it is no number. */
export function valorNota(nota: unknown): number | null {
  return lerNumero(nota) ?? null;
}

/**
 * A rating in the pt-BR form ("4,5", "4,25", "4,0"), rounded to the hundredth;
 * null when it is no number. Written directly: the start screen draws many of
 * them and a number formatter costs tens of milliseconds to make in a browser.
 */
export function formatarNota(nota: unknown): string | null {
  const n = valorNota(nota);
  if (n === null) return null;
  const centesimos = Math.round(Math.abs(n) * 100);
  const sinal = n < 0 && centesimos > 0 ? '-' : '';
  const inteiro = Math.floor(centesimos / 100);
  const resto = centesimos % 100;
  const decimais = resto % 10 === 0 ? String(resto / 10) : String(resto).padStart(2, '0');
  return `${sinal}${inteiro},${decimais}`;
}
