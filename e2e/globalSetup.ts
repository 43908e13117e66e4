/**
 * Starts ONE stand-in API for all journeys, serving the web export from dist/
 * and the API on port 8787 (the address the export was built to call).
 */
import fs from 'node:fs';
import path from 'node:path';

import { APP_PORT, DEV_API_LOG, WEB_DIR } from './config';
import { startDevApiProcess } from './devApiProcess';

export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_BASE_URL) return;
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error(
      `No web export in ${WEB_DIR}. Build it first: ` +
        'EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist --clear',
    );
  }
  globalThis.__e2eDevApi = await startDevApiProcess({
    port: APP_PORT,
    webDir: WEB_DIR,
    data: 'default',
    logFile: DEV_API_LOG,
  });
}
