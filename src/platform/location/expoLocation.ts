import * as Location from 'expo-location';

import type { LocationService, Posicao } from './contract';

/** The message of a position request that had no fix in time. */
export const MENSAGEM_TEMPO_ESGOTADO = 'Location request timed out';

/** The device position through expo-location (the browser's geolocation on the web). */
export const expoLocation: LocationService = {
  async requestPermission() {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted;
  },
  currentPosition({ timeoutMs }) {
    return new Promise<Posicao>((resolve, reject) => {
      // expo-location gives no time limit of its own on phones: this one ends the wait.
      const timer = setTimeout(() => reject(new Error(MENSAGEM_TEMPO_ESGOTADO)), timeoutMs);
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High, timeout: timeoutMs } as Location.LocationOptions).then(
        (fix) => {
          clearTimeout(timer);
          resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(mensagemDe(error)));
        },
      );
    });
  },
};

/** A browser GeolocationPositionError is no Error: its message is kept. */
function mensagemDe(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Location unavailable';
}
