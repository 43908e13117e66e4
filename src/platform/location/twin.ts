import type { LocationService, Posicao } from './contract';

// Answers come on a later turn of the event loop, as a device's do: never
// within the same tick as the request. Taken at load, before any fake clock.
const depois = globalThis.setImmediate;
const emOutraVolta = <T>(f: () => T): Promise<T> =>
  new Promise<T>((resolve, reject) =>
    depois(() => {
      try {
        resolve(f());
      } catch (e) {
        reject(e as Error);
      }
    }),
  );

type Resposta<T> = { tipo: 'valor'; valor: T } | { tipo: 'erro'; erro: Error } | { tipo: 'pendente' };

/**
 * The device position in tests: the answers are set by the test, every call
 * is recorded, and an answer may be held until the test lets it go.
 */
export class LocationTwin implements LocationService {
  chamadas: ({ metodo: 'requestPermission' } | { metodo: 'currentPosition'; timeoutMs: number })[] = [];
  private permissao: Resposta<boolean> = { tipo: 'valor', valor: true };
  private posicao: Resposta<Posicao> = { tipo: 'valor', valor: { latitude: -19.9355, longitude: -43.935 } };
  private pendentes: { resolve: (p: Posicao) => void; reject: (e: Error) => void }[] = [];

  reset() {
    this.chamadas = [];
    this.permissao = { tipo: 'valor', valor: true };
    this.posicao = { tipo: 'valor', valor: { latitude: -19.9355, longitude: -43.935 } };
    this.pendentes = [];
  }

  /** The answer to the permission request: granted, refused, or a failure of the service. */
  permitir(valor: boolean | Error) {
    this.permissao = valor instanceof Error ? { tipo: 'erro', erro: valor } : { tipo: 'valor', valor };
  }

  /** The answer to the next position requests; 'pendente' holds them until `entregar`/`falhar`. */
  responderPosicao(valor: Posicao | Error | 'pendente') {
    this.posicao = valor === 'pendente' ? { tipo: 'pendente' } : valor instanceof Error ? { tipo: 'erro', erro: valor } : { tipo: 'valor', valor };
  }

  entregar(p: Posicao) {
    for (const pendente of this.pendentes.splice(0)) pendente.resolve(p);
  }

  falhar(e: Error) {
    for (const pendente of this.pendentes.splice(0)) pendente.reject(e);
  }

  requestPermission() {
    this.chamadas.push({ metodo: 'requestPermission' });
    const r = this.permissao;
    return emOutraVolta(() => {
      if (r.tipo === 'erro') throw r.erro;
      return r.tipo === 'valor' ? r.valor : false;
    });
  }

  currentPosition({ timeoutMs }: { timeoutMs: number }) {
    this.chamadas.push({ metodo: 'currentPosition', timeoutMs });
    const r = this.posicao;
    if (r.tipo === 'valor') return emOutraVolta(() => r.valor);
    if (r.tipo === 'erro') {
      const erro = r.erro;
      return emOutraVolta<Posicao>(() => {
        throw erro;
      });
    }
    return new Promise<Posicao>((resolve, reject) => this.pendentes.push({ resolve, reject }));
  }
}

export const location = new LocationTwin();
