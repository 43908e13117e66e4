/*
 * Pins the registration rules as tables of inputs and expected results, without rendering a screen
 * or calling a server. The message checks compare texts, where an empty string means the field
 * shows no error. The check on advancing takes a plain form object with any e-mail message already
 * worked out, so it does not depend on the validators having run.
 */
import { MENSAGEM_EMAILS_DIFERENTES, podeAvancar, validateConfirmEmail, validateEmail } from './cadastroRegras';
import { MENSAGEM_EMAIL_INVALIDO } from './validation';

describe('validateEmail', () => {
  it.each([
    ['', ''],
    ['ana@exemplo.com', ''],
    ['ana@exemplo.com.br', ''],
    ['ana@loja.online', ''],
    ['ana@exemplo', MENSAGEM_EMAIL_INVALIDO],
    ['ana@exemplo.c', MENSAGEM_EMAIL_INVALIDO],
    ['ana@exemplo.com.', MENSAGEM_EMAIL_INVALIDO],
    ['ana @exemplo.com', MENSAGEM_EMAIL_INVALIDO],
    ['anaexemplo.com', MENSAGEM_EMAIL_INVALIDO],
  ])('%p → %p', (email, message) => {
    expect(validateEmail(email)).toBe(message);
  });
});

describe('validateConfirmEmail', () => {
  it.each([
    ['ana@exemplo.com', 'ana@exemplo.com', ''],
    ['ana@exemplo.com', 'Ana@exemplo.com', MENSAGEM_EMAILS_DIFERENTES],
    ['ana@exemplo.com', 'ana@exemplo.com ', MENSAGEM_EMAILS_DIFERENTES],
    ['ana@exemplo.com', '', MENSAGEM_EMAILS_DIFERENTES],
  ])('%p and %p → %p', (email, confirmacao, message) => {
    expect(validateConfirmEmail(email, confirmacao)).toBe(message);
  });
});

describe('podeAvancar', () => {
  // A form that passes; the rows that spread it change only the fields they name, so a false
  // result comes from that change. The last two rows build their own object because leaving out
  // `confirmacao` switches the e-mail requirement off: an empty `email` with a name and ticked
  // terms still gives true.
  const comConfirmacao = { nome: 'Ana', email: 'ana@exemplo.com', confirmacao: 'ana@exemplo.com', termos: true };
  it.each([
    ['everything filled and ticked', comConfirmacao, true],
    ['a name of blanks only', { ...comConfirmacao, nome: '  ' }, true],
    ['no name', { ...comConfirmacao, nome: '' }, false],
    ['terms not ticked', { ...comConfirmacao, termos: false }, false],
    ['a confirmation in another case', { ...comConfirmacao, confirmacao: 'ANA@exemplo.com' }, false],
    ['an empty e-mail and confirmation', { ...comConfirmacao, email: '', confirmacao: '' }, false],
    ['a message against the e-mail', { ...comConfirmacao, email: 'ana@x', confirmacao: 'ana@x', erroEmail: MENSAGEM_EMAIL_INVALIDO }, false],
    ['no message against the e-mail', { ...comConfirmacao, erroEmail: '' }, true],
    ['a form without e-mail fields: name and terms', { nome: 'Ana', email: '', termos: true }, true],
    ['a form without e-mail fields, not ticked', { nome: 'Ana', email: 'ana@exemplo.com', termos: false }, false],
  ])('%s → %p', (_, form, expected) => {
    expect(podeAvancar(form)).toBe(expected);
  });
});
