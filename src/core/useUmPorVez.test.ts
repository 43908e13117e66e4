/*
 * Exercises the press guard with fake timers, which move `Date.now` and the pause's timer
 * together. A helper mounts the hook over a counted task and records what `aoMudar` hears; a test
 * then presses, lets time pass and compares the runs with the notices. Promise tasks are ended by
 * hand, which separates the length of a request from the length of the pause.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useUmPorVez, type OpcoesUmPorVez } from './useUmPorVez';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The guard over a task, with the presses it took and what it told the control. */
function guarda(tarefa: () => unknown, opcoes: Omit<OpcoesUmPorVez, 'aoMudar'> = {}) {
  const avisos: boolean[] = [];
  const feitas = jest.fn(tarefa);
  const hook = renderHook((props: Omit<OpcoesUmPorVez, 'aoMudar'>) => useUmPorVez(feitas, { ...props, aoMudar: (f) => avisos.push(f) }), {
    initialProps: opcoes,
  });
  const premir = () => act(() => hook.result.current());
  const passar = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { hook, feitas, avisos, premir, passar };
}

describe('the one-press guard', () => {
  it('without a pause: presses while the request runs do nothing; once it ends, the next one is taken', async () => {
    let acabar!: () => void;
    const { feitas, avisos, premir } = guarda(() => new Promise<void>((r) => (acabar = r)));
    premir();
    premir();
    expect(feitas).toHaveBeenCalledTimes(1);
    await act(async () => acabar());
    premir();
    expect(feitas).toHaveBeenCalledTimes(2);
    expect(avisos).toEqual([true, false, true]);
  });

  it('a task done at once, without a pause, takes every press', () => {
    const { feitas, premir } = guarda(() => undefined);
    premir();
    premir();
    expect(feitas).toHaveBeenCalledTimes(2);
  });

  it('with a pause: one step per press; the second press of a double press moves nothing', () => {
    const { feitas, avisos, premir, passar } = guarda(() => undefined, { pausa: 300 });
    premir();
    passar(120);
    premir();
    expect(feitas).toHaveBeenCalledTimes(1);
    // 120 and 180 make up the 300 ms since the accepted press. The refused press at 120 returned
    // before it could start a pause, so it does not push the end to 420.
    passar(180);
    expect(avisos).toEqual([true, false]);
    premir();
    expect(feitas).toHaveBeenCalledTimes(2);
  });

  it('with a pause, a request that outlasts it keeps the guard closed until it ends', async () => {
    let acabar!: () => void;
    const { feitas, avisos, premir, passar } = guarda(() => new Promise<void>((r) => (acabar = r)), { pausa: 300 });
    premir();
    passar(1000);
    premir();
    expect(feitas).toHaveBeenCalledTimes(1);
    // The pause ended at 300 ms, but the task is still under way, so the guard stays closed and
    // sends no second notice.
    expect(avisos).toEqual([true]);
    await act(async () => acabar());
    expect(avisos).toEqual([true, false]);
    premir();
    expect(feitas).toHaveBeenCalledTimes(2);
  });

  it('a screen that comes to the front takes no press for the pause; one that is not in front takes none', () => {
    const { hook, feitas, avisos, premir, passar } = guarda(() => undefined, { pausa: 300, emFrente: true });
    premir();
    expect(feitas).not.toHaveBeenCalled();
    passar(300);
    premir();
    expect(feitas).toHaveBeenCalledTimes(1);
    passar(300);

    hook.rerender({ pausa: 300, emFrente: false });
    premir();
    expect(feitas).toHaveBeenCalledTimes(1);
    hook.rerender({ pausa: 300, emFrente: true });
    premir();
    expect(feitas).toHaveBeenCalledTimes(1);
    passar(300);
    premir();
    expect(feitas).toHaveBeenCalledTimes(2);
    // The four closings are the pause on mounting, the first accepted press, the return to the
    // front and the last press, whose pause is still running. Leaving the front refuses presses
    // through `emFrente` without a notice.
    expect(avisos).toEqual([true, false, true, false, true, false, true]);
  });

  it('a task that throws leaves the guard open again', () => {
    const { feitas, hook } = guarda(() => {
      throw new Error('falhou');
    });
    expect(() => act(() => hook.result.current())).toThrow('falhou');
    // The second throw proves that the task ran again: a guard still closed would return without
    // calling it.
    expect(() => act(() => hook.result.current())).toThrow('falhou');
    expect(feitas).toHaveBeenCalledTimes(2);
  });
});
