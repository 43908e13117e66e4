// Shared helpers of the tooling scripts. Node built-ins only: these run
// before the dependencies are known to be installed.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const CACHE_DIR = path.join(ROOT, '.cache');
export const DIST_DIR = path.join(ROOT, 'dist');
/** Records which EXPO_PUBLIC_* values the export in dist/ was built with. */
export const DIST_STAMP = path.join(CACHE_DIR, 'dist-build.json');
export const DEFAULT_PORT = 8787;

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumArgs() {
  return process.getuid?.() === 0 ? [...CHROMIUM_ARGS, '--no-sandbox'] : [...CHROMIUM_ARGS];
}

export function bin(name) {
  return path.join(ROOT, 'node_modules', '.bin', name);
}

export function log(message) {
  process.stdout.write(`${message}\n`);
}

/**
 * Runs the command synchronously; with `logFile` its output goes there
 * instead of ours (printed by the caller on failure, see `printLog`).
 */
function runQuietly(command, args, { logFile, ...options } = {}) {
  if (!logFile) {
    execFileSync(command, args, { ...options, stdio: 'inherit' });
    return;
  }
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  const fd = fs.openSync(logFile, 'w');
  try {
    execFileSync(command, args, { ...options, stdio: ['ignore', fd, fd] });
  } finally {
    fs.closeSync(fd);
  }
}

/** Prints a command's captured output (after it failed). */
export function printLog(logFile) {
  let text = '';
  try {
    text = fs.readFileSync(logFile, 'utf8');
  } catch {
    return;
  }
  if (text.trim() === '') return;
  log(`--- ${path.relative(ROOT, logFile)} ---`);
  process.stdout.write(text.endsWith('\n') ? text : `${text}\n`);
  log(`--- end of ${path.relative(ROOT, logFile)} ---`);
}

/**
 * Runs `npm ci` when node_modules is missing or older than package-lock.json.
 * With `logFile` npm's output goes there; on failure it is printed.
 */
