/*
 * Starts one development server for the whole file and talks to it over HTTP and sockets, while
 * reading and changing its data directly through api.db in the same process. As that instance is
 * shared, tests that change its policy put it back, and tests that store messages count from the
 * length they found. Tests that need other options start a second server and close it in a finally
 * block. Ordinary calls go through the test client, fetch serves where response headers or an
 * Origin matter, and raw serves where the Host header does.
 */
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';
import { io as connect, type Socket } from 'socket.io-client';

import { DEFAULT_ACCESS_TOKEN } from './config';
import type { DevDb } from './db';
import { GUARD_TEXTS } from './guards';
import { startDevApi, type DevApi } from './server';
import { call as callApi, type CallOptions, type Reply } from './testClient';

let api: DevApi;

beforeAll(async () => {
  api = await startDevApi();
});

// The arrow reads api when the hook runs; while the file loads, beforeAll has not assigned it yet.
afterAll(() => api.close());

type Who = 'ana' | 'bruno' | 'carla' | 'diego';
const IDS: Record<Who, number> = { ana: 101, bruno: 102, carla: 103, diego: 104 };

/**
 * Needs a started server. The it.each tables are built before beforeAll runs, so they hold
 * functions that call this later instead of the tokens themselves.
 */
function tokenOf(who: Who): string {
  return api.db.customers.find((c) => c.user_id === IDS[who])!.token;
}

/**
 * Calls the shared server unless opts.base names another one. The dev secret sent is still the
 * shared server's, which a test below uses to be refused elsewhere.
 */
function call(method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
  return callApi(api, method, path, opts);
}

/**
 * Against a minimum of 5.0.9 the last parts compare as the numbers 17 and 9, so this version
 * passes. In text order "17" comes before "9" and the same version would count as too old.
 */
const VERSION_BODY = { versao: '5.0.17', plataforma: 'android' };
const OK = { data: true, message: 'Versão atualizada' };
const UPDATE = { data: false, message: 'Cliente deve atualizar o app' };
const BLOCKED = { data: false, message: 'usuario bloqueado' };
const INVALID = { data: false, message: 'token invalido' };

describe('POST /api/app-version', () => {
  afterEach(() => {
    // Each case merges its own policy into the shared one, so a leftover "blocked" or minimum
    // would decide the cases after it.
    api.db.versionPolicy = { mode: 'ok', minVersion: null };
  });

  const cases: [string, (() => string | undefined), Partial<DevDb['versionPolicy']>, object][] = [
    ['visitor', () => 'visitante', {}, OK],
    ['active customer', () => tokenOf('ana'), {}, OK],
    ['policy "update"', () => 'visitante', { mode: 'update' }, UPDATE],
    ['version below the minimum', () => tokenOf('ana'), { minVersion: '5.1.0' }, UPDATE],
    ['version above the minimum (numeric, not text, order)', () => 'visitante', { minVersion: '5.0.9' }, OK],
    ['policy "blocked"', () => 'visitante', { mode: 'blocked' }, BLOCKED],
    ['blocked customer', () => tokenOf('carla'), {}, BLOCKED],
    ['unknown token', () => 'nao-existe', {}, INVALID],
    ['no Authorization', () => undefined, {}, INVALID],
  ];

  it.each(cases)('%s', async (_name, auth, policy, expected) => {
    // Overwrites only the keys the case gives; an empty object leaves mode "ok" with no minimum.
    Object.assign(api.db.versionPolicy, policy);
    const res = await call('POST', '/api/app-version', { auth: auth(), body: VERSION_BODY });
    // Refusals also answer 200. The verdict is in the body alone, so the status is the same for
    // every case.
    expect(res.status).toBe(200);
    expect(res.type).toMatch(/^application\/json/);
    expect(res.json).toEqual(expected);
  });
});

