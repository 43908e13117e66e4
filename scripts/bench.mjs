// `npm run bench`: measurements of the web build, printed as a table (and
// written to .cache/bench.json).
//
// Each measurement is an entry of `measurements`: a name and an async
// function that receives the bench context and returns rows
// { metric, value, detail? }. Add new ones to the list.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  CACHE_DIR,
  DEFAULT_PORT,
  DIST_DIR,
  chromiumArgs,
  cleanEnv,
  distBuiltWith,
  ensureChromium,
  ensureDependencies,
  exportWeb,
  log,
  startDevApi,
} from './lib.mjs';

const COLD_LOADS = 5;
const WELCOME_PATTERN = 'Welcome|Olá, seja bem-vindo\\(a\\)!';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function formatBytes(bytes) {
  return `${bytes.toLocaleString('en-US')} B (${(bytes / 1024).toFixed(1)} KiB)`;
}

/** The entry scripts that index.html loads from _expo/static/js/web/ (else the largest script there). */
function mainScripts() {
  const webJs = path.join(DIST_DIR, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(DIST_DIR, 'index.html'), 'utf8');
  const referenced = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((match) => match[1].replace(/^\//, '').split('?')[0])
    .filter((src) => src.startsWith('_expo/static/js/web/'))
    .map((src) => path.join(DIST_DIR, src));
  if (referenced.length > 0) return referenced;
  const all = fs
    .readdirSync(webJs)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(webJs, name))
    .sort((a, b) => fs.statSync(b).size - fs.statSync(a).size);
  return all.slice(0, 1);
}

async function measureMainScript() {
  return mainScripts().map((file) => {
    const content = fs.readFileSync(file);
    const gzip = zlib.gzipSync(content, { level: 9 }).length;
    return {
      metric: `main script ${path.basename(file)}`,
      value: formatBytes(content.length),
      detail: `gzip ${formatBytes(gzip)}`,
      raw: { bytes: content.length, gzipBytes: gzip },
    };
  });
}

/**
 * Time from navigation start to the frame in which the first screen is
 * drawn: an init script watches the DOM for the welcome text and notes
 * performance.now() (which counts from navigation start) at the next
 * animation frame. Each load uses a fresh context, so nothing is cached.
 */
async function measureColdLoad(ctx) {
  const browser = await ctx.browser();
  const times = [];
  for (let i = 0; i < COLD_LOADS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    await page.addInitScript((source) => {
      const pattern = new RegExp(source);
      const observer = new MutationObserver(() => {
        if (window.__firstScreen || !document.body || !pattern.test(document.body.textContent ?? '')) return;
        observer.disconnect();
        window.__firstScreen = { textAt: performance.now() };
        requestAnimationFrame(() => {
          window.__firstScreen.drawnAt = performance.now();
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, WELCOME_PATTERN);
    await page.goto(ctx.baseUrl);
    try {
      await page.waitForFunction(() => window.__firstScreen?.drawnAt !== undefined, null, { timeout: 30_000 });
    } catch (error) {
      throw new Error(
        `the welcome screen did not appear: ${pageErrors.map((e) => e.message).join('; ') || error.message}`,
      );
    }
    times.push(await page.evaluate(() => window.__firstScreen.drawnAt));
    await context.close();
  }
  const value = median(times);
  return [
    {
      metric: `first screen, median of ${COLD_LOADS} cold loads`,
      value: `${value.toFixed(0)} ms`,
      detail: `runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`,
      raw: { medianMs: value, runsMs: times },
    },
  ];
}

const measurements = [
  { name: 'bundle', run: measureMainScript },
  { name: 'cold load', run: measureColdLoad },
];

function printTable(rows) {
  const header = { metric: 'measurement', value: 'value', detail: '' };
  const all = [header, ...rows];
  const width = (key) => Math.max(...all.map((row) => String(row[key] ?? '').length));
  const [w1, w2] = [width('metric'), width('value')];
  const line = (row) => `${row.metric.padEnd(w1)}  ${row.value.padStart(w2)}  ${row.detail ?? ''}`.trimEnd();
  log('');
  log(line(header));
  log(`${'-'.repeat(w1)}  ${'-'.repeat(w2)}  ${'-'.repeat(width('detail'))}`);
  rows.forEach((row) => log(line(row)));
}

async function main() {
  ensureDependencies();
  const env = cleanEnv();
  if (!distBuiltWith(env)) {
    log('> expo export --platform web (dist/ is missing or was built with other settings)');
    const code = await exportWeb({ env });
    if (code !== 0) throw new Error(`the web export failed (exit code ${code})`);
  }

  const { chromium } = await import('playwright-core');
  let browser;
  let api;
  const ctx = {
    baseUrl: `http://127.0.0.1:${DEFAULT_PORT}/`,
    browser: async () => {
      browser ??= await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs(), headless: true });
      return browser;
    },
  };

  const rows = [];
  let failed = false;
  try {
    api = await startDevApi({
      port: DEFAULT_PORT,
      webDir: 'dist',
      data: 'bench',
      logFile: path.join(CACHE_DIR, 'bench-dev-api.log'),
    });
    for (const measurement of measurements) {
      log(`measuring ${measurement.name}…`);
      try {
        rows.push(...(await measurement.run(ctx)));
      } catch (error) {
        failed = true;
        rows.push({ metric: measurement.name, value: 'FAILED', detail: error.message.split('\n')[0] });
      }
    }
  } finally {
    await browser?.close();
    await api?.stop();
  }

  printTable(rows);
  fs.mkdirSync(CACHE_DIR, { recursive: true });
  fs.writeFileSync(
    path.join(CACHE_DIR, 'bench.json'),
    JSON.stringify({ at: new Date().toISOString(), rows: rows.map(({ metric, value, raw }) => ({ metric, value, raw })) }, null, 2),
  );
  if (failed) process.exitCode = 1;
}

main().catch((error) => {
  log(`! ${error.message}`);
  process.exit(1);
});
