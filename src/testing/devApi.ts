/**
 * Test helpers: a stand-in API instance of the test file's own, on a free
 * port, with the app's settings pointed at it.
 */
import { anotarFalha, esquecerFalhas } from './penduras';
import { DEV_SECRET_HEADER, startDevApi, type DevApi } from '../../dev-api/server';
import { settings } from '../core/settings';

export type DevApiHandle = { readonly current: DevApi };

/**
 * A call to one of the instance's /__dev routes, with its secret; `body`
 * goes as JSON (and makes the method POST unless given).
 */
export function devFetch(api: DevApi, path: string, init: { method?: string; body?: unknown } = {}): Promise<Response> {
  if (!path.startsWith('/__dev/')) throw new Error(`not a dev route: ${path}`);
  const headers: Record<string, string> = { [DEV_SECRET_HEADER]: api.devSecret };
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  return fetch(`${api.url}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

/** The JSON a GET of a /__dev route answers. */
export async function devGet<T = unknown>(api: DevApi, path: string): Promise<T> {
  return (await devFetch(api, path)).json() as Promise<T>;
}

/** Puts the instance's data back to its seed (and drops its faults). */
export async function resetDevApi(api: DevApi): Promise<void> {
  const res = await devFetch(api, '/__dev/reset', { method: 'POST' });
  if (!res.ok) throw new Error(`POST /__dev/reset answered ${res.status}`);
}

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
    await resetDevApi(handle.current!);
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
