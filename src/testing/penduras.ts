/**
 * Test helper: the requests the test file's stand-in API will hold back
 * ("pendurar" faults), so that only those get a short time limit
 * (`comLimiteCurto`) and every other reply has the usual one, however busy the
 * machine is.
 */
import type { RegraFalha } from '../../dev-api/faults';

type Pendura = { prefixo: string; inteiro: boolean; restantes: number };

let penduras: Pendura[] = [];

/** Notes a fault put on the stand-in; only a "pendurar" one is kept. */
export function anotarFalha(regra: RegraFalha): void {
  if (regra.falha.tipo !== 'pendurar') return;
  const path = regra.path.replace(/^\/api(?=\/)/, '');
  const inteiro = !path.endsWith('*');
  penduras.push({ prefixo: inteiro ? path : path.slice(0, -1), inteiro, restantes: regra.vezes ?? 1 });
}

/** Forgets every fault noted (the stand-in drops them at each reset). */
export function esquecerFalhas(): void {
  penduras = [];
}

/**
 * True when the request of `path` is one the stand-in will hold back; each
 * is counted as the stand-in counts its faults.
 */
export function tomarPendura(path: string): boolean {
  const i = penduras.findIndex((p) => (p.inteiro ? path === p.prefixo : path.startsWith(p.prefixo)));
  if (i < 0) return false;
  const p = penduras[i];
  if (p.restantes > 0) {
    p.restantes -= 1;
    if (p.restantes === 0) penduras.splice(i, 1);
  }
  return true;
}
