/**
 * `npm run dev-api` as a developer runs it: the port from PORT, and the dev
 * routes' secret printed and written under .cache/ for this run only.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import * as fs from 'node:fs';
import * as net from 'node:net';
import * as path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/**
 * Port 0 lets the system choose a free port. The number is handed out only after the probe server
 * has closed, so that dev-api can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

type Run = { child: ChildProcess; url: string; secret: string };

function start(env: Record<string, string>): Promise<Run> {
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['dev-api/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    // Collects both output streams, since a chunk may end in the middle of a line: the patterns
    // search all the text so far, and an early exit reports it in its error.
    let seen = '';
    child.once('exit', (code) => reject(new Error(`dev-api exited (${code}): ${seen}`)));
    child.stderr!.on('data', (chunk: Buffer) => (seen += chunk.toString()));
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const url = /dev-api listening on (\S+)/.exec(seen);
      const secret = /X-Dev-Secret: ([0-9a-f]+)/.exec(seen);
      if (url && secret) resolve({ child, url: url[1], secret: secret[1] });
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // A child that has ended emits no second 'exit', so waiting for one would hang. This happens
    // when the test stops the run and afterEach stops it again. Both fields are checked because a
    // child killed by a signal has a null exitCode.
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

describe('npm run dev-api', () => {
  let run: Run | undefined;
  afterEach(async () => {
    if (run) await stop(run.child);
    run = undefined;
  });

  it('listens on PORT, prints its dev secret and keeps it in .cache/ for its owner only until it stops', async () => {
    const port = await freePort();
    run = await start({ PORT: String(port), DEV_API_PORT: '' });
    expect(run.url).toBe(`http://127.0.0.1:${port}`);

    const file = path.join(ROOT, '.cache', `dev-secret-${port}`);
    expect(fs.readFileSync(file, 'utf8').trim()).toBe(run.secret);
    // The mask keeps the permission bits of group and others: 0o600 gives 0, while 0o644 would
    // give 0o44.
    expect(fs.statSync(file).mode & 0o077).toBe(0);

    const withSecret = await fetch(`${run.url}/__dev/outbox`, { headers: { 'X-Dev-Secret': run.secret } });
    expect([withSecret.status, await withSecret.json()]).toEqual([200, []]);
    const without = await fetch(`${run.url}/__dev/outbox`);
    expect(without.status).toBe(401);
    await without.text();

    // Waits for the exit, by which time the signal handler has removed the file.
    await stop(run.child);
    expect(fs.existsSync(file)).toBe(false);
  });
});
