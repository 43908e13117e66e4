/**
 * Runs the local stand-in API:
 *   npx tsx dev-api/main.ts [--port 8787] [--host 127.0.0.1] [--web dist] [--data default|bench]
 * or with PORT (or DEV_API_PORT), DEV_API_HOST, DEV_API_WEB_DIR and DEV_API_DATA.
 *
 * It prints the secret of its /__dev routes and writes it to
 * .cache/dev-secret-<port>, readable by its owner only.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import type { DataSet } from './db';
import { startDevApi } from './server';

const ROOT = path.resolve(__dirname, '..');
const CACHE_DIR = path.join(ROOT, '.cache');
/** Written by the export script: the EXPO_PUBLIC_* values dist/ was built with. */
const DIST_STAMP = path.join(CACHE_DIR, 'dist-build.json');

/** Where a run on that port keeps its dev secret. */
function devSecretFile(port: number): string {
  return path.join(CACHE_DIR, `dev-secret-${port}`);
}

/**
 * The EXPO_PUBLIC_* values the served export was built with: the export
 * script's record for dist/, otherwise those of this environment.
 */
function webSettings(webDir: string): Record<string, string> {
  if (path.resolve(webDir) === path.join(ROOT, 'dist')) {
    try {
      const values: unknown = JSON.parse(fs.readFileSync(DIST_STAMP, 'utf8')).values;
      if (typeof values === 'object' && values !== null) return values as Record<string, string>;
    } catch {
      // no record: the environment's values
    }
  }
  return Object.fromEntries(Object.entries(process.env).filter((e): e is [string, string] => e[0].startsWith('EXPO_PUBLIC_') && e[1] !== undefined));
}

function argValue(args: string[], name: string): string | undefined {
  const flag = `--${name}`;
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === flag) return args[i + 1];
    if (args[i].startsWith(`${flag}=`)) return args[i].slice(flag.length + 1);
  }
  return undefined;
}

function fail(message: string): never {
  console.error(`dev-api: ${message}`);
  process.exit(2);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portText = argValue(args, 'port') ?? (process.env.PORT || process.env.DEV_API_PORT || '8787');
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`invalid port "${portText}"`);

  const dataText = argValue(args, 'data') ?? process.env.DEV_API_DATA ?? 'default';
  if (dataText !== 'default' && dataText !== 'bench') fail(`unknown data set "${dataText}"`);

  const webDir = argValue(args, 'web') ?? (process.env.DEV_API_WEB_DIR || undefined);
  const host = argValue(args, 'host') ?? (process.env.DEV_API_HOST || '127.0.0.1');

  const api = await startDevApi({ port, host, dataSet: dataText as DataSet, webDir, webSettings: webDir ? webSettings(webDir) : undefined, log: true });
  const secretFile = devSecretFile(api.port);
  fs.mkdirSync(CACHE_DIR, { recursive: true });
  fs.rmSync(secretFile, { force: true });
  fs.writeFileSync(secretFile, `${api.devSecret}\n`, { mode: 0o600 });
  console.log(`dev-api listening on ${api.url}`);
  console.log(`dev-api: the /__dev routes take the header X-Dev-Secret: ${api.devSecret} (also in ${path.relative(ROOT, secretFile)})`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`dev-api: ${signal}, stopping`);
    fs.rmSync(secretFile, { force: true });
    api.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error('dev-api: close failed', err);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error('dev-api: could not start', err);
  process.exit(1);
});
