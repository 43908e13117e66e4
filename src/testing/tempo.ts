import { act } from '@testing-library/react-native';

/**
 * How long a wait for a condition may take before it fails: long enough for a
 * busy machine (another build or a second test run beside this one), where a
 * reply and the draw it sets off can take many seconds. A wait whose
 * condition holds ends as soon as it does. Testing Library's async utilities
 * take the same limit (jest.afterEnv.ts).
 */
export const LIMITE_ESPERA_MS = 30_000;

// Taken when the test file loads, before a test can swap in fake timers: the
// waits below run on the real clock and never move a fake one.
const relogio = Date.now;
const depois = globalThis.setTimeout;
const proximaVolta = globalThis.setImmediate;

/** Lets the I/O and the callbacks already due run once, inside act(). */
export const umaVolta = () =>
  act(async () => {
    await new Promise<void>((r) => proximaVolta(r));
  });

/**
 * Waits until `condicao` holds (returns anything but `false` without
 * throwing), checking it at once and then every few milliseconds of real
 * time, with the app's replies and draws running inside act() in between.
 * It works the same under fake timers and never advances them, so a test can
 * drive the app's clocks itself while it waits for the network. Rejects with
 * the last failure once `timeout` ms have passed.
 */
export async function esperarQue(condicao: () => unknown, { timeout = LIMITE_ESPERA_MS, intervalo = 10 } = {}): Promise<void> {
  const limite = relogio() + timeout;
  let volta = 0;
  for (;;) {
    let falha: unknown;
    try {
      if (condicao() !== false) return;
      falha = new Error('the condition still does not hold');
    } catch (error) {
      falha = error;
    }
    if (relogio() > limite) throw falha;
    // first a bare turn (replies already in), then short real pauses
    await act(async () => {
      await new Promise<void>((r) => (volta === 0 ? proximaVolta(r) : depois(r, intervalo)));
    });
    volta += 1;
  }
}

/**
 * For the tests of the enclosing block: the app's timers run on a fake clock
 * that only the test moves (`jest.advanceTimersByTime`), while promises, I/O
 * and the waits above go on as usual, so the app still talks to the stand-in
 * API.
 */
export function comRelogioFalso(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Moves the fake clock on, inside act(). */
export function avancar(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