describe('GET /api/authenticated/:userId', () => {
  it('answers the customer with the main address', async () => {
    const { json } = await call('GET', '/api/authenticated/101', { auth: tokenOf('ana') });
    expect(json).toMatchObject({
      authenticated: true,
      token: tokenOf('ana'),
      user_id: 101,
      ativo: true,
      endereco: { endereco_id: 5001, rua: 'Rua São João', sigla: 'MG', estado: 'Minas Gerais', cidade: 'Belo Horizonte' },
    });
    // Sorted because only the set of fields is fixed here, not their order. A field added to or
    // dropped from the reply fails this.
    expect(Object.keys(json).sort()).toEqual(
      ['admin', 'ativo', 'authenticated', 'celular', 'email', 'endereco', 'nome', 'token', 'user_id', 'verificado'],
    );
    expect(Object.keys(json.endereco)).toHaveLength(14);
    expect(json.endereco).not.toHaveProperty('principal');
  });

  it('sends nulls and text house numbers as stored', async () => {
    const { json } = await call('GET', '/api/authenticated/102', { auth: tokenOf('bruno') });
    // The house number stays text, as "12A" has no numeric form, and the nulls are neither left
    // out nor turned into empty strings.
    expect(json.endereco).toMatchObject({ numero: '12A', complemento: null, apelido: null });
  });

  // Each row breaks one condition. The unknown id comes with a valid token, and the inactive
  // customer sends his own token, so his state and not his token gives the message.
  it.each([
    ['unknown id', '/api/authenticated/9999', () => tokenOf('ana'), 'usuário não existe/token inválido'],
    ['another customer\'s token', '/api/authenticated/101', () => tokenOf('bruno'), 'token inválido'],
    ['empty token', '/api/authenticated/101', () => '', 'token inválido'],
    ['no token', '/api/authenticated/101', () => undefined, 'token inválido'],
    ['inactive customer', '/api/authenticated/104', () => tokenOf('diego'), 'usuário inativo'],
  ])('%s', async (_name, path, auth, message) => {
    const res = await call('GET', path, { auth: auth() });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ authenticated: false, message });
  });
});

describe('POST /api/fale-com-zabarindo', () => {
  const message = { nome: 'Ana', email: 'ana@exemplo.com.br', celular: '31 99999-0001', mensagem: 'Olá, tudo bem?' };

  it.each([
    ['without Authorization', undefined],
    ['with the access token', DEFAULT_ACCESS_TOKEN],
  ])('accepts and stores a message %s', async (_name, auth) => {
    // Earlier tests may have left messages, so the old length serves both as the base of the count
    // and as the index of the new entry.
    const before = api.db.contatos.length;
    const res = await call('POST', '/api/fale-com-zabarindo?user_id=101', { auth, body: message });
    expect(res.json).toEqual({ data: true, message: 'Mensagem enviada com sucesso' });
    expect(api.db.contatos).toHaveLength(before + 1);
    // The user_id comes from the query string and is stored as text, "101" and not 101.
    expect(api.db.contatos[before]).toMatchObject({ ...message, user_id: '101' });
  });

  // A missing token is accepted above, but an unknown one is refused even with a complete message.
  it.each([
    ['no mensagem', undefined, { nome: 'Ana' }, 'Dados inválidos'],
    ['a field that is not text', undefined, { ...message, celular: 31999990001 }, 'Dados inválidos'],
    ['an unknown token', 'nao-existe', message, 'token inválido'],
  ])('refuses %s', async (_name, auth, body, reply) => {
    const before = api.db.contatos.length;
    const res = await call('POST', '/api/fale-com-zabarindo?user_id=0', { auth, body });
    expect(res.json).toEqual({ data: false, message: reply });
    // A refusal must leave nothing behind, whichever check made it.
    expect(api.db.contatos).toHaveLength(before);
  });
});

