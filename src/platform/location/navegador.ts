/**
 * The places search offers a "current position" entry that reads
 * `navigator.geolocation`. Browsers have it; React Native does not, so there
 * one is put in place on the device-position adapter (the permission is
 * asked first, then one position with high accuracy). Either way, while a
 * screen listens (`avisarFalhasDePosicao`), a position that cannot be read is
 * told to it, so the customer hears of it; other readers of the position
 * (the device-position adapter in the browser) are left to say it themselves.
 */
import type { LocationService } from './contract';

type Sucesso = (p: { coords: { latitude: number; longitude: number } }) => void;
type Erro = { code: number; message: string };
type Falha = (e: Erro) => void;
type Opcoes = { timeout?: number; enableHighAccuracy?: boolean; maximumAge?: number };
type Geolocalizacao = {
  getCurrentPosition(sucesso: Sucesso, falha?: Falha, opcoes?: Opcoes): void;
  watchPosition(sucesso: Sucesso, falha?: Falha, opcoes?: Opcoes): number;
  clearWatch(id: number): void;
};

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const INSTALADA = Symbol.for('zabarindo.geolocalizacao');

function sobreServico(servico: LocationService): Geolocalizacao {
  return {
    getCurrentPosition(sucesso, falha, opcoes) {
      servico
        .requestPermission()
        .then((permitido) => {
          if (!permitido) {
            falha?.({ code: PERMISSION_DENIED, message: 'Location permission denied' });
            return;
          }
          return servico.currentPosition({ timeoutMs: opcoes?.timeout ?? 50000 }).then((p) => sucesso({ coords: p }));
        })
        .catch((error: unknown) => {
          falha?.({ code: POSITION_UNAVAILABLE, message: error instanceof Error ? error.message : 'Location unavailable' });
        });
    },
    watchPosition: () => 0,
    clearWatch: () => undefined,
  };
}

let ouvinte: ((mensagem: string) => void) | null = null;

/** Who is told of a position that cannot be read through `navigator.geolocation`, or nobody. */
export function avisarFalhasDePosicao(aoFalhar: ((mensagem: string) => void) | null): void {
  ouvinte = aoFalhar;
}

export function instalarGeolocalizacao(servico: LocationService): void {
  const nav = globalThis.navigator as (Navigator & { geolocation?: Geolocalizacao; [INSTALADA]?: true }) | undefined;
  if (!nav || nav[INSTALADA]) return;
  const propria = typeof nav.geolocation?.getCurrentPosition === 'function' ? nav.geolocation : sobreServico(servico);
  const geolocation: Geolocalizacao = {
    getCurrentPosition(sucesso, falha, opcoes) {
      propria.getCurrentPosition(
        sucesso,
        (e) => {
          ouvinte?.(e.message);
          falha?.(e);
        },
        opcoes,
      );
    },
    watchPosition: (s, f, o) => propria.watchPosition(s, f, o),
    clearWatch: (id) => propria.clearWatch(id),
  };
  Object.defineProperty(nav, 'geolocation', { value: geolocation, configurable: true });
  Object.defineProperty(nav, INSTALADA, { value: true, configurable: true });
}

/** Whether `navigator.geolocation` can answer here (the browser, or a phone once it is put in place). */
export function temGeolocalizacao(): boolean {
  const nav = globalThis.navigator as (Navigator & { geolocation?: { getCurrentPosition?: unknown } }) | undefined;
  return typeof nav?.geolocation?.getCurrentPosition === 'function';
}
