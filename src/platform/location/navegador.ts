/**
 * The places search offers a "current position" entry that reads
 * `navigator.geolocation`. Browsers have it; React Native does not, so there
 * it is put in place once, on the device-position adapter: the permission is
 * asked first, then one position with high accuracy.
 */
import type { LocationService } from './contract';

type Sucesso = (p: { coords: { latitude: number; longitude: number } }) => void;
type Falha = (e: { code: number; message: string; PERMISSION_DENIED: number }) => void;

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

export function instalarGeolocalizacao(servico: LocationService): void {
  const nav = globalThis.navigator as (Navigator & { geolocation?: unknown }) | undefined;
  if (!nav || nav.geolocation) return;
  const geolocation = {
    getCurrentPosition(sucesso: Sucesso, falha?: Falha, opcoes?: { timeout?: number }) {
      servico
        .requestPermission()
        .then((permitido) => {
          if (!permitido) {
            falha?.({ code: PERMISSION_DENIED, message: 'Location permission denied', PERMISSION_DENIED });
            return;
          }
          return servico.currentPosition({ timeoutMs: opcoes?.timeout ?? 50000 }).then((p) => sucesso({ coords: p }));
        })
        .catch((error: unknown) => {
          falha?.({ code: POSITION_UNAVAILABLE, message: error instanceof Error ? error.message : 'Location unavailable', PERMISSION_DENIED });
        });
    },
    watchPosition: () => 0,
    clearWatch: () => undefined,
  };
  Object.defineProperty(nav, 'geolocation', { value: geolocation, configurable: true });
}

/** Whether `navigator.geolocation` can answer here (the browser, or a phone once it is put in place). */
export function temGeolocalizacao(): boolean {
  const nav = globalThis.navigator as (Navigator & { geolocation?: { getCurrentPosition?: unknown } }) | undefined;
  return typeof nav?.geolocation?.getCurrentPosition === 'function';
}
