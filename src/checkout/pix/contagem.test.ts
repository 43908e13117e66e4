/*
 * Checks the Pix countdown in two halves: the arithmetic from a deadline and a clock reading to a
 * text, and the life of a running countdown. The second half runs on Jest's fake timers set to
 * INICIO, where advancing the timers also moves Date.now, while setSystemTime moves the clock
 * without firing a tick. A countdown built by contar is idle until clearTimer shows the first text
 * and sets the interval.
 */
import { clearTimer, criarContagem, encerrarContagem, getDeadTime, getTimeRemaining, startTimer, textoContagem } from './contagem';

/**
 * Months count from zero here, so 11 is December. The instant falls on a whole second, which keeps
 * the sums below exact.
 */
const INICIO = Date.UTC(2026, 11, 28, 20, 0, 0, 0);

describe('the time left', () => {
  it('is ten minutes from now, in whole seconds whatever the milliseconds', () => {
    expect(getDeadTime(INICIO).getTime()).toBe(INICIO + 10 * 60 * 1000);
    const prazo = getDeadTime(INICIO + 999);
    expect(getTimeRemaining(prazo, INICIO + 999)).toEqual({ total: 600_000, minutes: 10, seconds: 0 });
    // a deadline at .999 and a clock at .001 of the same second: that second is not left
    expect(getTimeRemaining(INICIO + 1999, INICIO + 1001)).toEqual({ total: 0, minutes: 0, seconds: 0 });
  });

  it.each([
    [600, '10:00'],
    [599, '09:59'],
    [61, '01:01'],
    [9, '00:09'],
    [1, '00:01'],
    [0, '00:00'],
    [-720, '00:00'],
  ])('%i seconds show as %s', (segundos, texto) => {
    expect(textoContagem(getTimeRemaining(INICIO + segundos * 1000, INICIO))).toBe(texto);
  });
});

describe('the countdown', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: INICIO });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The default deadline is worked out at each call, from the faked clock, so it is INICIO plus
  // ten minutes.
  function contar(prazo = getDeadTime()) {
    const textos: string[] = [];
    const fim = jest.fn();
    const c = criarContagem(prazo, (t) => textos.push(t), fim);
    return { c, textos, fim };
  }

  it('shows 10:00, then one text a second from the clock, and ends once at 00:00', () => {
    const { c, textos, fim } = contar();
    clearTimer(c);
    expect(textos).toEqual(['10:00']);
    jest.advanceTimersByTime(1000);
    expect(textos.at(-1)).toBe('09:59');
    jest.advanceTimersByTime(599_000);
    expect(textos.at(-1)).toBe('00:00');
    expect(fim).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    // Both calls return early because esgotada is set, so neither a text nor a second end follows.
    startTimer(c);
    clearTimer(c);
    expect(fim).toHaveBeenCalledTimes(1);
    expect(textos.filter((t) => t === '00:00')).toHaveLength(1);
  });

  it('a jump of the clock (twelve minutes in a bank app) ends it at the next tick, once', () => {
    const { c, textos, fim } = contar();
    clearTimer(c);
    // No tick fires here; the next one finds 600 - 721 = -121 seconds left.
    jest.setSystemTime(INICIO + 12 * 60 * 1000);
    expect(fim).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(textos).toEqual(['10:00', '00:00']);
    expect(fim).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(fim).toHaveBeenCalledTimes(1);
  });

  it('a late tick shows what the clock leaves, never more', () => {
    const { c, textos } = contar();
    clearTimer(c);
    // the app was held for 30 s: the timer fires late, but the clock moved on
    jest.setSystemTime(INICIO + 30_500);
    // The tick reads 31.5 s after INICIO, dropped to 31: 600 - 31 = 569 seconds, or 09:29.
    jest.advanceTimersByTime(1000);
    expect(textos.at(-1)).toBe('09:29');
  });

  it('starting it again stops the timer before and keeps one running', () => {
    const { c, textos } = contar();
    clearTimer(c);
    clearTimer(c);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    // Each start shows its text at once, hence two 10:00; a single 09:59 proves the first interval
    // was cleared.
    expect(textos).toEqual(['10:00', '10:00', '09:59']);
  });

  it('a deadline already past ends at once', () => {
    const { c, textos, fim } = contar(new Date(INICIO - 1000));
    clearTimer(c);
    expect(textos).toEqual(['00:00']);
    expect(fim).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stopped for good, it neither ticks nor ends', () => {
    const { c, textos, fim } = contar();
    clearTimer(c);
    jest.advanceTimersByTime(10_000);
    encerrarContagem(c);
    jest.advanceTimersByTime(20 * 60 * 1000);
    // Restarting has no effect once encerrada is set.
    clearTimer(c);
    expect(textos.at(-1)).toBe('09:50');
    expect(fim).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