export function ensureDependencies({ logFile } = {}) {
  const lock = path.join(ROOT, 'package-lock.json');
  const installed = path.join(ROOT, 'node_modules', '.package-lock.json');
  const stale =
    !fs.existsSync(path.join(ROOT, 'node_modules')) ||
    !fs.existsSync(installed) ||
    (fs.existsSync(lock) && fs.statSync(lock).mtimeMs > fs.statSync(installed).mtimeMs);
  if (!stale) return;
  log('> npm ci --no-audit --no-fund');
  try {
    runQuietly('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, logFile });
  } catch (error) {
    if (logFile) printLog(logFile);
    throw error;
  }
}

function commandPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Finds Chromium (CHROMIUM_PATH, then PATH); as root installs Debian's package
 * if missing. With `logFile` apt-get's output goes there; on failure it is printed.
 */
export function ensureChromium({ logFile } = {}) {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (fs.existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH points at a missing file: ${fromEnv}`);
  }
  const found = commandPath('chromium') ?? commandPath('chromium-browser');
  if (found) return found;
  if (process.getuid?.() === 0) {
    log('> apt-get update && apt-get install -y chromium');
    try {
      runQuietly('sh', ['-c', 'apt-get update && apt-get install -y chromium'], { logFile });
    } catch (error) {
      if (logFile) printLog(logFile);
      throw error;
    }
    const installed = commandPath('chromium');
    if (installed) return installed;
  }
  throw new Error(
    'Chromium was not found on PATH. Install it (apt-get install -y chromium) ' +
      'or set CHROMIUM_PATH to the Chromium executable.',
  );
}

/** The environment without any EXPO_PUBLIC_* value, so the app's defaults hold. */
export function cleanEnv(extra = {}) {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  }
  return { ...env, ...extra };
}

/**
 * Runs a command with its output streamed through (or, with `logFile`,
 * written there), in a process group of its own (stopped whole on timeout),
 * in the project folder unless `cwd` says otherwise. Resolves with the exit code.
 */
export function run(command, args, { env = process.env, timeoutMs = 20 * 60_000, logFile, cwd = ROOT } = {}) {
  return new Promise((resolve) => {
    let fd;
    if (logFile) {
      fs.mkdirSync(path.dirname(logFile), { recursive: true });
      fd = fs.openSync(logFile, 'w');
    }
    const stdio = fd === undefined ? 'inherit' : ['ignore', fd, fd];
    const child = spawn(command, args, { cwd, env, stdio, detached: true });
    const timer = setTimeout(() => {
      log(`\n! ${path.basename(command)} took longer than ${Math.round(timeoutMs / 1000)} s, stopping it`);
      killGroup(child, 'SIGKILL');
    }, timeoutMs);
    const forward = (signal) => killGroup(child, signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('error', (error) => {
      log(`! could not run ${command}: ${error.message}`);
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      if (fd !== undefined) fs.closeSync(fd);
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 128 : 1));
    });
  });
}

export function killGroup(child, signal = 'SIGTERM') {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** The EXPO_PUBLIC_* values of an environment (what a build compiles in). */
export function publicValues(env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

/**
 * The bundler's tree shaking: exports that nothing imports, and the modules
 * left without an importer, are dropped from the export's scripts (a module
 * loaded with import() keeps all of its exports).
 */
export const SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Builds the web export into dist/. `env` holds the EXPO_PUBLIC_* values to
 * compile in (by default none: the app's defaults). The bundler caches
 * transformed files whatever those values are, so the build always starts
 * from a clear cache; a stamp records which values dist/ was built with.
 * With `logFile` the bundler's output goes there instead of ours.
 */
export async function exportWeb({ env = cleanEnv(), logFile } = {}) {
  // A build against the local stand-in API: app.config.js refuses a release build with its http address.
  const code = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    env: { APP_VARIANT: 'development', ...env, ...SHAKING, EXPO_OFFLINE: '1', CI: '1' },
    logFile,
  });
  fs.mkdirSync(CACHE_DIR, { recursive: true });
  if (code === 0) {
    fs.writeFileSync(DIST_STAMP, JSON.stringify({ values: publicValues(env), builtAt: new Date().toISOString() }));
  } else {
    fs.rmSync(DIST_STAMP, { force: true });
  }
  return code;
}

/** True when dist/ holds an export built with these EXPO_PUBLIC_* values. */
export function distBuiltWith(env = cleanEnv()) {
  if (!fs.existsSync(path.join(DIST_DIR, 'index.html')) || !fs.existsSync(DIST_STAMP)) return false;
  try {
    const { values } = JSON.parse(fs.readFileSync(DIST_STAMP, 'utf8'));
    return JSON.stringify(values) === JSON.stringify(publicValues(env));
  } catch {
    return false;
  }
}

export function portInUse(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Starts `tsx dev-api/main.ts` and resolves once it prints its address and
 * the secret of its /__dev routes.
 * `echo` streams its output to ours; else it goes to `logFile`.
 */
export async function startDevApi({ port, webDir, data = 'default', echo = false, logFile, timeoutMs = 60_000 }) {
  if (await portInUse(port)) {
    throw new Error(`Port ${port} is already in use: stop the server that holds it first.`);
  }
  const args = ['dev-api/main.ts', '--port', String(port), '--data', data];
  if (webDir) args.push('--web', webDir);
  let logFd;
  if (!echo && logFile) {
    fs.mkdirSync(path.dirname(logFile), { recursive: true });
    logFd = fs.openSync(logFile, 'w');
  }
  const child = spawn(bin('tsx'), args, {
    cwd: ROOT,
    env: process.env,
    stdio: ['ignore', 'pipe', echo ? 'inherit' : (logFd ?? 'ignore')],
    detached: true,
  });
  const { url, devSecret } = await new Promise((resolve, reject) => {
    let seen = '';
    let started = false;
    const timer = setTimeout(() => fail(new Error(`dev-api did not start within ${timeoutMs} ms`)), timeoutMs);
    const onExit = (code) => fail(new Error(`dev-api exited early with code ${code}`));
    function fail(error) {
      clearTimeout(timer);
      killGroup(child);
      reject(error);
    }
    child.once('exit', onExit);
    child.stdout.on('data', (chunk) => {
      if (echo) process.stdout.write(chunk);
      else if (logFd !== undefined) fs.writeSync(logFd, chunk);
      if (!started) {
        seen += chunk.toString();
        const match = /dev-api listening on (http:\/\/\S+)/.exec(seen);
        const secret = /X-Dev-Secret: ([0-9a-f]+)/.exec(seen);
        if (match && secret) {
          started = true;
          clearTimeout(timer);
          child.off('exit', onExit);
          resolve({ url: match[1].replace(/\/+$/, ''), devSecret: secret[1] });
        }
      }
    });
  });
  return {
    url,
    /** what its /__dev routes ask for in the X-Dev-Secret header */
    devSecret,
    child,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        const force = setTimeout(() => killGroup(child, 'SIGKILL'), 5_000);
        child.once('exit', () => {
          clearTimeout(force);
          if (logFd !== undefined) fs.closeSync(logFd);
          resolve();
        });
        killGroup(child);
      }),
  };
}

/** Seconds with one decimal. */
export function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}
