/*
 * Pins down the card form's pure functions with tables of input and expected output: the number
 * mask, the brand rules, the validity and CPF masks, the check that the form is complete and the
 * opacity of the brand pictures. Nothing is rendered or sent. The expected strings are compared
 * exactly, blanks included, so a change in spacing or in the order of the brand rules shows up
 * here.
 */
import {
  FORMULARIO_VAZIO,
  formatCPF,
  handleChangeNumeroCartao,
  handleChangeTextVencimento,
  obterBandeira,
  opacidadeBandeira,
  podeCadastrar,
  type FormularioCartao,
} from './mascaras';

describe('the card number as typed', () => {
  // Trailing blanks in the second column are deliberate, because the mask writes its separators
  // before the next group exists: "4111" gains three blanks, while "3412" gains two since its
  // middle groups are joined. Below four digits no mask applies.
  it.each([
    ['', '', 'Desconhecida'],
    ['41', '41', 'Desconhecida'],
    ['411', '411', 'Desconhecida'],
    ['4111', '4111   ', 'Desconhecida'],
    ['41111111', '4111 1111  ', 'Desconhecida'],
    ['411111111111', '4111 1111 1111 ', 'Desconhecida'],
    ['4111111111111111', '4111 1111 1111 1111', 'Visa'],
    ['4111 1111-1111.1111', '4111 1111 1111 1111', 'Visa'],
    ['4111111111111', '4111 1111 1111 1', 'Visa'],
    ['3412', '3412  ', 'Desconhecida'],
    ['36123456', '3612 3456 ', 'Desconhecida'],
    ['371449635398431', '3714 49635398 431', 'Amex'],
    ['36123456789012', '3612 34567890 12', 'Diners'],
    ['38123456789012', '3812 3456 7890 12', 'Diners'],
    ['5555555555554444', '5555 5555 5555 4444', 'Master'],
    // a 17th digit stays out of the field but counts for the brand
    ['41111111111111112', '4111 1111 1111 1111', 'Desconhecida'],
    ['40111111111111112', '4011 1111 1111 1111', 'Elo'],
    ['45761111111111112', '4576 1111 1111 1111', 'Elo'],
  ])('%s shows as "%s" and is %s', (typed, shown, brand) => {
    expect(handleChangeNumeroCartao(typed)).toEqual({ numero: shown, bandeira: brand });
  });

  // The columns are the text after the deletion, the text before it and the result. Going from
  // "4111   " to "4111  " leaves the digits equal, so the mask drops the last 1 and gives "411";
  // without that the blank would return at once. When a digit was erased the digits already
  // differ, and no second one is taken.
  it.each([
    ['a blank after four digits', '4111  ', '4111   ', '411'],
    ['a blank after eight digits', '4111 1111 ', '4111 1111  ', '4111 111  '],
    ['a blank after 34', '3412 ', '3412  ', '341'],
    ['a digit', '4111 1111 1111 111', '4111 1111 1111 1111', '4111 1111 1111 111'],
  ])('erasing %s from the end takes the last digit', (_, typed, before, shown) => {
    expect(handleChangeNumeroCartao(typed, before).numero).toBe(shown);
  });
});

