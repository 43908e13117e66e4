/*
 * Runs the e-mail check, its message and the phone mask directly on tables of typed text and
 * expected results, with no screen or store, so the rows don't depend on each other.
 */
import { handlePhoneNumberChange, mensagemValidacaoEmail, MENSAGEM_EMAIL_INVALIDO, validarEmail } from './validation';

describe('validarEmail', () => {
  it.each([
    ['ana@exemplo.com', true],
    ['ana.figueiredo@exemplo.com.br', true],
    ['loja@minha.online', true],
    ['contato@site.info', true],
    ['a@b.co', true],
    ['a@b.c', false],
    ['ana@exemplo.com.', false],
    ['ana@exemplo.com..', false],
    ['ana@exemplo', false],
    ['ana exemplo@x.com', false],
    ['ana@@x.com', false],
    ['@x.com', false],
    ['', false],
  ])('%p → %p', (email, valid) => {
    expect(validarEmail(email)).toBe(valid);
  });

  it('says nothing while the field is empty or valid', () => {
    expect(['', 'a@b.info', 'a@b.c'].map(mensagemValidacaoEmail)).toEqual(['', '', MENSAGEM_EMAIL_INVALIDO]);
  });
});

describe('handlePhoneNumberChange', () => {
  // The mask is rebuilt from the bare digits, so it must accept its own output: '31 3333-44445'
  // strips to 31333344445, whose 11 digits regroup as 2, 5 and 4.
  it.each([
    ['9 digits stay bare', '319999900', '319999900'],
    ['10 digits', '3133334444', '31 3333-4444'],
    ['11 digits', '31999990001', '31 99999-0001'],
    ['12 digits stay bare', '319999900012', '319999900012'],
    ['letters and punctuation go', '(31) 9999a9-0001!', '31 99999-0001'],
    ['a masked number typed on', '31 3333-44445', '31 33334-4445'],
    ['deleting back to 9 digits', '31 3333-444', '313333444'],
    ['nothing', '', ''],
  ])('%s', (_, typed, shown) => {
    expect(handlePhoneNumberChange(typed)).toBe(shown);
  });
});
