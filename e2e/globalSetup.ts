/**
 * Starts ONE stand-in API for all journeys, serving the web export from dist/
 * and the API on port 8787 (the address the export was built to call).
 */
import fs from 'node:fs';
import path from 'node:path';

import { APP_PORT, DEV_API_LOG, DEV_SECRET_ENV, DIST_STAMP, WEB_DIR } from './config';
import { startDevApiProcess } from './devApiProcess';

/** The EXPO_PUBLIC_* values the tooling scripts recorded for the export, if any. */
function readBuildStamp(): Record<string, string> | undefined {
  try {
    return JSON.parse(fs.readFileSync(DIST_STAMP, 'utf8')).values;
  } catch {
    return undefined;
  }
}

export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_BASE_URL) return;
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error(`No web export in ${WEB_DIR}. Build it first: npm run export:web`);
  }
  const stamp = readBuildStamp();
  if (stamp && Object.keys(stamp).length > 0) {
    throw new Error(
      `The web export in ${WEB_DIR} was built with ${Object.keys(stamp).join(', ')} set ` +
        '(by `PORT=… npm start`?), so it does not call the API the journeys start. ' +
        'Rebuild it with the default settings: npm run export:web',
    );
  }
  globalThis.__e2eDevApi = await startDevApiProcess({
    port: APP_PORT,
    webDir: WEB_DIR,
    data: 'default',
    logFile: DEV_API_LOG,
  });
  // the test files run in workers started after this, with this environment
  process.env[DEV_SECRET_ENV] = globalThis.__e2eDevApi.devSecret;
}
