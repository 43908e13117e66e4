/**
 * Helpers for browser journeys: the web export in Debian's Chromium through
 * playwright-core, against the stand-in API that the global setup started.
 *
 * Importing this module registers Jest hooks in the test file:
 * - before each journey, the API's data is reset (POST /__dev/reset);
 * - after each journey, every app it opened is closed, and the journey fails
 *   if a page threw an uncaught error or broke its Content-Security-Policy
 *   (console errors are listed with it);
 * - after the file, the browser is closed.
 *
 *   const { page } = await openApp({ storage: { '@zabarindo:token': 'abc' } });
 *   await waitForText(page, 'Meus Pedidos');
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import { APP_PORT, baseUrl, DEV_SECRET_ENV, devSecretFile } from './config';

export { baseUrl } from './config';
/** The seed customers (id, session token, name, e-mail, phone), read from the stand-in's seed file. */
export { ANA, BRUNO, CARLA, DIEGO, type SeedCustomer } from '../dev-api/seedCustomers';

/** The first screen of a cold start without a session. */
export const WELCOME_TEXT = /Welcome|Olá, seja bem-vindo\(a\)!/;

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium from CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at a missing file: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
}

export function chromiumArgs(): string[] {
  // Chromium refuses to start its sandbox as root.
  return process.getuid?.() === 0 ? [...CHROMIUM_ARGS, '--no-sandbox'] : [...CHROMIUM_ARGS];
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
}

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= launchBrowser();
  return browser;
}

export async function closeBrowser(): Promise<void> {
  const current = browser;
  browser = undefined;
  if (current) await (await current).close();
}

/** An address on the app's origin: appUrl('/x') → http://127.0.0.1:8787/x */
export function appUrl(path = '/'): string {
  return baseUrl() + (path.startsWith('/') ? path : `/${path}`);
}

let secret: string | undefined;

/**
 * The secret of the stand-in's /__dev routes: the one the global setup
 * started, or the one a running server (E2E_BASE_URL) wrote under .cache/.
 */
function devSecret(): string {
  const known = secret ?? (process.env[DEV_SECRET_ENV] || fs.readFileSync(devSecretFile(new URL(baseUrl()).port || APP_PORT), 'utf8').trim());
  secret = known;
  return known;
}

/**
 * A call to one of the stand-in's /__dev routes, with its secret; `body`
 * goes as JSON (and makes the method POST unless given).
 */
