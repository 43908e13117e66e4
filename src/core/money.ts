/**
 * Money. Arithmetic is done in whole centavos; amounts travel to and from the
 * API as numbers of reais (or numeric texts), and are shown in the pt-BR
 * currency format.
 */

let brl: Intl.NumberFormat | undefined;

/** Intl's pt-BR currency format, made on first use: making one costs tens of milliseconds in a browser. */
function formatoBrl(): Intl.NumberFormat {
  brl ??= new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
  return brl;
}

/** The space Intl writes between "R$" and the amount (a no-break space). */
const ESPACO_MOEDA = '\u00a0';

/** Beyond this many centavos, amount / 100 no longer holds its two decimals exactly, and Intl's text is the rule. */
const DIRETO_ATE = 1e15;

/** An amount in reais as the server sends it (a number or a numeric text), in whole centavos; null when it is no number. */
export function centavos(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value.trim().replace(',', '.'))
        : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : null;
}

/** Like `centavos`, with 0 for what is no number. */
export function centavosOuZero(value: unknown): number {
  return centavos(value) ?? 0;
}

/** Whole centavos as a number of reais, for the API. */
export function reais(amount: number): number {
  return Math.round(amount) / 100;
}

/**
 * Whole centavos in the pt-BR currency format ("R$ 7,50"), written as Intl
 * writes it. Whole amounts are written here directly, which spares the start
 * screen the making of a formatter; anything else goes to Intl.
 */
export function formatarCentavos(amount: number): string {
  if (!Number.isInteger(amount) || Math.abs(amount) >= DIRETO_ATE) return formatoBrl().format(amount / 100);
  const sinal = amount < 0 || Object.is(amount, -0) ? '-' : '';
  const absoluto = Math.abs(amount);
  const reaisInteiros = String(Math.floor(absoluto / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const resto = absoluto % 100;
  return `${sinal}R$${ESPACO_MOEDA}${reaisInteiros},${resto < 10 ? '0' : ''}${resto}`;
}

/** An amount in reais as the server sends it, in the pt-BR currency format; a value that is no number shows as it came. */
export function formatarReais(value: unknown): string {
  const amount = centavos(value);
  if (amount === null) return value === null || value === undefined ? '' : String(value);
  return formatarCentavos(amount);
}

/** The mean of some amounts, rounded to the centavo, half up. */
export function mediaCentavos(amounts: readonly number[]): number {
  if (amounts.length === 0) return 0;
  const total = amounts.reduce((a, b) => a + b, 0);
  return Math.sign(total) * Math.round(Math.abs(total) / amounts.length);
}

/** An amount that may not go below zero (a unit price, a total to pay). */
export function naoNegativo(amount: number): number {
  return amount < 0 ? 0 : amount;
}
