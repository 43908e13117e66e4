// `npm run bench`: measurements of the web build, printed as a table (and
// written to .cache/bench.json).
//
// Each measurement is an entry of `measurements`: a name and an async
// function that receives the bench context and returns rows
// { metric, value, detail? }. Add new ones to the list. A row with a boolean
// `verdict` is a rule: it prints a PASS or FAIL line, and a FAIL makes the
// run exit non-zero. `ctx.useDataSet(name)` serves another data set of the
// stand-in API (the measurements start with "bench").
//
// The run also builds the bare stack of bench/bare (Expo, react-native-web,
// React Navigation's native stack, Redux Toolkit, socket.io-client, one
// screen) and loads it beside the app, so that every run prints how far the
// app's first scripts and cold start are from what the stack alone costs.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  CACHE_DIR,
  DEFAULT_PORT,
  DIST_DIR,
  ROOT,
  bin,
  chromiumArgs,
  cleanEnv,
  distBuiltWith,
  ensureChromium,
  ensureDependencies,
  exportWeb,
  log,
  run,
  startDevApi,
} from './lib.mjs';

const BARE_DIR = path.join(ROOT, 'bench', 'bare');
const BARE_DIST = path.join(BARE_DIR, 'dist');

const COLD_LOADS = 5;
const WELCOME_PATTERN = 'Welcome|Olá, seja bem-vindo\\(a\\)!';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * A new browser context the size of a phone. With `storage`, the app's
 * origin starts with those local storage entries (a signed-in customer).
 */
async function phoneContext(ctx, storage, url = ctx.baseUrl) {
  const browser = await ctx.browser();
  const options = { viewport: { width: 390, height: 844 }, locale: 'pt-BR' };
  if (storage) {
    const origin = new URL(url).origin;
    const localStorage = Object.entries(storage).map(([name, value]) => ({ name, value }));
    options.storageState = { cookies: [], origins: [{ origin, localStorage }] };
  }
  return browser.newContext(options);
}

/** Waits for the mark the start screen sets at the layout of its first restaurant card. */
function firstCard(page) {
  return page.waitForFunction(() => performance.getEntriesByName('home-first-card').length > 0, null, { timeout: 30_000 });
}

function formatBytes(bytes) {
  return `${bytes.toLocaleString('en-US')} B (${(bytes / 1024).toFixed(1)} KiB)`;
}

