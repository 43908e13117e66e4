/**
 * The checks of the registration forms: which messages show under the
 * e-mail fields and when "Avançar para endereço" may go on.
 */
import { mensagemValidacaoEmail } from './validation';

export const MENSAGEM_EMAILS_DIFERENTES = 'Os e-mails devem ser iguais';

/** The e-mail field's message: none while it is empty or has the form of an address. */
export function validateEmail(email: string): string {
  return mensagemValidacaoEmail(email);
}

/** The confirmation's message: none when it is exactly the e-mail (letter case and blanks count). */
export function validateConfirmEmail(email: string, confirmacao: string): string {
  return email === confirmacao ? '' : MENSAGEM_EMAILS_DIFERENTES;
}

/** What a form has at a given moment, as its rule reads it. */
export type EstadoFormulario = {
  nome: string;
  email: string;
  /** the confirmation text; undefined on a form without that field */
  confirmacao?: string;
  termos: boolean;
  /** the e-mail field's message; undefined on a form that does not check the address */
  erroEmail?: string;
};

/**
 * Whether "Avançar para endereço" goes on: a name (blanks count), the terms
 * ticked and, where the form asks for them, an e-mail, a confirmation
 * identical to it and no message against the address. The rule reads the
 * current texts, whenever the confirmation's own message was last updated.
 */
export function podeAvancar(f: EstadoFormulario): boolean {
  if (f.nome.length === 0 || !f.termos) return false;
  if (f.confirmacao !== undefined && (f.email.length === 0 || f.confirmacao !== f.email)) return false;
  if (f.erroEmail !== undefined && f.erroEmail !== '') return false;
  return true;
}
