/**
 * Input masks shared by the forms: what is stored is the masked text the
 * customer sees.
 */

/** A CPF has eleven digits; what is pasted beyond them is dropped, so the masked text never exceeds 14 characters. */
const CPF_DIGITOS = 11;

/**
 * The CPF mask: only the digits are kept, then written as "ddd.ddd.ddd-dd"
 * as far as they go (4 digits give "ddd.d", 10 give "ddd.ddd.ddd-d"). No
 * check digit is verified: the CPF is optional and any digits are accepted.
 * A pasted, already formatted CPF gives the same text as its digits typed.
 */
export function formatCPF(text: string): string {
  return text
    .replace(/\D/g, '')
    .slice(0, CPF_DIGITOS)
    .replace(/(\d{3})(\d)/, '$1.$2')
    .replace(/(\d{3})(\d)/, '$1.$2')
    .replace(/(\d{3})(\d{1,2})$/, '$1-$2');
}

/** The longest masked phone number: two digits, a blank, five digits, a hyphen and four digits. */
export const TELEFONE_MAX = 13;

/**
 * The phone mask: only the digits are kept; exactly 10 of them are written
 * "00 0000-0000" and exactly 11 "00 00000-0000". Any other count stays as
 * bare digits.
 */
export function formatTelefone(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 10) return digits.replace(/^(\d{2})(\d{4})(\d{4})$/, '$1 $2-$3');
  if (digits.length === 11) return digits.replace(/^(\d{2})(\d{5})(\d{4})$/, '$1 $2-$3');
  return digits;
}