/** The entry scripts that index.html loads from _expo/static/js/web/ (else the largest script there). */
function mainScripts(distDir = DIST_DIR) {
  const webJs = path.join(distDir, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const referenced = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((match) => match[1].replace(/^\//, '').split('?')[0])
    .filter((src) => src.startsWith('_expo/static/js/web/'))
    .map((src) => path.join(distDir, src));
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
  const times = [];
  for (let i = 0; i < COLD_LOADS; i += 1) {
    const context = await phoneContext(ctx);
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

/** Cold loads per data set for the start-screen measurement. */
const HOME_LOADS = 5;
/** Cards mounted with the large list may fill at most this many screens. */
const HOME_MAX_SCREENS = 5;
/** How many restaurants the bench data set holds in the customer's city (the start list asks for 1000 of them). */
const BENCH_RESTAURANTS = 10_000;
/** The time to the first card with the bench data may be at most this many times the time with the default data. */
const HOME_MAX_RATIO = 1.5;
const HOME_CUSTOMER_ID = 101;

/** Device storage of a signed-in seed customer, as a sign-in leaves it (values as the app encodes them). */
async function signedInStorage(ctx, userId) {
  const state = await (await fetch(new URL('/__dev/state', ctx.baseUrl), { headers: { 'X-Dev-Secret': ctx.devSecret } })).json();
  const c = state.customers.find((x) => x.user_id === userId);
  const e = c.enderecos.find((x) => x.principal);
  const text = (v) => (v === null || v === undefined ? '' : String(v));
  const json = (v) => JSON.stringify(v ?? null);
  return {
    storage: {
      '@zabarindo:token': c.token,
      '@zabarindo:userId': json(c.user_id),
      '@zabarindo:admin': json(c.admin),
      '@zabarindo:userRua': text(e.rua),
      '@zabarindo:userNumero': json(e.numero),
      '@zabarindo:userBairro': text(e.bairro),
      '@zabarindo:userCidade': text(e.cidade),
      '@zabarindo:userCidadeId': json(e.cidade_id),
      '@zabarindo:userUF': text(e.sigla),
      '@zabarindo:userCep': text(e.cep),
    },
    endereco: { rua: e.rua, numero: e.numero, bairro: e.bairro, cidade: e.cidade, cidade_id: e.cidade_id, estado: e.sigla, cep: e.cep },
  };
}

/**
 * How many restaurants the start list of that address holds with the data set
 * now served (it asks for at most 1000), or with `limit` all of the city's.
 */
async function listedCount(ctx, endereco, limit = 1000) {
  const reply = await fetch(new URL(`/api/lista-restaurantes?limit=${limit}&offset=0`, ctx.baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endereco, cozinha_id: false, entrega: false, retirada: false, admin: false }),
  });
  const json = await reply.json();
  return Array.isArray(json.result) ? json.result.length : 0;
}

/**
 * One cold start of a signed-in customer: the time from the start screen's
 * focus to the layout of its first restaurant card (the marks "home-focus"
 * and "home-first-card" that the screen sets), then, once the list has had
 * time to draw what it wants, the cards mounted in the page.
 */
async function homeLoad(ctx, storage) {
  const context = await phoneContext(ctx, storage);
  try {
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    await page.goto(ctx.baseUrl);
    try {
      await firstCard(page);
    } catch (error) {
      throw new Error(`no restaurant card appeared: ${pageErrors.map((e) => e.message).join('; ') || error.message}`);
    }
    const ms = await page.evaluate(() => {
      const [focus] = performance.getEntriesByName('home-focus');
      const [card] = performance.getEntriesByName('home-first-card');
      return card.startTime - focus.startTime;
    });
    // Let the list finish the batches it draws after the first one.
    await page.waitForTimeout(2_000);
    const layout = await page.evaluate(() => {
      const cards = document.querySelectorAll('[data-testid^="restaurante-card-"]');
      return { mounted: cards.length, cardHeight: cards[0]?.getBoundingClientRect().height ?? 0, viewportHeight: window.innerHeight };
    });
    return { ms, ...layout };
  } finally {
    await context.close();
  }
}

/** How many restaurants serve that address in the data set now served: the 29 of the seed, or the bench's 10 000. */
function cityCount(ctx, endereco) {
  return listedCount(ctx, endereco, 1_000_000);
}

async function measureHomeSet(ctx, data) {
  await ctx.useDataSet(data);
  const { storage, endereco } = await signedInStorage(ctx, HOME_CUSTOMER_ID);
  const listed = await listedCount(ctx, endereco);
  const inCity = await cityCount(ctx, endereco);
  const loads = [];
  for (let i = 0; i < HOME_LOADS; i += 1) loads.push(await homeLoad(ctx, storage));
  return {
    data,
    listed,
    inCity,
    medianMs: median(loads.map((l) => l.ms)),
    runsMs: loads.map((l) => l.ms),
    mounted: Math.max(...loads.map((l) => l.mounted)),
    cardHeight: loads[0].cardHeight,
    viewportHeight: loads[0].viewportHeight,
  };
}

/**
 * The start screen with the default data (a few dozen restaurants in the
 * customer's city) and with the bench data (10 000 in the same city, of
 * which the list asks for 1000): the time
 * from focus to the first card and the cards mounted, with two rules: the
 * large list mounts only a few screens of cards, and its first card comes
 * within 1.5 times the time of the small one.
 */
async function measureHomeFirstCard(ctx) {
  const small = await measureHomeSet(ctx, 'default');
  const large = await measureHomeSet(ctx, 'bench');
  const rows = [small, large].map((m) => [
    {
      metric: `home: focus to first card, ${m.data} data (${m.inCity} restaurants, ${m.listed} listed), median of ${HOME_LOADS}`,
      value: `${m.medianMs.toFixed(0)} ms`,
      detail: `runs: ${m.runsMs.map((t) => t.toFixed(0)).join(', ')} ms`,
      raw: { medianMs: m.medianMs, runsMs: m.runsMs, listed: m.listed },
    },
    {
      metric: `home: cards mounted, ${m.data} data (${m.listed} listed)`,
      value: String(m.mounted),
      detail: `card ${m.cardHeight.toFixed(0)} px, viewport ${m.viewportHeight} px`,
      raw: { mounted: m.mounted, listed: m.listed },
    },
  ]).flat();

  const cardHeight = large.cardHeight || small.cardHeight;
  const maxMounted = cardHeight > 0 ? Math.ceil((HOME_MAX_SCREENS * large.viewportHeight) / cardHeight) : 0;
  const mountedOk = large.inCity >= BENCH_RESTAURANTS && large.listed >= 1000 && large.mounted > 0 && large.mounted <= maxMounted;
  const maxMs = HOME_MAX_RATIO * small.medianMs;
  const timeOk = large.medianMs <= maxMs;
  rows.push(
    {
      metric: `rule: cards mounted with ${large.listed} restaurants ≤ ${maxMounted} (${HOME_MAX_SCREENS} screens)`,
      value: mountedOk ? 'PASS' : 'FAIL',
      detail: `${large.mounted} mounted`,
      verdict: mountedOk,
      raw: { mounted: large.mounted, maxMounted },
    },
    {
      metric: `rule: first card with ${large.inCity} ≤ ${HOME_MAX_RATIO} × with ${small.inCity}`,
      value: timeOk ? 'PASS' : 'FAIL',
      detail: `${large.medianMs.toFixed(0)} ms ≤ ${maxMs.toFixed(0)} ms (${(large.medianMs / small.medianMs).toFixed(2)} ×)`,
      verdict: timeOk,
      raw: { largeMs: large.medianMs, smallMs: small.medianMs, ratio: large.medianMs / small.medianMs },
    },
  );
  return rows;
}

/** Searches per data set for the filter measurement, each on a cold start. */
const FILTER_LOADS = 5;
/** The filter results with the bench data may take at most this many times as long as with the default data. */
const FILTER_MAX_RATIO = 1.5;

/**
 * One filter search of a signed-in customer: the start screen, its filter
 * sheet raised by the chip, the sort chip "Distância" chosen, then the time
 * from the press on "Ver resultados" to the frame in which the start screen's
 * list holds the search's restaurants, its first one at the top.
 */
async function filterLoad(ctx, storage) {
  const context = await phoneContext(ctx, storage);
  try {
    const page = await context.newPage();
    await page.goto(ctx.baseUrl);
    await firstCard(page);
    await page.getByText('Conheça os novos filtros 🤩').click();
    await page.getByTestId('filtros-folha').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('filtro-ordenarDistancia').click();
    // The list holds the search's cards once at most ten are mounted (the start
    // list mounts more): note, for each card that then heads it, the frame it
    // was drawn in, in ms since the press. The sheet's fade-out runs on meanwhile.
    await page.evaluate(() => {
      window.__filtro = { firsts: {} };
      document.addEventListener('pointerdown', () => (window.__filtro.pressAt = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        const f = window.__filtro;
        if (f.pressAt === undefined) return;
        const cards = document.querySelectorAll('[data-testid^="restaurante-card-"]');
        if (cards.length === 0 || cards.length > 10) return;
        const card = cards[0].getAttribute('data-testid');
        if (f.firsts[card] !== undefined) return;
        f.firsts[card] = null;
        requestAnimationFrame(() => (f.firsts[card] = performance.now() - f.pressAt));
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
    const reply = page.waitForResponse((r) => r.url().includes('/api/diversos-filtros'), { timeout: 30_000 });
    await page.getByTestId('filtros-ver-resultados').click();
    const { result } = await (await reply).json();
    const first = `restaurante-card-${result[0].id}`;
    await page.waitForFunction((card) => typeof window.__filtro.firsts[card] === 'number', first, { timeout: 30_000 });
    return { ms: await page.evaluate((card) => window.__filtro.firsts[card], first), found: result.length };
  } finally {
    await context.close();
  }
}

async function measureFilterSet(ctx, data) {
  await ctx.useDataSet(data);
  const { storage, endereco } = await signedInStorage(ctx, HOME_CUSTOMER_ID);
  const listed = await cityCount(ctx, endereco);
  const loads = [];
  for (let i = 0; i < FILTER_LOADS; i += 1) loads.push(await filterLoad(ctx, storage));
  return { data, listed, found: loads[0].found, medianMs: median(loads.map((l) => l.ms)), runsMs: loads.map((l) => l.ms) };
}

/**
 * Opening the filter results with the default data and with the bench data
 * (10 000 restaurants in the customer's city), and a rule: with 10 000 they come
 * within 1.5 times the time with the default data.
 */
async function measureFilterResults(ctx) {
  const small = await measureFilterSet(ctx, 'default');
  const large = await measureFilterSet(ctx, 'bench');
  const rows = [small, large].map((m) => ({
    metric: `filters: "Ver resultados" to the results, ${m.data} data (${m.listed} restaurants), median of ${FILTER_LOADS}`,
    value: `${m.medianMs.toFixed(0)} ms`,
    detail: `${m.found} found; runs: ${m.runsMs.map((t) => t.toFixed(0)).join(', ')} ms`,
    raw: { medianMs: m.medianMs, runsMs: m.runsMs, listed: m.listed, found: m.found },
  }));
  const maxMs = FILTER_MAX_RATIO * small.medianMs;
  const ok = large.listed >= BENCH_RESTAURANTS && large.medianMs <= maxMs;
  rows.push({
    metric: `rule: filter results with ${large.listed} ≤ ${FILTER_MAX_RATIO} × with ${small.listed}`,
    value: ok ? 'PASS' : 'FAIL',
    detail: `${large.medianMs.toFixed(0)} ms ≤ ${maxMs.toFixed(0)} ms (${(large.medianMs / small.medianMs).toFixed(2)} ×)`,
    verdict: ok,
    raw: { largeMs: large.medianMs, smallMs: small.medianMs, ratio: large.medianMs / small.medianMs },
  });
  return rows;
}

/** The menu and product figures: a large restaurant and product beside a small one. */
const MENU_CASES = [
  { label: 'large', restaurante: 'Empório Mercado Central', produtos: 300, produto: /^Cesta Café da Manhã Monte a Sua$/i, grupos: 10, itens: 20, adicional: 'adicional-90102-9010201' },
  { label: 'small', restaurante: 'Cozinha da Serra', produtos: 30, produto: /^Prato Executivo Monte o Seu$/i, grupos: 2, itens: 3, adicional: 'adicional-90202-902911' },
];
const MENU_LOADS = 3;

/** Scrolls a virtualised list down until it has drawn the row. */
async function scrollUntilDrawn(page, locator) {
  for (let i = 0; i < 60 && (await locator.count()) === 0; i += 1) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(100);
  }
}

/** Milliseconds from a fresh "bench-tap" mark to the next entry of the named mark the app sets. */
async function timeFromTap(page, markName, action) {
  const before = await page.evaluate((name) => performance.getEntriesByName(name).length, markName);
  await page.evaluate(() => performance.mark('bench-tap'));
  await action();
  await page.waitForFunction(([name, n]) => performance.getEntriesByName(name).length > n, [markName, before], { timeout: 30_000 });
  return page.evaluate((name) => {
    const tap = performance.getEntriesByName('bench-tap').at(-1);
    const done = performance.getEntriesByName(name).at(-1);
    return done.startTime - tap.startTime;
  }, markName);
}

async function menuRun(ctx, storage, c) {
  const context = await phoneContext(ctx, storage);
  try {
    const page = await context.newPage();
    await page.goto(ctx.baseUrl);
    await firstCard(page);
    const card = page.getByText(c.restaurante, { exact: true });
    await scrollUntilDrawn(page, card);
    const menuMs = await timeFromTap(page, 'cardapio-drawn', () => card.first().click());
    await page.waitForTimeout(300);
    const row = page.getByText(c.produto);
    await scrollUntilDrawn(page, row);
    const productMs = await timeFromTap(page, 'produto-drawn', () => row.first().click());
    await page.waitForTimeout(300);
    const item = page.getByTestId(c.adicional);
    await item.first().scrollIntoViewIfNeeded();
    const tapMs = await timeFromTap(page, 'produto-price-updated', () => item.first().click());
    return { menuMs, productMs, tapMs };
  } finally {
    await context.close();
  }
}

/**
 * A menu of 300 products and a product of 10 groups of 20 add-ons, beside a
 * menu of 30 and a product of 2 groups, in the same run: the time from the tap
 * on the restaurant to its menu drawn, from the tap on the product to its
 * groups drawn, and from a tap on an add-on to the price shown updated.
 */
async function measureMenuAndProduct(ctx) {
  await ctx.useDataSet('default');
  const { storage } = await signedInStorage(ctx, HOME_CUSTOMER_ID);
  const rows = [];
  for (const c of MENU_CASES) {
    const runs = [];
    for (let i = 0; i < MENU_LOADS; i += 1) runs.push(await menuRun(ctx, storage, c));
    const m = (key) => median(runs.map((r) => r[key]));
    const detail = (key) => `runs: ${runs.map((r) => r[key].toFixed(0)).join(', ')} ms`;
    rows.push(
      { metric: `menu: tap to menu drawn, ${c.produtos} products, median of ${MENU_LOADS}`, value: `${m('menuMs').toFixed(0)} ms`, detail: detail('menuMs'), raw: runs },
      { metric: `product: tap to groups drawn, ${c.grupos} groups of ${c.itens}, median of ${MENU_LOADS}`, value: `${m('productMs').toFixed(0)} ms`, detail: detail('productMs') },
      { metric: `product: add-on tap to price updated, ${c.grupos} groups, median of ${MENU_LOADS}`, value: `${m('tapMs').toFixed(0)} ms`, detail: detail('tapMs') },
    );
  }
  return rows;
}

// ---------------------------------------------------------------------------
// The app beside the bare stack

/** Cold loads of each, taken in turns so that the machine's load falls on both alike. */
const BARE_LOADS = 11;
const BARE_SCREEN_TEXT = 'Bare stack ready';
const SCRIPTS_AIM = 1.5;
const COLD_START_AIM = 1.3;

function gzipSize(files) {
  return files.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
}

/** Builds the bare app into bench/bare/dist, from a clear cache like the app. */
async function exportBare(env) {
  return run(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
    cwd: BARE_DIR,
  });
}

/** Serves a web export's files (index.html for any other path) on a free port of 127.0.0.1. */
async function serveStatic(root) {
  const types = { '.html': 'text/html; charset=utf-8', '.js': 'application/javascript; charset=utf-8', '.png': 'image/png', '.json': 'application/json' };
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.resolve(root, `.${path.posix.normalize(pathname)}`);
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) file = path.join(root, 'index.html');
    const isIndex = path.basename(file) === 'index.html';
    res.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=0',
    });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise((resolve) => server.close(resolve)) };
}

/**
 * Milliseconds from navigation start to the frame that first shows what
 * `probe` looks for: an init script checks the page at each change and notes
 * performance.now() at the next animation frame.
 */
async function timeToFirst(ctx, url, storage, probe, what) {
  const context = await phoneContext(ctx, storage, url);
  try {
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    await page.addInitScript(([kind, value]) => {
      const seen = () =>
        kind === 'selector' ? document.querySelector(value) !== null : (document.body?.textContent ?? '').includes(value);
      const observer = new MutationObserver(() => {
        if (window.__firstDrawn || !document.body || !seen()) return;
        observer.disconnect();
        window.__firstDrawn = { seenAt: performance.now() };
        requestAnimationFrame(() => {
          window.__firstDrawn.drawnAt = performance.now();
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, probe);
    await page.goto(url);
    try {
      await page.waitForFunction(() => window.__firstDrawn?.drawnAt !== undefined, null, { timeout: 30_000 });
    } catch (error) {
      throw new Error(`${what} did not appear: ${pageErrors.map((e) => e.message).join('; ') || error.message}`);
    }
    return page.evaluate(() => window.__firstDrawn.drawnAt);
  } finally {
    await context.close();
  }
}

/** Restaurants opened, one after the other from the start screen, before the second heap figure. */
const HEAP_RESTAURANTS = 5;

/** The JS heap in use, after a garbage collection, from the DevTools protocol's figures. */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

/**
 * The JS heap of a signed-in customer's cold start: at the start screen's
 * first card, and back on the start screen after opening the first five
 * restaurants of its list to their menus, one after the other.
 */
async function measureHeap(ctx, storage) {
  const context = await phoneContext(ctx, storage);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(ctx.baseUrl);
    await firstCard(page);
    const atStart = await heapUsed(cdp);
    const cards = page.locator('[data-testid="home-screen"] [data-testid^="restaurante-card-"]');
    for (let i = 0; i < HEAP_RESTAURANTS; i += 1) {
      const card = cards.nth(i);
      await card.scrollIntoViewIfNeeded();
      // The menu sets its mark anew each time it is drawn.
      await page.evaluate(() => performance.clearMarks('cardapio-drawn'));
      await card.click();
      await page.waitForFunction(() => performance.getEntriesByName('cardapio-drawn').length > 0, null, { timeout: 30_000 });
      await page.getByTestId('botao-voltar').last().click();
      await page.getByTestId('pagina-restaurante-cabecalho').waitFor({ state: 'detached', timeout: 30_000 });
    }
    const afterOpening = await heapUsed(cdp);
    return { atStart, afterOpening };
  } finally {
    await context.close();
  }
}

function formatMiB(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
}

/**
 * The app beside the bare stack, built and loaded in the same run: the first
 * scripts (gzip) of each, and cold loads in turns of the app with a stored
 * session up to its first restaurant card drawn and of the bare stack up to
 * its one screen drawn.
 */
async function measureAgainstBare(ctx) {
  const appBytes = gzipSize(mainScripts(DIST_DIR));
  const bareBytes = gzipSize(mainScripts(BARE_DIST));
  const scriptsRatio = appBytes / bareBytes;

  await ctx.useDataSet('default');
  const { storage } = await signedInStorage(ctx, HOME_CUSTOMER_ID);
  const bare = await serveStatic(BARE_DIST);
  const appRuns = [];
  const bareRuns = [];
  try {
    for (let i = 0; i < BARE_LOADS; i += 1) {
      appRuns.push(await timeToFirst(ctx, ctx.baseUrl, storage, ['selector', '[data-testid^="restaurante-card-"]'], 'no restaurant card'));
      bareRuns.push(await timeToFirst(ctx, bare.url, undefined, ['text', BARE_SCREEN_TEXT], 'the bare screen'));
    }
  } finally {
    await bare.close();
  }
  const appMs = median(appRuns);
  const bareMs = median(bareRuns);
  const coldRatio = appMs / bareMs;
  const heap = await measureHeap(ctx, storage);
  const runs = (values) => `runs: ${values.map((t) => t.toFixed(0)).join(', ')} ms`;
  return [
    { metric: 'bare stack: first scripts', value: formatBytes(bareBytes), detail: 'gzip', raw: { gzipBytes: bareBytes } },
    {
      metric: `bare stack: first screen, median of ${BARE_LOADS} cold loads`,
      value: `${bareMs.toFixed(0)} ms`,
      detail: runs(bareRuns),
      raw: { medianMs: bareMs, runsMs: bareRuns },
    },
    {
      metric: `app: first card with a stored session, median of ${BARE_LOADS} cold loads`,
      value: `${appMs.toFixed(0)} ms`,
      detail: runs(appRuns),
      raw: { medianMs: appMs, runsMs: appRuns },
    },
    {
      metric: 'ratio: first scripts (gzip), app / bare stack',
      value: `${scriptsRatio.toFixed(2)} ×`,
      detail: `${(appBytes / 1024).toFixed(1)} KiB / ${(bareBytes / 1024).toFixed(1)} KiB, aim ≤ ${SCRIPTS_AIM}`,
      raw: { ratio: scriptsRatio, appGzipBytes: appBytes, bareGzipBytes: bareBytes },
    },
    {
      metric: 'ratio: cold start, app first card / bare stack first screen',
      value: `${coldRatio.toFixed(2)} ×`,
      detail: `${appMs.toFixed(0)} ms / ${bareMs.toFixed(0)} ms, aim ≤ ${COLD_START_AIM}`,
      raw: { ratio: coldRatio, appMs, bareMs },
    },
    { metric: 'app: JS heap at the start screen', value: formatMiB(heap.atStart), detail: 'after a garbage collection', raw: { bytes: heap.atStart } },
    {
      metric: `app: JS heap after opening ${HEAP_RESTAURANTS} restaurants`,
      value: formatMiB(heap.afterOpening),
      detail: `back on the start screen, after a garbage collection (+${formatMiB(heap.afterOpening - heap.atStart)})`,
      raw: { bytes: heap.afterOpening },
    },
    // The sizes do not depend on the machine's load: their ratio is a rule. The
    // times do, and their ratio is shown beside its aim.
    {
      metric: `rule: first scripts ≤ ${SCRIPTS_AIM} × the bare stack's`,
      value: scriptsRatio <= SCRIPTS_AIM ? 'PASS' : 'FAIL',
      detail: `${scriptsRatio.toFixed(2)} ×`,
      verdict: scriptsRatio <= SCRIPTS_AIM,
      raw: { ratio: scriptsRatio, aim: SCRIPTS_AIM },
    },
  ];
}

/** Cold searches per data set for the search measurement. */
const SEARCH_RUNS = 5;
const SEARCH_TEXT = 'pizza';
/** The time to the first result card with the bench data may be at most this many times the time with the default data. */
const SEARCH_MAX_RATIO = 1.5;
/** Result cards mounted with the large data set may fill at most this many screens. */
const SEARCH_MAX_SCREENS = 5;
/** How long the screen keeps a new list behind its loading state, in both data sets alike. */
const SEARCH_HOLD_MS = 1000;

/**
 * One search of a signed-in customer: from the start screen's search bar to
 * the search screen, the text typed, then the time from the return key to
 * the first restaurant card of the results in the page, and, once the list
 * has drawn what it wants, the cards mounted.
 */
async function searchRun(ctx, storage) {
  const context = await phoneContext(ctx, storage);
  try {
    const page = await context.newPage();
    await page.goto(ctx.baseUrl);
    await firstCard(page);
    await page.getByTestId('barra-busca').click();
    const campo = page.getByTestId('busca-campo');
    await campo.waitFor();
    await campo.fill(SEARCH_TEXT);
    await page.evaluate(() => {
      const found = () => document.querySelector('[data-testid="busca-screen"] [data-testid^="restaurante-card-"]');
      const observer = new MutationObserver(() => {
        if (window.__firstResult || !found()) return;
        observer.disconnect();
        window.__firstResult = performance.now();
      });
      observer.observe(document.body, { childList: true, subtree: true });
      performance.mark('bench-search');
    });
    await campo.press('Enter');
    await page.waitForFunction(() => window.__firstResult !== undefined, null, { timeout: 30_000 });
    const ms = await page.evaluate(() => window.__firstResult - performance.getEntriesByName('bench-search').at(-1).startTime);
    await page.waitForTimeout(2_000);
    const layout = await page.evaluate(() => {
      const cards = document.querySelectorAll('[data-testid="busca-screen"] [data-testid^="restaurante-card-"]');
      return { mounted: cards.length, cardHeight: cards[0]?.getBoundingClientRect().height ?? 0, viewportHeight: window.innerHeight };
    });
    return { ms, ...layout };
  } finally {
    await context.close();
  }
}

/** The fixed access token the web build and the stand-in API use when no EXPO_PUBLIC_ACCESS_TOKEN is given (the bench sets none). */
function defaultAccessToken() {
  const config = fs.readFileSync(path.join(ROOT, 'dev-api', 'config.ts'), 'utf8');
  return /DEFAULT_ACCESS_TOKEN\s*=\s*'([^']*)'/.exec(config)?.[1] ?? '';
}

/** How many restaurants the restaurant search finds for that address with the data set now served. */
async function foundCount(ctx, endereco) {
  const reply = await fetch(new URL(`/api/busca-restaurantes?item=${encodeURIComponent(SEARCH_TEXT)}`, ctx.baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: defaultAccessToken() },
    body: JSON.stringify({ ...endereco, admin: false }),
  });
  const json = await reply.json();
  return Array.isArray(json.result) ? json.result.length : 0;
}

async function measureSearchSet(ctx, data) {
  await ctx.useDataSet(data);
  const { storage, endereco } = await signedInStorage(ctx, HOME_CUSTOMER_ID);
  const listed = await cityCount(ctx, endereco);
  const found = await foundCount(ctx, endereco);
  const runs = [];
  for (let i = 0; i < SEARCH_RUNS; i += 1) runs.push(await searchRun(ctx, storage));
  return {
    data,
    listed,
    found,
    medianMs: median(runs.map((r) => r.ms)),
    runsMs: runs.map((r) => r.ms),
    mounted: Math.max(...runs.map((r) => r.mounted)),
    cardHeight: runs[0].cardHeight,
    viewportHeight: runs[0].viewportHeight,
  };
}

/**
 * The search screen with the default data and with the bench data (10 000
 * restaurants in the customer's city): the time from the return key to the
 * first result card (the screen holds a new list behind its loading state
 * for a second, in both) and the cards mounted, with two rules: the large
 * result mounts only a few screens of cards, and its first card comes
 * within 1.5 times the time of the small one.
 */
async function measureSearchFirstResult(ctx) {
  const small = await measureSearchSet(ctx, 'default');
  const large = await measureSearchSet(ctx, 'bench');
  const rows = [small, large].map((m) => [
    {
      metric: `search: "${SEARCH_TEXT}" to first result card, ${m.data} data (${m.found} of ${m.listed} restaurants), median of ${SEARCH_RUNS}`,
      value: `${m.medianMs.toFixed(0)} ms`,
      detail: `runs: ${m.runsMs.map((t) => t.toFixed(0)).join(', ')} ms; ${(m.medianMs - SEARCH_HOLD_MS).toFixed(0)} ms beside the ${SEARCH_HOLD_MS} ms hold`,
      raw: { medianMs: m.medianMs, runsMs: m.runsMs, listed: m.listed, found: m.found },
    },
    {
      metric: `search: result cards mounted, ${m.data} data (${m.found} found)`,
      value: String(m.mounted),
      detail: `card ${m.cardHeight.toFixed(0)} px, viewport ${m.viewportHeight} px`,
      raw: { mounted: m.mounted, found: m.found },
    },
  ]).flat();

  const cardHeight = large.cardHeight || small.cardHeight;
  const maxMounted = cardHeight > 0 ? Math.ceil((SEARCH_MAX_SCREENS * large.viewportHeight) / cardHeight) : 0;
  const mountedOk = large.listed >= BENCH_RESTAURANTS && large.mounted > 0 && large.mounted <= maxMounted && large.mounted < large.found;
  const maxMs = SEARCH_MAX_RATIO * small.medianMs;
  const timeOk = large.medianMs <= maxMs;
  rows.push(
    {
      metric: `rule: result cards mounted with ${large.found} found ≤ ${maxMounted} (${SEARCH_MAX_SCREENS} screens)`,
      value: mountedOk ? 'PASS' : 'FAIL',
      detail: `${large.mounted} mounted`,
      verdict: mountedOk,
      raw: { mounted: large.mounted, maxMounted },
    },
    {
      metric: `rule: first result card with ${large.listed} ≤ ${SEARCH_MAX_RATIO} × with ${small.listed}`,
      value: timeOk ? 'PASS' : 'FAIL',
      detail: `${large.medianMs.toFixed(0)} ms ≤ ${maxMs.toFixed(0)} ms (${(large.medianMs / small.medianMs).toFixed(2)} ×)`,
      verdict: timeOk,
      raw: { largeMs: large.medianMs, smallMs: small.medianMs, ratio: large.medianMs / small.medianMs },
    },
  );
  return rows;
}

const measurements = [
  { name: 'bundle', run: measureMainScript },
  { name: 'cold load', run: measureColdLoad },
  { name: 'home first card', run: measureHomeFirstCard },
  { name: 'opening the filter results with 10 000 restaurants', run: measureFilterResults },
  { name: 'menu and product', run: measureMenuAndProduct },
  { name: 'app beside the bare stack', run: measureAgainstBare },
  { name: 'search first result', run: measureSearchFirstResult },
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
  // The journeys' port unless BENCH_PORT names another, which the build then calls.
  const port = Number(process.env.BENCH_PORT ?? DEFAULT_PORT);
  const env = cleanEnv(port === DEFAULT_PORT ? {} : { EXPO_PUBLIC_API_URL: `http://127.0.0.1:${port}` });
  // Measure the code as it is now: build again unless told the build is current.
  if (process.env.BENCH_SKIP_EXPORT !== '1' || !distBuiltWith(env)) {
    log('> expo export --platform web');
    const code = await exportWeb({ env });
    if (code !== 0) throw new Error(`the web export failed (exit code ${code})`);
  }
  if (process.env.BENCH_SKIP_EXPORT !== '1' || !fs.existsSync(path.join(BARE_DIST, 'index.html'))) {
    log('> expo export bench/bare --platform web');
    const code = await exportBare(env);
    if (code !== 0) throw new Error(`the bare stack's web export failed (exit code ${code})`);
  }

  const { chromium } = await import('playwright-core');
  let browser;
  let api;
  const ctx = {
    baseUrl: `http://127.0.0.1:${port}/`,
    browser: async () => {
      browser ??= await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs(), headless: true });
      return browser;
    },
  };

  const rows = [];
  let failed = false;
  // A measurement may serve another data set; the next one gets what it left.
  ctx.useDataSet = async (data) => {
    await api?.stop();
    api = undefined;
    api = await startDevApi({
      port,
      webDir: 'dist',
      data,
      logFile: path.join(CACHE_DIR, data === 'bench' ? 'bench-dev-api.log' : `bench-dev-api-${data}.log`),
    });
    ctx.devSecret = api.devSecret;
  };
  try {
    await ctx.useDataSet('bench');
    // BENCH_ONLY="bundle,app beside the bare stack" runs only the measurements so named.
    const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
    for (const measurement of measurements.filter((m) => !only || only.includes(m.name))) {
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
  const verdicts = rows.filter((row) => typeof row.verdict === 'boolean');
  if (verdicts.length > 0) log('');
  verdicts.forEach((row) => log(`${row.verdict ? 'PASS' : 'FAIL'} ${row.metric.replace(/^rule: /, '')} (${row.detail})`));
  if (verdicts.some((row) => !row.verdict)) failed = true;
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
