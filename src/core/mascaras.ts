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
