// `npm run soak`: a long session in one browser page. It loops the main road
// of a signed-in customer (start screen with its banner carousel swiped and a
// banner tapped, a restaurant with its carousels swiped, a product into the
// cart, checkout with a saved card, "Ver detalhes do pedido" right after the
// order, the chat, the wallet, back to the start screen) for a given time,
// and after each loop samples the page through the DevTools protocol
// (Performance.getMetrics after a garbage collection: JS heap, DOM nodes,
// event listeners). It prints one line per loop and a summary, and writes
// the samples to .cache/soak.json.
//
//   node scripts/soak.mjs                 20 minutes
//   node scripts/soak.mjs --minutes 3     a shorter session
//   node scripts/soak.mjs --port 8797     the port of its own stand-in API (default 8797)
//   node scripts/soak.mjs --export-only   builds its web export and stops
//   node scripts/soak.mjs --skip-export   uses the export it built before
//
// It serves its own web export, built for its own port, from its own stand-in
// API, so it never takes the port of `npm start` or of the browser journeys,
// and builds with a bundler cache of its own.
import fs from 'node:fs';
import path from 'node:path';

import { CACHE_DIR, SHAKING, bin, chromiumArgs, cleanEnv, ensureChromium, ensureDependencies, log, publicValues, run, startDevApi } from './lib.mjs';

const SOAK_DIST = path.join(CACHE_DIR, 'soak-dist');
const SOAK_STAMP = path.join(CACHE_DIR, 'soak-dist-build.json');
const SOAK_TMP = path.join(CACHE_DIR, 'soak-tmp');
// Ana, the seed customer the journeys sign in with, as the seed file has her.
const ANA = (() => {
  const customers = JSON.parse(fs.readFileSync(path.join(import.meta.dirname, '..', 'dev-api', 'data', 'customers.json'), 'utf8'));
  const { user_id: id, token } = customers.find((c) => c.user_id === 101);
  return { id, token };
})();
const STEP_TIMEOUT_MS = 30_000;

/** Ana's session and main address (Belo Horizonte, whose city has banners) as an earlier session left them on the device. */
const ANA_STORAGE = {
  '@zabarindo:token': ANA.token,
  '@zabarindo:userId': String(ANA.id),
  ...JSON.parse(fs.readFileSync(path.join(import.meta.dirname, '..', 'e2e', 'enderecoDaAna.json'), 'utf8')),
};

function option(name, fallback) {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  if (at === -1) return fallback;
  return args[at + 1];
}

const flag = (name) => process.argv.slice(2).includes(`--${name}`);

const minutes = Number(option('minutes', '20'));
const port = Number(option('port', '8797'));
if (!(minutes > 0) || !Number.isInteger(port) || port <= 0) {
  log('usage: node scripts/soak.mjs [--minutes N] [--port P] [--export-only | --skip-export]');
  process.exit(2);
}
const serverUrl = `http://127.0.0.1:${port}`;

function buildEnv() {
  return cleanEnv({ EXPO_PUBLIC_API_URL: serverUrl });
}

function builtForThisPort() {
  try {
    const { values } = JSON.parse(fs.readFileSync(SOAK_STAMP, 'utf8'));
    return fs.existsSync(path.join(SOAK_DIST, 'index.html')) && JSON.stringify(values) === JSON.stringify(publicValues(buildEnv()));
  } catch {
    return false;
  }
}

async function exportForThisPort() {
  const env = buildEnv();
  const logFile = path.join(CACHE_DIR, 'soak-export.log');
  log(`> expo export --platform web (for ${serverUrl}) into ${path.relative(process.cwd(), SOAK_DIST)}`);
  fs.rmSync(SOAK_STAMP, { force: true });
  // The bundler's cache goes under the system's temporary folder: a folder of its own keeps this
  // build (which starts from a clear cache) apart from any other export made at the same time.
  fs.mkdirSync(SOAK_TMP, { recursive: true });
  const code = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', SOAK_DIST, '--clear'], {
    env: { APP_VARIANT: 'development', ...env, ...SHAKING, EXPO_OFFLINE: '1', CI: '1', TMPDIR: SOAK_TMP },
    logFile,
  });
  if (code !== 0) throw new Error(`the web export failed (exit code ${code}); see ${logFile}`);
  fs.writeFileSync(SOAK_STAMP, JSON.stringify({ values: publicValues(env), builtAt: new Date().toISOString() }));
}

