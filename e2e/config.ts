/**
 * Where the journeys find the app. The web export is built with the default
 * settings, so it calls the API at http://127.0.0.1:8787: the export and the
 * API are served by one stand-in API on that port.
 * E2E_BASE_URL points the journeys at a server that is already running
 * (then the global setup starts none).
 */
import path from 'node:path';

export const APP_PORT = 8787;
export const REPO_ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = path.join(REPO_ROOT, 'dist');
export const DEV_API_LOG = path.join(REPO_ROOT, '.cache', 'e2e-dev-api.log');
/** Written by scripts/lib.mjs: the EXPO_PUBLIC_* values dist/ was built with. */
export const DIST_STAMP = path.join(REPO_ROOT, '.cache', 'dist-build.json');

/** Where the stand-in on that port keeps the secret of its /__dev routes (dev-api/main.ts writes it). */
export function devSecretFile(port: number | string): string {
  return path.join(REPO_ROOT, '.cache', `dev-secret-${port}`);
}

/** Set by the global setup for the test files: the secret of the stand-in it started. */
export const DEV_SECRET_ENV = 'E2E_DEV_SECRET';

export function baseUrl(): string {
  return (process.env.E2E_BASE_URL || `http://127.0.0.1:${APP_PORT}`).replace(/\/+$/, '');
}
