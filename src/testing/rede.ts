/**
 * Test helpers: the requests the app has under way, and a wait until it is
 * done with them. A screen that loads on focus draws its replies after the
 * test's last look at it; a test that waits here first ends with the screen
 * settled, and every update of the replies lands inside act().
 */
import { esperarQue, LIMITE_ESPERA_MS, umaVolta } from './tempo';

let emCurso = 0;

const relogio = Date.now;

/** Counts a reply until its body has been read. */
function acompanharCorpo(resposta: Response): Response {
  for (const metodo of ['text', 'json', 'arrayBuffer', 'blob'] as const) {
    const ler = resposta[metodo] as () => Promise<unknown>;
    if (typeof ler !== 'function') continue;
    Object.defineProperty(resposta, metodo, {
      configurable: true,
      value: () => {
        emCurso += 1;
        return ler.call(resposta).finally(() => {
          emCurso -= 1;
        });
      },
    });
  }
  return resposta;
}

/**
 * Wraps the global fetch so that every request is counted from its sending
 * until its reply (and the reading of its body) ends. Spies that tests put on
 * `fetch` later wrap this one, and restoring them brings it back.
 */
export function acompanharRequisicoes(): void {
  const enviar = globalThis.fetch;
  if (typeof enviar !== 'function') return;
  globalThis.fetch = function fetchAcompanhado(this: unknown, ...args: Parameters<typeof fetch>) {
    emCurso += 1;
    let resposta: Promise<Response>;
    try {
      resposta = enviar.apply(this, args);
    } catch (error) {
      emCurso -= 1;
      throw error;
    }
    return resposta.then(
      (r) => {
        emCurso -= 1;
        return acompanharCorpo(r);
      },
      (error: unknown) => {
        emCurso -= 1;
        throw error;
      },
    );
  } as typeof fetch;
}

/** How many requests are under way. */
export function requisicoesEmCurso(): number {
  return emCurso;
}

/**
 * Waits until no request is under way and what their replies set off has run
 * (inside act), including requests that those replies send in turn. Safe
 * under fake timers: it never advances them.
 */
export async function esperarRequisicoes({ timeout = LIMITE_ESPERA_MS } = {}): Promise<void> {
  const limite = relogio() + timeout;
  for (;;) {
    await esperarQue(
      () => {
        if (emCurso > 0) throw new Error(`${emCurso} request(s) still under way`);
      },
      { timeout: Math.max(0, limite - relogio()) },
    );
    // The replies' continuations, their renders and the effects those start.
    await umaVolta();
    await umaVolta();
    if (emCurso === 0) return;
  }
}
