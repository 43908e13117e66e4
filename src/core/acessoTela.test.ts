/*
 * Checks the zero padding of horaMinuto from midnight to 23:59 and against date-fns, with 42
 * seconds that must not show in the text.
 */
import { format } from 'date-fns';

import { horaMinuto } from './acessoTela';

describe('horaMinuto', () => {
  it.each([
    [0, 0, '00-00'],
    [0, 5, '00-05'],
    [9, 7, '09-07'],
    [12, 30, '12-30'],
    [23, 59, '23-59'],
  ])('writes %p:%p as %p, as date-fns writes "HH-mm"', (horas, minutos, esperado) => {
    const date = new Date(2024, 5, 1, horas, minutos, 42);
    expect(horaMinuto(date)).toBe(esperado);
    expect(horaMinuto(date)).toBe(format(date, 'HH-mm'));
  });
});
