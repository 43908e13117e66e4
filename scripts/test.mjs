// `npm test`: every check of the project, in order, ending with ONE line
// "N passed, N failed" (CI reads that line).
//
//   typecheck  tsc --noEmit (tsconfig.json), then tsc --noEmit -p tsconfig.app.json
//   lint       eslint . (in worker threads), then the import-cycle check (dependency-cruiser)
//   unit       Jest: unit and integration tests (src/, dev-api/)
//   export     expo export --platform web (into dist/)
//   e2e        Jest: browser journeys against the export (e2e/)
//
// The counts are the tests of both Jest runs; typecheck, lint and export add
// one failure each when red, and so does a Jest run that fails without a
// failed test (a suite that cannot load, a crash). EXPO_PUBLIC_* values of
// the caller's environment are dropped, so the app's defaults (the stand-in
// API on 127.0.0.1:8787) hold everywhere.
//
// A green run prints the stage banners, Jest's results and the summary: the
// output of npm ci, apt-get and the web export goes to logs under .cache/,
// printed only when that step fails.
import fs from 'node:fs';
import path from 'node:path';

import {
  CACHE_DIR,
  ROOT,
  bin,
  cleanEnv,
  ensureChromium,
  ensureDependencies,
  exportWeb,
  log,
  printLog,
  run,
  seconds,
} from './lib.mjs';

/** ESLint over the project, its files shared out among worker threads. */
const ESLINT_ARGS = ['--concurrency=auto', '.'];
/** The import-cycle check over the app's modules (.dependency-cruiser.cjs). */
const CYCLE_CHECK = ['--config', '.dependency-cruiser.cjs', '--output-type', 'err', 'index.ts', 'src'];

const SUMMARY_REPORTER = path.join(ROOT, 'scripts', 'jest-summary-reporter.cjs');

const results = [];
let passed = 0;
let failed = 0;

function finish() {
  log('');
  log('stage      result  time    tests');
  for (const r of results) {
    log(`${r.name.padEnd(10)} ${r.status.padEnd(7)} ${seconds(r.ms).padStart(6)}  ${r.tests ?? ''}`);
  }
  log('');
  log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 ? 1 : 0;
}

function banner(name, command) {
  log(`\n=== ${name}: ${command} ===`);
}

async function stage(name, command, body) {
  banner(name, command);
  const start = Date.now();
  const outcome = await body();
  results.push({ name, ms: Date.now() - start, ...outcome });
  return outcome.status === 'ok';
}

/**
 * Commands of node_modules/.bin run one after another, stopping at the first
 * that fails; the stage counts as one failure when red.
 */
function commandsStage(name, commands, env) {
  const text = commands.map(([command, args]) => [command, ...args].join(' ')).join(' && ');
  return stage(name, text, async () => {
    let code = 0;
    for (const [command, args] of commands) {
      code = await run(bin(command), args, { env });
      if (code !== 0) break;
    }
    if (code !== 0) failed += 1;
    return { status: code === 0 ? 'ok' : 'FAILED' };
  });
}

/** A Jest run, counted test by test from the summary its reporter writes. */
function jestStage(name, config, env) {
  const outputFile = path.join(CACHE_DIR, `jest-${name}.json`);
  const args = ['--config', config, '--ci', '--reporters=default', `--reporters=${SUMMARY_REPORTER}`];
  if (name === 'unit') args.push('--passWithNoTests');
  return stage(name, `jest --config ${config}`, async () => {
    fs.rmSync(outputFile, { force: true });
    const code = await run(bin('jest'), args, { env: { ...env, JEST_SUMMARY_FILE: outputFile } });
    let report;
    try {
      report = JSON.parse(fs.readFileSync(outputFile, 'utf8'));
    } catch {
      report = undefined;
    }
    const ok = report?.numPassedTests ?? 0;
    // Suites that cannot even load have no failed test of their own.
    let bad = (report?.numFailedTests ?? 0) + (report?.numRuntimeErrorTestSuites ?? 0);
    if (code !== 0 && bad === 0) bad = 1;
    passed += ok;
    failed += bad;
    return { status: code === 0 && bad === 0 ? 'ok' : 'FAILED', tests: `${ok} passed, ${bad} failed` };
  });
}

async function main() {
  fs.mkdirSync(CACHE_DIR, { recursive: true });
  try {
    ensureDependencies({ logFile: path.join(CACHE_DIR, 'npm-ci.log') });
  } catch (error) {
    log(`! could not install the dependencies: ${error.message}`);
    failed += 1;
    return;
  }
  let chromium;
  try {
    chromium = ensureChromium({ logFile: path.join(CACHE_DIR, 'apt-get.log') });
  } catch (error) {
    log(`! ${error.message}`);
    failed += 1;
    return;
  }
  const env = cleanEnv({ TZ: 'UTC', CHROMIUM_PATH: chromium });

  // Everything with Jest's and Node's types, then the app alone without them.
  await commandsStage('typecheck', [['tsc', ['--noEmit']], ['tsc', ['--noEmit', '-p', 'tsconfig.app.json']]], env);
  await commandsStage('lint', [['eslint', ESLINT_ARGS], ['depcruise', CYCLE_CHECK]], env);
  await jestStage('unit', 'jest.config.js', env);
  const exported = await stage('export', 'expo export --platform web --output-dir dist --clear', async () => {
    const logFile = path.join(CACHE_DIR, 'export.log');
    const code = await exportWeb({ logFile });
    if (code !== 0) {
      printLog(logFile);
      failed += 1;
    }
    return { status: code === 0 ? 'ok' : 'FAILED' };
  });
  if (exported) {
    await jestStage('e2e', 'e2e/jest.config.js', env);
  } else {
    log('\n=== e2e: skipped, there is no web export ===');
    results.push({ name: 'e2e', ms: 0, status: 'skipped' });
  }
}

main()
  .catch((error) => {
    log(`! ${error.stack ?? error}`);
    failed += 1;
  })
  .finally(finish);
