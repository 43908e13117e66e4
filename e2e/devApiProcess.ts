/**
 * Starts the stand-in API as a child process (`tsx dev-api/main.ts`) and
 * waits for its "dev-api listening on <url>" line.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { REPO_ROOT } from './config';

export type DevApiProcess = {
  url: string;
  /** what its /__dev routes ask for in the X-Dev-Secret header */
  devSecret: string;
  child: ChildProcess;
  /**
   * Resolves once the child has exited, and at once if it already had, so calling it twice does no
   * harm.
   */
  stop: () => Promise<void>;
};

declare global {
  /** The stand-in API the journeys' global setup started (teardown stops it). */
  var __e2eDevApi: DevApiProcess | undefined;
}

export type DevApiOptions = {
  port: number;
  webDir?: string;
  data?: 'default' | 'bench';
  logFile: string;
  timeoutMs?: number;
};

/** True when something already accepts connections on 127.0.0.1:<port>. */
export function portInUse(port: number): Promise<boolean> {
  // Any connection error counts as a free port, a refused connection being the usual one. On
  // success the probe socket is destroyed so that it does not stay open.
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
 * Gives '' when the log cannot be read, so that building an error message does not raise another
 * error.
 */
function tail(file: string, lines = 30): string {
  try {
    return fs.readFileSync(file, 'utf8').split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

/**
 * Resolves only when the output has shown both the address and the secret. An early exit or the
 * timeout rejects instead, after killing the process group and adding the end of the log to the
 * message.
 */
export async function startDevApiProcess(options: DevApiOptions): Promise<DevApiProcess> {
  const { port, webDir, data = 'default', logFile, timeoutMs = 60_000 } = options;
  if (await portInUse(port)) {
    throw new Error(
      `Port ${port} is already in use (is \`npm start\` running?). Stop that server, ` +
        'or set E2E_BASE_URL to use it.',
    );
  }
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  // Opening with 'w' empties the log of the previous run. The child writes stderr straight to this
  // descriptor, while its stdout is piped and appended below.
  const log = fs.openSync(logFile, 'w');
  const args = ['dev-api/main.ts', '--port', String(port), '--data', data];
  if (webDir) args.push('--web', webDir);
  // detached makes the child the leader of its own process group, which killGroup needs in order
  // to signal everything under it.
  const child = spawn(path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx'), args, {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'pipe', log],
    detached: true,
  });

  const { url, devSecret } = await new Promise<{ url: string; devSecret: string }>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      fail(new Error(`dev-api did not report listening within ${timeoutMs} ms`));
    }, timeoutMs);
    const onExit = (code: number | null, signal: string | null) =>
      fail(new Error(`dev-api exited early (code ${code}, signal ${signal})`));
    function fail(error: Error) {
      clearTimeout(timer);
      // Removed before the kill; otherwise the exit it causes would call fail again.
      child.off('exit', onExit);
      killGroup(child);
      error.message += `\n--- ${logFile} ---\n${tail(logFile)}\n${seen}`;
      reject(error);
    }
    child.once('exit', onExit);
    child.stdout!.on('data', (chunk: Buffer) => {
      fs.appendFileSync(logFile, chunk);
      // A line can arrive in pieces, such as "dev-api list" and then "ening on", so both patterns
      // are run over everything received so far.
      seen += chunk.toString();
      const match = /dev-api listening on (http:\/\/\S+)/.exec(seen);
      const secret = /X-Dev-Secret: ([0-9a-f]+)/.exec(seen);
      if (match && secret) {
        clearTimeout(timer);
        child.off('exit', onExit);
        resolve({ url: match[1].replace(/\/+$/, ''), devSecret: secret[1] });
      }
    });
  });
  // The child holds its own copy of the descriptor, so closing this one does not stop its logging.
  fs.closeSync(log);

  return {
    url,
    devSecret,
    child,
    stop: () =>
      new Promise<void>((resolve) => {
        // A child that has ended emits no further exit event, so waiting for one would hang.
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        // The group first gets SIGTERM below and, if the child has not exited within five seconds,
        // SIGKILL.
        const force = setTimeout(() => killGroup(child, 'SIGKILL'), 5_000);
        child.once('exit', () => {
          clearTimeout(force);
          resolve();
        });
        killGroup(child);
      }),
  };
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM') {
  // There is no pid when the process could not be spawned, and so nothing to signal.
  if (child.pid === undefined) return;
  try {
    // tsx runs the server in a child of its own: stop the whole group.
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}
