/**
 * Form helpers shared by the sign-in and registration screens.
 */

/**
 * An e-mail address: a local part and a domain without blanks or at signs,
 * the domain ending in a dot and a label of two or more letters (".br",
 * ".com", ".info", ".online"). A single letter or a trailing dot is refused.
 */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

/** Whether the whole text has the form of an e-mail address. */
export function validarEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

export const MENSAGEM_EMAIL_INVALIDO = 'Por favor, insira um e-mail válido.';

/** The validation message for an address as typed: nothing while it is empty or valid. */
export function mensagemValidacaoEmail(email: string): string {
  return email === '' || validarEmail(email) ? '' : MENSAGEM_EMAIL_INVALIDO;
}

/**
 * The phone mask: keeps only the digits and, for exactly 10 or 11 of them,
 * writes "DD NNNN-NNNN" or "DD NNNNN-NNNN"; any other count stays bare.
 */
export function handlePhoneNumberChange(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 10 || digits.length === 11) {
    return digits.replace(/^(\d{2})(\d{4,5})(\d{4})$/, '$1 $2-$3');
  }
  return digits;
}