describe('the server', () => {
  it('answers unknown routes', async () => {
    const missing = await call('DELETE', '/api/nada');
    expect(missing).toEqual({
      status: 404,
      type: expect.stringMatching(/^application\/json/),
      json: { data: false, message: 'rota não encontrada' },
    });
  });

  it('gives every instance its own data, and reset restores the seed', async () => {
    // A second server in the same process shows whether data is shared: the policy changed on the
    // first must not reach it.
    const other = await startDevApi();
    try {
      api.db.versionPolicy.mode = 'update';
      expect((await call('POST', '/api/app-version', { auth: 'visitante', body: VERSION_BODY })).json).toEqual(UPDATE);
      expect(
        (await call('POST', '/api/app-version', { auth: 'visitante', body: VERSION_BODY, base: other.url })).json,
      ).toEqual(OK);

      // The reset also cleans up for the tests that follow, which expect mode "ok" on the shared
      // server.
      await call('POST', '/__dev/reset');
      expect(api.db.versionPolicy.mode).toBe('ok');
      expect((await call('GET', '/__dev/state')).json.versionPolicy).toEqual({ mode: 'ok', minVersion: null });
    } finally {
      await other.close();
    }
  });

  it('lets known customers join their socket room and refuses others', async () => {
    // The query's match names the room to join. With reconnection off, a refused socket reports
    // one connect_error and does not try again.
    const open = (token: string, match = '101'): Socket =>
      connect(api.url, { auth: { token }, query: { match }, transports: ['websocket'], reconnection: false });
    // Attach this only to a socket that should be refused: if the server accepted it, no
    // connect_error would come and the test would end by timeout.
    const refusalOf = async (socket: Socket) => {
      const message = await new Promise<string>((resolve) => socket.on('connect_error', (e) => resolve(e.message)));
      socket.close();
      return message;
    };

    expect(await refusalOf(open('nao-existe'))).toBe('unauthorized');
    // Bruno's token opens neither Ana's own room nor that of a restaurant only she ordered from
    expect(await refusalOf(open(tokenOf('bruno')))).toBe('forbidden');
    expect(await refusalOf(open(tokenOf('bruno'), '3'))).toBe('forbidden');
    // The accepted counterpart of the line above: the same token, with only the room changed from
    // 3 to 2.
    const doRestaurante = open(tokenOf('bruno'), '2');
    await new Promise<void>((resolve) => doRestaurante.on('connect', () => resolve()));
    doRestaurante.close();

    const ana = open(tokenOf('ana'));
    try {
      await new Promise<void>((resolve) => ana.on('connect', () => resolve()));
      // the server joins the room before the client hears "connect"
      const received = new Promise<unknown>((resolve) => ana.on('attOrders', resolve));
      // The listener is attached before this emit, because an event that arrives with no listener
      // is lost.
      api.emitTo('101', 'attOrders', { ok: true });
      expect(await received).toEqual({ ok: true });
    } finally {
      ana.close();
    }
  });

  it('serves a web export with index.html for the app\'s own paths', async () => {
    // A fresh directory for each run, so parallel runs do not meet and the finally block can
    // delete it whole.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-api-web-'));
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    const web = await startDevApi({ webDir: dir });
    try {
      // Returns status, type and body together, so one toEqual checks all three.
      const get = async (p: string) => {
        const res = await fetch(`${web.url}${p}`);
        return [res.status, res.headers.get('content-type'), await res.text()];
      };
      expect(await get('/_expo/app.js')).toEqual([200, expect.stringMatching(/^application\/javascript/), 'console.log(1)']);
      // No file has this name, so the server answers index.html with 200 and leaves the path to
      // the app's own router.
      expect(await get('/Pagina%20Restaurante')).toEqual([200, expect.stringMatching(/^text\/html/), expect.stringContaining('<title>app')]);
      expect(await get('/../../etc/passwd')).toEqual([200, expect.stringMatching(/^text\/html/), expect.any(String)]);
      // Paths under /api stay out of that fallback: an unknown one is a 404 and not the page.
      expect((await get('/api/nada'))[0]).toBe(404);
    } finally {
      // The server is closed before the directory it serves from is removed.
      await web.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** One request by node:http, which lets a test send any Host header. */
function raw(url: string, method: string, reqPath: string, headers: Record<string, string>, body?: string): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${url}${reqPath}`, { method, headers }, (res) => {
      let text = '';
      // Decodes across chunk borders, so an accented letter split between two chunks arrives
      // whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      // An empty reply becomes null, since JSON.parse throws on an empty string.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : null }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the web export\'s policy', () => {
  // Turns a policy header into an object of source lists: "font-src 'self' data:" becomes the key
  // font-src with the list 'self', data:. The order of directives is lost, while the order of
  // sources within one is kept and compared. A missing header gives a single empty key, which
  // matches no expected policy.
  const policyOf = (header: string | null) =>
    Object.fromEntries((header ?? '').split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));

  // Serves the given page and a small script from a temporary directory and returns the headers of
  // both replies. The server is gone by the time the caller looks at them.
  async function served(html: string, webSettings?: Record<string, string>) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-api-csp-'));
    fs.writeFileSync(path.join(dir, 'index.html'), html);
    fs.writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    const web = await startDevApi({ webDir: dir, webSettings });
    try {
      // There is no file called Home, so this fetches index.html by the fallback, as a page opened
      // inside the app would.
      const page = await fetch(`${web.url}/Home`);
      const script = await fetch(`${web.url}/app.js`);
      // Reads both bodies to the end, so no reply is left open when the server closes.
      await Promise.all([page.text(), script.text()]);
      return { page: page.headers, script: script.headers };
    } finally {
      await web.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }

  it('with the default settings: only this origin and the API the app calls, no framing, no sniffing', async () => {
    const { page, script } = await served('<!doctype html><script src="/app.js" defer></script>');
    const csp = policyOf(page.get('content-security-policy'));
    // Compares the whole policy, so an extra directive or source fails as much as a missing one.
    // The page loads its script by src, which 'self' covers, so no hash appears.
    expect(csp).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'http://127.0.0.1:8787'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787'],
      'frame-ancestors': ["'none'"],
    });
    expect(page.get('x-content-type-options')).toBe('nosniff');
    // The header belongs to every kind of file checked here, the script as well as the page.
    expect(script.get('x-content-type-options')).toBe('nosniff');
  });

  it('names the servers the export was built to call, and the hash of an inline script', async () => {
    const inline = 'window.__x = 1;';
    const { page } = await served(`<!doctype html><script>${inline}</script><script src="/app.js"></script>`, {
      EXPO_PUBLIC_API_URL: 'https://api.exemplo.com.br/',
      EXPO_PUBLIC_SOCKET_URL: 'https://rt.exemplo.com.br:8443',
      EXPO_PUBLIC_PLACES_PROXY_URL: 'https://lugares.exemplo.com.br/places',
      EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'https://cdn.exemplo.com.br/p.png',
    });
    const csp = policyOf(page.get('content-security-policy'));
    // Each setting is cut down to its origin: the trailing slash and the path /places are gone.
    // The https socket address is listed a second time as wss with the same port 8443.
    expect(csp['connect-src']).toEqual([
      "'self'",
      'https://api.exemplo.com.br',
      'https://rt.exemplo.com.br:8443',
      'wss://rt.exemplo.com.br:8443',
      'https://lugares.exemplo.com.br',
    ]);
    // Images may come from the API and from the placeholder's host, but not from the socket or
    // places servers.
    expect(csp['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://api.exemplo.com.br', 'https://cdn.exemplo.com.br']);
    // The hash covers the exact text between the script tags, so even one added space would give
    // another value.
    const hash = createHash('sha256').update(inline).digest('base64');
    expect(csp['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(csp['frame-ancestors']).toEqual(["'none'"]);
  });
});

describe('what the server answers, and to whom', () => {
  // Stands for any page the server has not been told to accept; the .example ending is reserved
  // and belongs to no real site.
  const EVIL = 'https://evil.example';

  // The origins are functions because the port is known only once the server has started.
  it.each([
    ['its own origin', () => api.url],
    ['its own origin by name', () => `http://localhost:${api.port}`],
    ['the Expo dev server', () => 'http://localhost:8081'],
    ['the Expo dev server by address', () => 'http://127.0.0.1:8081'],
  ])('answers CORS preflights of %s with that origin, never a wildcard', async (_name, origin) => {
    const pre = await fetch(`${api.url}/api/app-version`, {
      method: 'OPTIONS',
      headers: { Origin: origin(), 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type, authorization' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin());
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  // These calls carry valid tokens, and the secret where one is needed, so only the foreign Origin
  // can be what refuses them.
  it.each([
    ['a preflight', 'OPTIONS', '/api/app-version', undefined],
    ['a read of the whole data, secret and all', 'GET', '/__dev/state', 'secret'],
    ['a session check', 'GET', '/api/authenticated/101', undefined],
    ['a simple POST', 'POST', '/api/loginEmail', undefined],
  ])('refuses %s from a page of another origin', async (_name, method, reqPath, secret) => {
    const res = await fetch(`${api.url}${reqPath}`, {
      method,
      headers: {
        Origin: EVIL,
        ...(secret ? { 'X-Dev-Secret': api.devSecret } : {}),
        Authorization: method === 'POST' ? DEFAULT_ACCESS_TOKEN : tokenOf('ana'),
      },
    });
    expect(res.status).toBe(403);
    // Without this header a browser also keeps the reply from the page that asked.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(await res.json()).toEqual({ data: false, message: GUARD_TEXTS.foreignOrigin });
  });

  it.each([
    ['a name pointed at this machine', 'rebind.evil.example'],
    ['its address on another port', '127.0.0.1:1'],
    ['its name without the port', 'localhost'],
  ])('refuses a request whose Host is %s', async (_name, host) => {
    // The foreign name gets the right port appended, so only the name is wrong. The other two
    // hosts stay as written, because their port, or its absence, is the case under test.
    const hostHeader = host.includes(':') || host === 'localhost' ? host : `${host}:${api.port}`;
    expect(await raw(api.url, 'GET', '/api/authenticated/101', { Host: hostHeader, Authorization: tokenOf('ana') })).toEqual({
      status: 403,
      json: { data: false, message: GUARD_TEXTS.foreignHost },
    });
    expect((await raw(api.url, 'GET', '/__dev/state', { Host: hostHeader, 'X-Dev-Secret': api.devSecret })).status).toBe(403);
  });

  it('puts a refused request past the faults: it meets none and uses none up', async () => {
    // Sets a fault on the path that both calls below use, so the first can show it does not touch
    // it.
    api.falhar({ path: '/api/authenticated/101', falha: { tipo: 'resposta', corpo: 'falha' } });
    expect((await raw(api.url, 'GET', '/api/authenticated/101', { Host: 'rebind.evil.example', Authorization: tokenOf('ana') })).json).toEqual({
      data: false,
      message: GUARD_TEXTS.foreignHost,
    });
    // The fault is still waiting and is met here. The next test calls the same path and expects a
    // normal answer.
    expect((await call('GET', '/api/authenticated/101', { auth: tokenOf('ana') })).json).toBe('falha');
  });

  it('answers its own Host by address and by name', async () => {
    for (const host of [`127.0.0.1:${api.port}`, `localhost:${api.port}`]) {
      expect(await raw(api.url, 'GET', '/api/authenticated/101', { Host: host, Authorization: tokenOf('ana') })).toMatchObject({
        status: 200,
        json: { authenticated: true },
      });
    }
  });

  // A browser can send these bodies to another origin without a CORS preflight, which
  // application/json would need. Refusing them leaves JSON as the way to send a body.
  it.each([
    ['text/plain', 'text/plain', '{"mode":"update"}'],
    ['a form', 'application/x-www-form-urlencoded', 'mode=update'],
    ['no type', undefined, '{"mode":"update"}'],
  ])('refuses a body sent as %s with 415, on the API and the dev routes', async (_name, type, body) => {
    const headers: Record<string, string> = { Authorization: DEFAULT_ACCESS_TOKEN, 'X-Dev-Secret': api.devSecret };
    if (type) headers['Content-Type'] = type;
    const host = { Host: `127.0.0.1:${api.port}` };
    expect((await raw(api.url, 'POST', '/__dev/version-policy', { ...headers, ...host }, body)).status).toBe(415);
    expect((await raw(api.url, 'POST', '/api/loginEmail', { ...headers, ...host }, body)).status).toBe(415);
    // The 415 must come before any effect: the policy is unchanged and no login mail has been put
    // in the outbox.
    expect(api.db.versionPolicy.mode).toBe('ok');
    expect(api.db.outbox).toEqual([]);
  });

  it('takes JSON with a charset, and a call with no body whatever its type', async () => {
    const json = await raw(api.url, 'POST', '/api/app-version', { Host: `127.0.0.1:${api.port}`, 'Content-Type': 'application/json; charset=utf-8', Authorization: 'visitante' }, JSON.stringify(VERSION_BODY));
    expect(json).toEqual({ status: 200, json: OK });
    // No type and no body is accepted, unlike the case above where a body came without a type.
    const empty = await raw(api.url, 'POST', '/__dev/reset', { Host: `127.0.0.1:${api.port}`, 'X-Dev-Secret': api.devSecret });
    expect(empty).toMatchObject({ status: 200, json: { data: true } });
  });

  describe('the dev routes', () => {
    // A null secret sends none, while undefined lets the client add the right one, so the last two
    // rows are refused for their headers alone. The wrong secret has the length of a generated
    // one, 48 characters, so length cannot be what gives it away.
    it.each([
      ['without the secret', null, {}, 401, GUARD_TEXTS.devSecret],
      ['with a wrong secret', 'x'.repeat(48), {}, 401, GUARD_TEXTS.devSecret],
      ['from a page of the app\'s own origin', undefined, { Origin: 'own' }, 403, GUARD_TEXTS.devCrossOrigin],
      ['from a page with no Origin (a navigation)', undefined, { 'Sec-Fetch-Site': 'cross-site' }, 403, GUARD_TEXTS.devCrossOrigin],
    ] as const)('refuse a call %s', async (_name, devSecret, extra, status, message) => {
      // The table is built before the server has an address, so its 'own' is only a marker that is
      // replaced here by the real origin.
      const headers: Record<string, string> = 'Origin' in extra ? { Origin: api.url } : { ...extra };
      const state = await call('GET', '/__dev/state', { devSecret, headers });
      expect(state).toMatchObject({ status, json: { data: false, message } });
      const policy = await call('POST', '/__dev/version-policy', { devSecret, headers, body: { mode: 'update' } });
      expect(policy.status).toBe(status);
      // Checked after the refused write, since a handler could answer with an error and still have
      // changed the policy.
      expect(api.db.versionPolicy.mode).toBe('ok');
      expect((await call('GET', '/__dev/sugestoes', { devSecret, headers })).status).toBe(status);
      expect((await call('POST', '/__dev/pedido/status', { devSecret, headers, body: { pedido_id: 8002, status: 'entregue' } })).status).toBe(status);
    });

    it('answer with the secret, which differs from run to run unless given', async () => {
      expect((await call('GET', '/__dev/outbox')).status).toBe(200);
      const other = await startDevApi({ devSecret: 'conhecido' });
      try {
        expect(other.devSecret).toBe('conhecido');
        // 48 hexadecimal digits, which is 24 bytes.
        expect(api.devSecret).toMatch(/^[0-9a-f]{48}$/);
        // Sends the shared server's secret to the other one, which refuses it; the next line sends
        // the other's own and passes.
        expect((await call('GET', '/__dev/outbox', { base: other.url })).status).toBe(401);
        expect((await callApi(other, 'GET', '/__dev/outbox')).status).toBe(200);
      } finally {
        await other.close();
      }
    });

    // The first IPv4 address that is not loopback, or undefined on a machine without a network. It
    // is looked up while the tests are being registered, because the choice between it and it.skip
    // is made then.
    const lanAddress = Object.values(os.networkInterfaces())
      .flat()
      .find((a) => a !== undefined && a.family === 'IPv4' && !a.internal)?.address;

    (lanAddress ? it : it.skip)('refuse a call from another machine, also with the secret, while the API answers it', async () => {
      const lan = await startDevApi({ host: '0.0.0.0' });
      try {
        const viaLan = `http://${lanAddress}:${lan.port}`;
        expect((await callApi(lan, 'GET', '/__dev/outbox', { base: viaLan })).json).toEqual({ data: false, message: GUARD_TEXTS.devNotLocal });
        expect((await callApi(lan, 'POST', '/api/app-version', { base: viaLan, auth: 'visitante', body: VERSION_BODY })).json).toEqual(OK);
        // The same server and secret over loopback succeed, so the caller's address alone made the
        // difference.
        expect((await callApi(lan, 'GET', '/__dev/outbox')).status).toBe(200);
      } finally {
        await lan.close();
      }
    });
  });

  describe('the socket server', () => {
    // Connects with Ana's valid token and room, so only the extra headers can cause a refusal. It
    // resolves in both outcomes and closes the socket each time, which leaves the verdict to the
    // table.
    const refusal = (headers: Record<string, string>) =>
      new Promise<string>((resolve) => {
        const socket = connect(api.url, { auth: { token: tokenOf('ana') }, query: { match: '101' }, transports: ['websocket'], reconnection: false, extraHeaders: headers });
        socket.on('connect', () => {
          socket.close();
          resolve('connected');
        });
        socket.on('connect_error', () => {
          socket.close();
          resolve('refused');
        });
      });

    it.each<[string, () => Record<string, string>, string]>([
      ['a page of another origin', () => ({ Origin: EVIL }), 'refused'],
      ['a foreign Host', () => ({ Host: 'rebind.evil.example:1' }), 'refused'],
      ['the Expo dev server\'s page', () => ({ Origin: 'http://localhost:8081' }), 'connected'],
      ['the app\'s own page', () => ({ Origin: api.url }), 'connected'],
    ])('takes or refuses a connection from %s', async (_name, headers, expected) => {
      expect(await refusal(headers())).toBe(expected);
    });

    it('names only allowed origins in its polling replies', async () => {
      // Opens the handshake over plain HTTP, where the reply has CORS headers to look at; the
      // websocket cases above have none.
      const evil = await fetch(`${api.url}/socket.io/?EIO=4&transport=polling`, { headers: { Origin: EVIL } });
      expect(evil.headers.get('access-control-allow-origin')).toBeNull();
      await evil.text();
      const expo = await fetch(`${api.url}/socket.io/?EIO=4&transport=polling`, { headers: { Origin: 'http://localhost:8081' } });
      expect(expo.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      await expo.text();
    });
  });
});
