import { formatCPF, formatTelefone, TELEFONE_MAX } from './mascaras';

describe('formatCPF', () => {
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '123.4'],
    ['123456', '123.456'],
    ['1234567', '123.456.7'],
    ['123456789', '123.456.789'],
    ['1234567890', '123.456.789-0'],
    ['12345678901', '123.456.789-01'],
    // a pasted CPF, formatted or not, gives what typing its digits gives
    ['123.456.789-01', '123.456.789-01'],
    [' 123 456 789 01 ', '123.456.789-01'],
    ['abc1d2e3', '123'],
    // digits beyond eleven are dropped: the text never exceeds 14 characters
    ['123456789012', '123.456.789-01'],
  ])('%p → %p', (typed, masked) => {
    expect(formatCPF(typed)).toBe(masked);
  });

  it('gives the same text when the masked text is fed back, keystroke after keystroke', () => {
    let text = '';
    for (const digit of '52998224725') text = formatCPF(text + digit);
    expect(text).toBe('529.982.247-25');
    expect(text).toHaveLength(14);
  });
});

describe('formatTelefone', () => {
  it.each([
    ['', ''],
    ['3', '3'],
    ['319999', '319999'],
    ['319999000', '319999000'],
    ['3132220000', '31 3222-0000'],
    ['31999990001', '31 99999-0001'],
    // letters, brackets, plus signs and blanks go at once
    ['+55 (31) 9', '55319'],
    ['(31) 3222-0000', '31 3222-0000'],
    ['abc', ''],
    // twelve digits or more stay bare
    ['553132220000', '553132220000'],
  ])('%p → %p', (typed, masked) => {
    expect(formatTelefone(typed)).toBe(masked);
  });

  it('reshapes the text as each digit is typed after the masked text, up to 13 characters', () => {
    const steps: string[] = [];
    let text = '';
    for (const digit of '31999990001') {
      text = formatTelefone(text + digit);
      steps.push(text);
    }
    expect(steps.slice(8)).toEqual(['319999900', '31 9999-9000', '31 99999-0001']);
    expect(text).toHaveLength(TELEFONE_MAX);
  });
});