export function devFetch(path: string, init: { method?: string; body?: unknown } = {}): Promise<Response> {
  if (!path.startsWith('/__dev/')) throw new Error(`not a dev route: ${path}`);
  const headers: Record<string, string> = { 'X-Dev-Secret': devSecret() };
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  return fetch(appUrl(path), {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

/** The JSON a GET of a /__dev route answers. */
export async function devGet<T = unknown>(path: string): Promise<T> {
  const response = await devFetch(path);
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}: ${await response.text()}`);
  return response.json() as Promise<T>;
}

/** A POST to a /__dev route, which must succeed. */
export async function devPost(path: string, body?: object): Promise<void> {
  const response = await devFetch(path, { method: 'POST', body });
  if (!response.ok) throw new Error(`POST ${path} answered ${response.status}: ${await response.text()}`);
}

/** Puts the stand-in API's data back to its seed. */
export async function resetApi(): Promise<void> {
  await devPost('/__dev/reset');
}

/** The stand-in API's whole data, as its dev route gives it. */
export async function devState<T = DevState>(): Promise<T> {
  return devGet<T>('/__dev/state');
}

export type DevState = {
  customers: { user_id: number; token: string; email: string }[];
  contatos: { user_id: string | null; nome: string; email: string; celular: string; mensagem: string }[];
  outbox: { channel: string; to: string; code: string }[];
};

export async function setVersionPolicy(mode: 'ok' | 'update' | 'blocked'): Promise<void> {
  await devPost('/__dev/version-policy', { mode });
}

/** Device storage of a signed-in customer, as the app leaves it after a sign-in. */
export function storedSession(id: number, token: string): Record<string, string> {
  return { '@zabarindo:token': token, '@zabarindo:userId': String(id) };
}

/** Retries an assertion until it holds or the time is up. */
export async function eventually(check: () => Promise<void>, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

/** The code the stand-in API last "sent" to that e-mail address or phone number. */
export async function latestCode(to: string): Promise<string> {
  let code = '';
  await eventually(async () => {
    const sent = (await devState()).outbox.filter((m) => m.to === to);
    expect(sent.length).toBeGreaterThan(0);
    code = sent[sent.length - 1].code;
  });
  return code;
}

/** Types a six-digit code into the code boxes. */
export async function typeCode(page: Page, code: string): Promise<void> {
  for (const [i, digit] of [...code].entries()) await page.getByTestId(`codigo-caixa-${i + 1}`).fill(digit);
}

export type Journey = {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page; any one fails the journey. */
  pageErrors: Error[];
  /** Texts of console.error calls and failed loads the page reported. */
  consoleErrors: string[];
  /** What the page's Content-Security-Policy refused; any one fails the journey. */
  cspViolations: string[];
  close: () => Promise<void>;
};

export type OpenAppOptions = {
  /** Path to open, "/" by default. */
  path?: string;
  /**
   * Device storage present before the app loads. On the web AsyncStorage
   * keeps each key as is in localStorage, with the text value.
   */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  locale?: string;
  timezoneId?: string;
  /** Wait for this text before returning. */
  waitFor?: string | RegExp;
};

const openJourneys: Journey[] = [];

/** Opens the app in a fresh browser context (no storage, no cache). */
export async function openApp(options: OpenAppOptions = {}): Promise<Journey> {
  const {
    path = '/',
    storage = {},
    viewport = { width: 390, height: 844 },
    locale = 'pt-BR',
    timezoneId = 'UTC',
    waitFor,
  } = options;
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport,
    locale,
    timezoneId,
    storageState: {
      cookies: [],
      origins: [
        {
          origin: baseUrl(),
          localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })),
        },
      ],
    },
  });
  const page = await context.newPage();
  const journey: Journey = {
    page,
    context,
    pageErrors: [],
    consoleErrors: [],
    cspViolations: [],
    close: () => context.close(),
  };
  page.on('pageerror', (error) => journey.pageErrors.push(error));
  // Every refusal of the policy, as the page's own event tells it, and as
  // Chromium's console line tells it (also for what the event misses).
  await page.exposeFunction('__e2eCspViolation', (text: string) => journey.cspViolations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __e2eCspViolation: (t: string) => void }).__e2eCspViolation;
      void report(`${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`);
    });
  });
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    journey.consoleErrors.push(message.text());
    if (/Content Security Policy/i.test(message.text())) journey.cspViolations.push(message.text());
  });
  page.on('requestfailed', (request) => {
    journey.consoleErrors.push(`request failed: ${request.method()} ${request.url()} (${request.failure()?.errorText})`);
  });
  seguirPedidosDaApi(page);
  openJourneys.push(journey);

  const response = await page.goto(appUrl(path));
  // the journeys run the app under the policy the server gives it
  if (!response?.headers()['content-security-policy']) throw new Error(`${appUrl(path)} came without a Content-Security-Policy`);
  if (waitFor !== undefined) await waitForText(page, waitFor);
  return journey;
}

/** Waits until a visible element shows the text (substring, or a pattern). */
/** The API requests each page has under way (the socket's own traffic aside). */
const pedidosDaApi = new WeakMap<Page, Set<Request>>();

function seguirPedidosDaApi(page: Page): void {
  const abertos = new Set<Request>();
  pedidosDaApi.set(page, abertos);
  const daApi = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');
  page.on('request', (request) => {
    if (daApi(request)) abertos.add(request);
  });
  const fim = (request: Request) => abertos.delete(request);
  page.on('requestfinished', fim);
  page.on('requestfailed', fim);
}

/**
 * Waits until the page has no API request under way and has drawn two more
 * frames: whatever a press was going to send has gone out and been answered,
 * so a journey can then check that something did NOT happen (a second order,
 * a second step) without waiting a fixed time.
 */
export async function esperarApiQuieta(page: Page, timeout = 20_000): Promise<void> {
  const abertos = pedidosDaApi.get(page);
  const limite = Date.now() + timeout;
  for (;;) {
    await esperarQuadros(page);
    if (abertos === undefined || abertos.size === 0) return;
    if (Date.now() > limite) {
      throw new Error(`API requests still under way after ${timeout} ms: ${[...abertos].map((r) => r.url()).join(', ')}`);
    }
    await Promise.race([...abertos].map((request) => request.response().catch(() => null)));
  }
}

/** Two animation frames of the page: what a state change was going to draw is drawn. */
export function esperarQuadros(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

export async function waitForText(page: Page, text: string | RegExp, timeout = 20_000): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout });
}

function describeErrors(journey: Journey): string {
  const lines = journey.pageErrors.map((error) => `  ${error.stack ?? error.message}`);
  if (journey.cspViolations.length > 0) {
    lines.push('Content-Security-Policy violations:', ...journey.cspViolations.map((text) => `  ${text}`));
  }
  if (journey.consoleErrors.length > 0) {
    lines.push('console errors:', ...journey.consoleErrors.map((text) => `  ${text}`));
  }
  return lines.join('\n');
}

/** Closes the journey's apps and fails it on any uncaught page error or policy violation. */
export async function finishJourneys(): Promise<void> {
  const journeys = openJourneys.splice(0);
  const broken = journeys.filter((journey) => journey.pageErrors.length > 0 || journey.cspViolations.length > 0);
  const report = broken.map(describeErrors).join('\n');
  await Promise.all(journeys.map((journey) => journey.close().catch(() => undefined)));
  if (broken.length > 0) throw new Error(`Uncaught error or Content-Security-Policy violation in the page:\n${report}`);
}

if (typeof beforeEach === 'function') {
  // A journey that fails is run once more from a fresh API and page, and its
  // first failure is printed: one cart journey has failed about once in
  // fifteen runs under load, without a cause found yet.
  jest.retryTimes(1, { logErrorsBeforeRetry: true });
  beforeEach(resetApi);
  afterEach(finishJourneys);
  afterAll(closeBrowser);
}
