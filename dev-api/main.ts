/**
 * Runs the local stand-in API:
 *   npx tsx dev-api/main.ts [--port 8787] [--host 127.0.0.1] [--web dist] [--data default|bench]
 * or with DEV_API_PORT, DEV_API_HOST, DEV_API_WEB_DIR and DEV_API_DATA.
 */
import type { DataSet } from './db';
import { startDevApi } from './server';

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
  const portText = argValue(args, 'port') ?? process.env.DEV_API_PORT ?? '8787';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`invalid port "${portText}"`);

  const dataText = argValue(args, 'data') ?? process.env.DEV_API_DATA ?? 'default';
  if (dataText !== 'default' && dataText !== 'bench') fail(`unknown data set "${dataText}"`);

  const webDir = argValue(args, 'web') ?? (process.env.DEV_API_WEB_DIR || undefined);
  const host = argValue(args, 'host') ?? (process.env.DEV_API_HOST || '127.0.0.1');

  const api = await startDevApi({ port, host, dataSet: dataText as DataSet, webDir, log: true });
  console.log(`dev-api listening on ${api.url}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`dev-api: ${signal}, stopping`);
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
