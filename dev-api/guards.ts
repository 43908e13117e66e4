/**
 * What keeps the stand-in safe to leave running on a developer's machine:
 * it answers only requests addressed to itself (a Host of its own, so that a
 * DNS name pointed at 127.0.0.1 reaches nothing), from pages of the origins
 * the app is served from, and its dev routes only to this machine's own
 * programs that show the secret of this run.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import * as os from 'node:os';

/** The header that carries the dev routes' secret. */
export const DEV_SECRET_HEADER = 'x-dev-secret';

/** The origins of the Expo dev server (`expo start`), whose web page calls this server. */
export const EXPO_DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export function newDevSecret(): string {
  return randomBytes(24).toString('hex');
}

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '']);

/** The names this server answers to: loopback, the configured host, and on a wildcard host every address of the machine. */
function ownHostNames(host: string): string[] {
  const names = new Set(['127.0.0.1', 'localhost', '[::1]']);
  if (WILDCARD_HOSTS.has(host)) {
    for (const list of Object.values(os.networkInterfaces())) {
      for (const a of list ?? []) names.add(a.family === 'IPv6' ? `[${a.address.split('%')[0]}]` : a.address);
    }
  } else {
    names.add(host.includes(':') ? `[${host}]` : host.toLowerCase());
  }
  return [...names];
}

export type Guards = {
  /** whether a Host header names this server (with its port) */
  hostOk(hostHeader: string | undefined): boolean;
  /** whether a page of that origin may call this server */
  originOk(origin: string): boolean;
  /** whether a request may reach the dev routes */
  devOk(remoteAddress: string | undefined, headers: IncomingHttpHeaders): DevRefusal | null;
};

export type DevRefusal = { status: number; message: string };

export const GUARD_TEXTS = {
  foreignHost: 'host desconhecido',
  foreignOrigin: 'origem não permitida',
  devNotLocal: 'rotas de desenvolvimento só nesta máquina',
  devCrossOrigin: 'rotas de desenvolvimento não atendem páginas da web',
  devSecret: 'segredo de desenvolvimento ausente ou errado (cabeçalho X-Dev-Secret)',
} as const;

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  return a === '::1' || /^127\.\d+\.\d+\.\d+$/.test(a);
}

function sameSecret(given: unknown, secret: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The guards of one instance, once its port is known. `extraOrigins` are the
 * origins besides its own whose pages may call it (the Expo dev server's by default).
 */
export function makeGuards(host: string, port: number, secret: string, extraOrigins: readonly string[] = EXPO_DEV_ORIGINS): Guards {
  const hosts = new Set<string>();
  for (const name of ownHostNames(host)) {
    hosts.add(`${name}:${port}`);
    if (port === 80) hosts.add(name);
  }
  const origins = new Set<string>([...[...hosts].map((h) => `http://${h}`), ...extraOrigins]);
  return {
    hostOk: (hostHeader) => hostHeader !== undefined && hosts.has(hostHeader.toLowerCase()),
    originOk: (origin) => origins.has(origin.toLowerCase()),
    devOk(remoteAddress, headers) {
      if (!isLoopback(remoteAddress)) return { status: 403, message: GUARD_TEXTS.devNotLocal };
      // A browser names the page's origin on every cross-origin call, and on a same-origin POST.
      const site = headers['sec-fetch-site'];
      if (headers.origin !== undefined || (site !== undefined && site !== 'none')) return { status: 403, message: GUARD_TEXTS.devCrossOrigin };
      if (!sameSecret(headers[DEV_SECRET_HEADER], secret)) return { status: 401, message: GUARD_TEXTS.devSecret };
      return null;
    },
  };
}
