/**
 * Test helpers: a stand-in API instance of the test file's own, on a free
 * port, with the app's settings pointed at it.
 */
import { anotarFalha, esquecerFalhas } from './penduras';
import { startDevApi, type DevApi } from '../../dev-api/server';
import { settings } from '../core/settings';

export type DevApiHandle = { readonly current: DevApi };

/** Starts a stand-in API before the file's tests and stops it after them; data are reset before each test. */
export function withDevApi(options: Parameters<typeof startDevApi>[0] = {}): DevApiHandle {
  const handle: { current: DevApi | null } = { current: null };
  const original = {
    apiServerUrl: settings.apiServerUrl,
    apiBaseUrl: settings.apiBaseUrl,
    socketUrl: settings.socketUrl,
    ipEchoUrl: settings.ipEchoUrl,
    placesProxyUrl: settings.placesProxyUrl,
  };

  beforeAll(async () => {
    const dev = await startDevApi({ ...options, port: 0 });
    const falhar = dev.falhar.bind(dev);
    dev.falhar = (regra) => {
      anotarFalha(regra);
      falhar(regra);
    };
    handle.current = dev;
    settings.apiServerUrl = handle.current.url;
    settings.apiBaseUrl = `${handle.current.url}/api`;
    settings.socketUrl = handle.current.url;
    settings.ipEchoUrl = `${handle.current.url}/ip`;
    settings.placesProxyUrl = `${handle.current.url}/places`;
  });

  beforeEach(async () => {
    esquecerFalhas();
    await fetch(`${handle.current!.url}/__dev/reset`, { method: 'POST' });
  });

  afterAll(async () => {
    Object.assign(settings, original);
    await handle.current?.close();
  });

  return {
    get current() {
      if (!handle.current) throw new Error('the stand-in API is not running yet');
      return handle.current;
    },
  };
}
