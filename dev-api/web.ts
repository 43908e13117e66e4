import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { DEFAULT_APP_SERVER_URL } from './config';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Paths that belong to the server itself, never to the web build. */
const SERVER_PREFIXES = ['/api', '/__dev', '/socket.io'];

export function isServerPath(pathname: string): boolean {
  return SERVER_PREFIXES.some((p) => pathname === p || pathname.startsWith(`${p}/`));
}

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function fileInside(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    return fs.statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The socket address's WebSocket form: ws://host:port for http://host:port. */
function webSocketOrigin(origin: string | undefined): string | undefined {
  return origin?.replace(/^http(s?):/, 'ws$1:');
}

function setting(values: Record<string, string>, name: string): string | undefined {
  const value = values[`EXPO_PUBLIC_${name}`];
  return value === undefined || value === '' ? undefined : value.replace(/\/+$/, '');
}

/**
 * The Content-Security-Policy of the web export, from the EXPO_PUBLIC_*
 * values it was built with (the app's defaults for the rest): scripts only
 * from this server, calls only to the API, socket, places and address-echo
 * servers, pictures from the API and the placeholder's server, no framing.
 * react-native-web writes its styles inline, hence 'unsafe-inline' for styles.
 */
export function contentSecurityPolicy(values: Record<string, string>): string {
  const api = setting(values, 'API_URL') ?? DEFAULT_APP_SERVER_URL;
  const socket = setting(values, 'SOCKET_URL') ?? api;
  const places = setting(values, 'PLACES_PROXY_URL') ?? `${api}/places`;
  const ipEcho = setting(values, 'IP_ECHO_URL') ?? `${api}/ip`;
  const placeholder = setting(values, 'PLACEHOLDER_IMAGE_URL') ?? `${api}/images/placeholder.png`;
  const list = (...sources: (string | undefined)[]) => [...new Set(sources.filter((s): s is string => s !== undefined))].join(' ');
  const socketOrigin = originOf(socket);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', originOf(api), originOf(placeholder))}`,
    "font-src 'self' data:",
    `connect-src ${list("'self'", originOf(api), socketOrigin, webSocketOrigin(socketOrigin), originOf(places), originOf(ipEcho))}`,
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The policy for one page: the hashes of its inline scripts (none in the export today) join script-src. */
function policyFor(csp: string, html: string): string {
  const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .filter((m) => m[1].trim() !== '')
    .map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`);
  return hashes.length === 0 ? csp : csp.replace("script-src 'self'", `script-src 'self' ${hashes.join(' ')}`);
}

/**
 * Serves the web export: the file at the path when there is one, otherwise
 * index.html, so that the app's own routes load on a reload. Answers false
 * when the request is not one for the web build.
 */
export function serveWeb(root: string, req: FastifyRequest, reply: FastifyReply, csp: string): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const pathname = req.url.split('?')[0];
  if (isServerPath(pathname)) return false;

  const file = fileInside(root, pathname) ?? path.join(root, 'index.html');
  if (!fs.existsSync(file)) return false;
  const isIndex = path.basename(file) === 'index.html';
  reply
    .code(200)
    .header('Content-Type', contentTypeOf(file))
    .header('Cache-Control', isIndex ? 'no-cache' : 'public, max-age=0')
    .header('X-Content-Type-Options', 'nosniff');
  if (path.extname(file).toLowerCase() === '.html') {
    const html = fs.readFileSync(file);
    reply.header('Content-Security-Policy', policyFor(csp, html.toString('utf8')));
    if (req.method === 'HEAD') reply.header('Content-Length', html.length).send();
    else reply.send(html);
    return true;
  }
  reply.header('Content-Security-Policy', csp);
  if (req.method === 'HEAD') {
    reply.header('Content-Length', fs.statSync(file).size).send();
  } else {
    reply.send(fs.createReadStream(file));
  }
  return true;
}