/** The secret of the stand-in's /__dev routes, set once it has started. */
let devSecret = '';
const devHeaders = () => ({ 'X-Dev-Secret': devSecret });

/** The stand-in's seed data again, so that every loop sees the same orders. */
async function resetData() {
  const reply = await fetch(`${serverUrl}/__dev/reset`, { method: 'POST', headers: devHeaders() });
  if (!reply.ok) throw new Error(`POST /__dev/reset answered ${reply.status}`);
}

async function lastOrderKey() {
  const pedidos = await (await fetch(`${serverUrl}/__dev/pedidos`, { headers: devHeaders() })).json();
  return String(pedidos.at(-1).pedido_id);
}

// --- the road ----------------------------------------------------------------

const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`);

async function tap(page, testId) {
  await visible(page, testId).first().click({ timeout: STEP_TIMEOUT_MS });
}

async function seen(page, testId) {
  await visible(page, testId).first().waitFor({ timeout: STEP_TIMEOUT_MS });
}

async function back(page) {
  await visible(page, 'botao-voltar').last().click({ timeout: STEP_TIMEOUT_MS });
}

async function onStartScreen(page) {
  await page.locator('[data-testid="home-screen"]:visible [data-testid^="restaurante-card-"]').first().waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** Swipes a horizontal list with the wheel, over and back, a few steps each way. */
async function swipe(page, locator) {
  const box = await locator.boundingBox();
  if (!box) return 0;
  await page.mouse.move(box.x + Math.min(box.width / 2, 180), box.y + box.height / 2);
  for (let i = 0; i < 4; i += 1) await page.mouse.wheel(240, 0);
  for (let i = 0; i < 4; i += 1) await page.mouse.wheel(-240, 0);
  return 1;
}

/** Every horizontal scroller of the screen in front that can move. */
async function swipeCarousels(page, screenTestId) {
  const handles = await page.locator(`[data-testid="${screenTestId}"]:visible div`).evaluateAll((nodes) =>
    nodes
      .map((node, index) => ({ node, index }))
      .filter(({ node }) => {
        const style = getComputedStyle(node);
        return (style.overflowX === 'auto' || style.overflowX === 'scroll') && node.scrollWidth > node.clientWidth + 10;
      })
      .map(({ index }) => index),
  );
  let swiped = 0;
  for (const index of handles.slice(0, 4)) {
    swiped += await swipe(page, page.locator(`[data-testid="${screenTestId}"]:visible div`).nth(index));
  }
  return swiped;
}

async function clickRow(page, text) {
  const row = page.getByText(text).first();
  for (let i = 0; i < 40 && (await row.count()) === 0; i += 1) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 700);
    await row.waitFor({ timeout: 150 }).catch(() => undefined);
  }
  await row.click({ timeout: STEP_TIMEOUT_MS });
}

async function continuar(page) {
  await page.getByTestId('tela-carrinho').getByTestId('footer-continuar').click({ timeout: STEP_TIMEOUT_MS });
}

async function loop(page) {
  await resetData();
  await onStartScreen(page);

  // the start screen's banners: swiped, then one tapped and left
  await swipe(page, visible(page, 'banner-cidade-0'));
  await tap(page, 'banner-cidade-1');
  await page.locator('[data-testid^="produto-carrossel-"]:visible').first().waitFor({ timeout: STEP_TIMEOUT_MS });
  await back(page);
  await onStartScreen(page);

  // a restaurant, its carousels, a product into the cart
  await page.getByText('Cantina Bella Napoli', { exact: true }).first().click({ timeout: STEP_TIMEOUT_MS });
  await seen(page, 'pagina-restaurante-cabecalho');
  const carousels = await swipeCarousels(page, 'pagina-restaurante');
  await clickRow(page, /^Lasanha à Bolonhesa$/i);
  await tap(page, 'adicional-101-1001');
  await tap(page, 'produto-botao');
  await tap(page, 'footer-continuar');
  await seen(page, 'linha-carrinho-0');

  // checkout with a saved card
  await continuar(page);
  await seen(page, 'etapa-entrega');
  await continuar(page);
  await seen(page, 'etapa-resumo');
  await continuar(page);
  await seen(page, 'lista-metodos-pagamento');
  await page.getByText('Visa final 4242', { exact: true }).click({ timeout: STEP_TIMEOUT_MS });
  await continuar(page);
  await seen(page, 'resumo-final');
  await tap(page, 'botao-fazer-pedido');
  await seen(page, 'meus-pedidos');

  // the order's details at once, then its chat
  const chave = await lastOrderKey();
  await tap(page, `pedido-${chave}-detalhes`);
  await seen(page, 'detalhes-status');
  await page.getByText('Falar com o restaurante', { exact: true }).click({ timeout: STEP_TIMEOUT_MS });
  await seen(page, 'tela-chat');
  await back(page);
  await seen(page, 'detalhes-status');
  await back(page);
  await seen(page, 'meus-pedidos');
  await back(page);
  await onStartScreen(page);

  // the wallet from the profile menu
  await tap(page, 'tab-perfil');
  await page.getByText('Minha carteira', { exact: true }).click({ timeout: STEP_TIMEOUT_MS });
  await seen(page, 'tela-minha-carteira');
  await back(page);
  await seen(page, 'menu-perfil');
  await tap(page, 'tab-inicio');
  await onStartScreen(page);
  return { carousels };
}

// --- sampling ----------------------------------------------------------------

const METRICS = ['JSHeapUsedSize', 'JSHeapTotalSize', 'Nodes', 'JSEventListeners', 'Documents', 'LayoutObjects'];

async function sample(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const byName = Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  return Object.fromEntries(METRICS.map((name) => [name, byName[name] ?? 0]));
}

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);

function line(n, seconds, s, extra = '') {
  return `${String(n).padStart(4)}  ${seconds.toFixed(0).padStart(6)} s  heap ${mb(s.JSHeapUsedSize).padStart(6)} MB  nodes ${String(s.Nodes).padStart(6)}  listeners ${String(s.JSEventListeners).padStart(6)}  documents ${s.Documents}  layout ${s.LayoutObjects}${extra}`;
}

/** The least-squares slope of the values against their index, per loop. */
function slope(values) {
  const n = values.length;
  if (n < 2) return 0;
  const mx = (n - 1) / 2;
  const my = values.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((v, i) => {
    num += (i - mx) * (v - my);
    den += (i - mx) ** 2;
  });
  return num / den;
}

async function main() {
  ensureDependencies();
  if (!flag('skip-export') || !builtForThisPort()) await exportForThisPort();
  if (flag('export-only')) return;

  const api = await startDevApi({ port, webDir: SOAK_DIST, logFile: path.join(CACHE_DIR, 'soak-dev-api.log') });
  devSecret = api.devSecret;
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs(), headless: true });
  const samples = [];
  const problems = [];
  let page;
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'pt-BR',
      storageState: {
        cookies: [],
        origins: [
          {
            origin: serverUrl,
            localStorage: Object.entries(ANA_STORAGE).map(([name, value]) => ({ name, value })),
          },
        ],
      },
    });
    let crashed = false;
    let cdp;
    const openPage = async () => {
      page = await context.newPage();
      crashed = false;
      page.on('crash', () => {
        crashed = true;
        problems.push(`${new Date().toISOString()} the page crashed (on Linux, see \`dmesg\` for the kernel's out-of-memory killer)`);
      });
      page.on('pageerror', (error) => problems.push(`${new Date().toISOString()} page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`${new Date().toISOString()} console error: ${message.text()}`);
      });
      cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
    };
    await openPage();

    await page.goto(`${serverUrl}/`);
    await onStartScreen(page);
    const started = Date.now();
    const first = await sample(cdp);
    samples.push({ loop: 0, seconds: 0, ...first });
    log(`soak: ${minutes} min in one page at ${serverUrl}, sampled after a garbage collection on the start screen`);
    log(line(0, 0, first, '  (start)'));

    let stops = 0;
    for (let n = 1; Date.now() - started < minutes * 60_000; n += 1) {
      const loopStart = Date.now();
      try {
        const { carousels } = await loop(page);
        const s = await sample(cdp);
        const seconds = (Date.now() - started) / 1000;
        samples.push({ loop: n, seconds, loopSeconds: (Date.now() - loopStart) / 1000, carousels, ...s });
        log(line(n, seconds, s, `  loop ${((Date.now() - loopStart) / 1000).toFixed(1)} s`));
      } catch (error) {
        // A step that does not happen is noted with a picture of the page; the
        // session goes on from the start screen in the same page.
        stops += 1;
        const shot = path.join(CACHE_DIR, `soak-stopped-${stops}.png`);
        const saved = await page.screenshot({ path: shot }).then(
          () => true,
          () => false,
        );
        const why = error.message.split('\n').filter((l) => l.trim() !== '').slice(0, 4).join(' | ');
        problems.push(`${new Date().toISOString()} loop ${n} stopped: ${why}${saved ? ` (picture: ${shot})` : ''}`);
        log(`${String(n).padStart(4)}  stopped: ${why.slice(0, 160)}`);
        if (stops > 5) throw new Error('the road keeps stopping');
        if (crashed || page.isClosed()) {
          // A crashed page starts again in a new one: its samples start again from there.
          await page.close().catch(() => undefined);
          await openPage();
          log(`${String(n).padStart(4)}  the page crashed: a new page from here`);
        }
        await page.goto(`${serverUrl}/`);
        await onStartScreen(page);
      }
    }
  } catch (error) {
    problems.push(`${new Date().toISOString()} the session ended: ${error.message.split('\n')[0]}`);
  } finally {
    await browser.close();
    await api.stop();
  }

  const loops = samples.filter((s) => s.loop > 0);
  if (loops.length > 0) {
    const firstLoop = loops[0];
    const lastLoop = loops.at(-1);
    log('');
    log(`loops: ${loops.length}, ${(lastLoop.seconds / 60).toFixed(1)} min`);
    for (const [name, unit, scale] of [
      ['JSHeapUsedSize', 'MB', 1024 * 1024],
      ['Nodes', '', 1],
      ['JSEventListeners', '', 1],
    ]) {
      const values = loops.map((s) => s[name] / scale);
      const fmt = (v) => (scale === 1 ? v.toFixed(0) : v.toFixed(2));
      log(
        `${name.padEnd(17)} first loop ${fmt(firstLoop[name] / scale)}${unit}, last ${fmt(lastLoop[name] / scale)}${unit}, ` +
          `min ${fmt(Math.min(...values))}, max ${fmt(Math.max(...values))}, slope ${slope(values).toFixed(scale === 1 ? 1 : 4)}${unit} per loop`,
      );
    }
  }
  if (problems.length > 0) {
    log('');
    problems.forEach((p) => log(`! ${p}`));
  }
  fs.mkdirSync(CACHE_DIR, { recursive: true });
  fs.writeFileSync(path.join(CACHE_DIR, 'soak.json'), JSON.stringify({ at: new Date().toISOString(), minutes, samples, problems }, null, 2));
  if (problems.length > 0) process.exitCode = 1;
}

main().catch((error) => {
  log(`! ${error.message}`);
  process.exit(1);
});
