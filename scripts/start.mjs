// `npm start`: builds the web export and serves it with the stand-in API on
// one port (8787, or PORT), until Ctrl-C. With PORT the export is built to
// call the API on that port; other EXPO_PUBLIC_* values of the environment
// are compiled in as they are.
import { DEFAULT_PORT, ensureDependencies, exportWeb, log, startDevApi } from './lib.mjs';

async function main() {
  ensureDependencies();
  const port = Number(process.env.PORT || DEFAULT_PORT);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`invalid PORT "${process.env.PORT}"`);
  const env = { ...process.env };
  if (process.env.PORT) env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${port}`;

  log(`> expo export --platform web (API at ${env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${DEFAULT_PORT}`})`);
  const code = await exportWeb({ env });
  if (code !== 0) throw new Error(`the web export failed (exit code ${code})`);

  const api = await startDevApi({ port, webDir: 'dist', echo: true });
  log(`\nApp: http://127.0.0.1:${port}/`);
  log(`Dev routes (/__dev/...) take the header X-Dev-Secret: ${api.devSecret}, also in .cache/dev-secret-${port}, e.g.`);
  log(`  curl -H "X-Dev-Secret: $(cat .cache/dev-secret-${port})" http://127.0.0.1:${port}/__dev/outbox`);
  log('(Ctrl-C to stop)');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    api.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  api.child.once('exit', (exitCode) => {
    if (stopping) return;
    log(`dev-api stopped (exit code ${exitCode})`);
    process.exit(exitCode ?? 1);
  });
}

main().catch((error) => {
  log(`! ${error.message}`);
  process.exit(1);
});
