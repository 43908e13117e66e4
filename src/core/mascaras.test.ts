import { formatCPF } from './mascaras';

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
