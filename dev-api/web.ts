import type { FastifyReply, FastifyRequest } from 'fastify';
import * as fs from 'node:fs';
import * as path from 'node:path';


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

/**
 * Serves the web export: the file at the path when there is one, otherwise
 * index.html, so that the app's own routes load on a reload. Answers false
 * when the request is not one for the web build.
 */
export function serveWeb(root: string, req: FastifyRequest, reply: FastifyReply): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const pathname = req.url.split('?')[0];
  if (isServerPath(pathname)) return false;

  const file = fileInside(root, pathname) ?? path.join(root, 'index.html');
  if (!fs.existsSync(file)) return false;
  const isIndex = path.basename(file) === 'index.html';
  reply
    .code(200)
    .header('Content-Type', contentTypeOf(file))
    .header('Cache-Control', isIndex ? 'no-cache' : 'public, max-age=0');
  if (req.method === 'HEAD') {
    reply.header('Content-Length', fs.statSync(file).size).send();
  } else {
    reply.send(fs.createReadStream(file));
  }
  return true;
}