describe('brand detection', () => {
  // Pads a prefix with ones up to the total length: n('4011', 16) is 4011 followed by twelve ones.
  // The padding can complete a longer prefix, so it counts when rows are added.
  const n = (prefixo: string, total: number) => prefixo + '1'.repeat(total - prefixo.length);
  // Rows sit on both sides of each length limit and show the effect of rule order. n('4011', 16)
  // meets the Visa and the Elo rule, and Visa wins by coming first; 401178 is a Visa exception and
  // so falls through to Elo. 457393 is an exception too, but no Elo prefix matches it, so it stays
  // unknown.
  it.each<readonly [string, string]>([
    [n('4', 13), 'Visa'],
    [n('4', 16), 'Visa'],
    [n('4', 15), 'Desconhecida'],
    [n('4011', 16), 'Visa'],
    [n('4576', 16), 'Visa'],
    [n('401178', 16), 'Elo'],
    [n('401179', 16), 'Elo'],
    [n('438935', 16), 'Elo'],
    [n('451416', 16), 'Elo'],
    [n('457631', 16), 'Elo'],
    [n('457632', 16), 'Elo'],
    [n('457393', 16), 'Desconhecida'],
    [n('431274', 16), 'Desconhecida'],
    ...['51', '52', '53', '54', '55'].map((p) => [n(p, 16), 'Master'] as const),
    [n('56', 16), 'Desconhecida'],
    [n('2221', 16), 'Desconhecida'],
    [n('51', 15), 'Desconhecida'],
    [n('34', 15), 'Amex'],
    [n('37', 15), 'Amex'],
    [n('37', 16), 'Desconhecida'],
    ...['300', '301', '302', '303', '304', '305', '36', '38'].map((p) => [n(p, 14), 'Diners'] as const),
    [n('306', 14), 'Desconhecida'],
    [n('636368', 16), 'Elo'],
    [n('504175', 16), 'Elo'],
    [n('636297', 19), 'Elo'],
    [n('5067', 14), 'Elo'],
    [n('5067', 17), 'Elo'],
    [n('5067', 18), 'Desconhecida'],
    [n('5067', 13), 'Desconhecida'],
    [n('506699', 17), 'Elo'],
    [n('606282', 16), 'Hipercard'],
    [n('606282', 19), 'Hipercard'],
    [n('606282', 17), 'Desconhecida'],
    [n('3841', 16), 'Hipercard'],
    [n('637', 16), 'Hipercard'],
    [n('637', 15), 'Desconhecida'],
    ['', 'Desconhecida'],
  ])('%s is %s', (digitos, brand) => {
    expect(obterBandeira(digitos)).toBe(brand);
  });
});

describe('the validity and CPF masks', () => {
  // "12/" becomes "12" because the slash is written only with a third digit; erasing back from
  // "12/3" therefore never gets stuck on it. A fifth digit is dropped.
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1234', '12/34'],
    ['12/3', '12/3'],
    ['12/', '12'],
    ['12345', '12/34'],
    ['ab1c2', '12'],
  ])('validity %s shows as %s', (typed, shown) => {
    expect(handleChangeTextVencimento(typed)).toBe(shown);
  });

  // Text that is already masked must come out unchanged, since the field passes its own content
  // back on each key; a twelfth digit is cut off.
  it.each([
    ['1', '1'],
    ['123', '123'],
    ['1234', '123.4'],
    ['1234567', '123.456.7'],
    ['123456789', '123.456.789'],
    ['1234567890', '123.456.789-0'],
    ['12345678901', '123.456.789-01'],
    ['123.456.789-01', '123.456.789-01'],
    ['123456789012', '123.456.789-01'],
  ])('CPF %s shows as %s', (typed, shown) => {
    expect(formatCPF(typed)).toBe(shown);
  });
});

describe('the form', () => {
  const cheio: FormularioCartao = { numero: '4111 1111 1111 1111', nome: 'ANA', validade: '12/30', cvv: '123', cpf: '123.456.789-01', apelido: '' };
  // One field at a time is emptied in an otherwise full form. The nickname is filled in to show
  // that it cannot make up for a required field.
  it.each([['numero'], ['nome'], ['validade'], ['cvv'], ['cpf']] as const)('cannot be sent without %s, even with a nickname', (campo) => {
    expect(podeCadastrar({ ...cheio, apelido: 'Meu', [campo]: '' })).toBe(false);
  });
  it('can be sent without a nickname, and not empty', () => {
    expect(podeCadastrar(cheio)).toBe(true);
    expect(podeCadastrar(FORMULARIO_VAZIO)).toBe(false);
  });

  // Names are compared whole: "Mastercard" is dimmed although "Master" was detected, so a
  // picture's name must equal the detected brand exactly.
  it.each([
    ['Visa', 'Desconhecida', 1],
    ['Visa', 'Visa', 1],
    ['Master', 'Visa', 0.2],
    ['Mastercard', 'Master', 0.2],
  ])('shows the picture of %s with %s detected at opacity %s', (nome, detectada, opacidade) => {
    expect(opacidadeBandeira(nome, detectada)).toBe(opacidade);
  });
});
