import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { io as connect, type Socket } from 'socket.io-client';

import { DEFAULT_ACCESS_TOKEN } from './config';
import type { DevDb } from './db';
import { startDevApi, type DevApi } from './server';
import { call as callApi, type CallOptions, type Reply } from './testClient';

let api: DevApi;

beforeAll(async () => {
  api = await startDevApi();
});

afterAll(() => api.close());

type Who = 'ana' | 'bruno' | 'carla' | 'diego';
const IDS: Record<Who, number> = { ana: 101, bruno: 102, carla: 103, diego: 104 };

function tokenOf(who: Who): string {
  return api.db.customers.find((c) => c.user_id === IDS[who])!.token;
}

function call(method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
  return callApi(api, method, path, opts);
}

const VERSION_BODY = { versao: '5.0.17', plataforma: 'android' };
const OK = { data: true, message: 'Versão atualizada' };
const UPDATE = { data: false, message: 'Cliente deve atualizar o app' };
const BLOCKED = { data: false, message: 'usuario bloqueado' };
const INVALID = { data: false, message: 'token invalido' };

describe('POST /api/app-version', () => {
  afterEach(() => {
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
    Object.assign(api.db.versionPolicy, policy);
    const res = await call('POST', '/api/app-version', { auth: auth(), body: VERSION_BODY });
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
    expect(Object.keys(json).sort()).toEqual(
      ['admin', 'ativo', 'authenticated', 'celular', 'email', 'endereco', 'nome', 'token', 'user_id', 'verificado'],
    );
    expect(Object.keys(json.endereco)).toHaveLength(14);
    expect(json.endereco).not.toHaveProperty('principal');
  });

  it('sends nulls and text house numbers as stored', async () => {
    const { json } = await call('GET', '/api/authenticated/102', { auth: tokenOf('bruno') });
    expect(json.endereco).toMatchObject({ numero: '12A', complemento: null, apelido: null });
  });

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
    const before = api.db.contatos.length;
    const res = await call('POST', '/api/fale-com-zabarindo?user_id=101', { auth, body: message });
    expect(res.json).toEqual({ data: true, message: 'Mensagem enviada com sucesso' });
    expect(api.db.contatos).toHaveLength(before + 1);
    expect(api.db.contatos[before]).toMatchObject({ ...message, user_id: '101' });
  });

  it.each([
    ['no mensagem', undefined, { nome: 'Ana' }, 'Dados inválidos'],
    ['a field that is not text', undefined, { ...message, celular: 31999990001 }, 'Dados inválidos'],
    ['an unknown token', 'nao-existe', message, 'token inválido'],
  ])('refuses %s', async (_name, auth, body, reply) => {
    const before = api.db.contatos.length;
    const res = await call('POST', '/api/fale-com-zabarindo?user_id=0', { auth, body });
    expect(res.json).toEqual({ data: false, message: reply });
    expect(api.db.contatos).toHaveLength(before);
  });
});

describe('the server', () => {
  it('answers CORS preflights and unknown routes', async () => {
    const pre = await fetch(`${api.url}/api/app-version`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authorization/);

    const missing = await call('DELETE', '/api/nada');
    expect(missing).toEqual({
      status: 404,
      type: expect.stringMatching(/^application\/json/),
      json: { data: false, message: 'rota não encontrada' },
    });
  });

  it('gives every instance its own data, and reset restores the seed', async () => {
    const other = await startDevApi();
    try {
      api.db.versionPolicy.mode = 'update';
      expect((await call('POST', '/api/app-version', { auth: 'visitante', body: VERSION_BODY })).json).toEqual(UPDATE);
      expect(
        (await call('POST', '/api/app-version', { auth: 'visitante', body: VERSION_BODY, base: other.url })).json,
      ).toEqual(OK);

      await call('POST', '/__dev/reset');
      expect(api.db.versionPolicy.mode).toBe('ok');
      expect((await call('GET', '/__dev/state')).json.versionPolicy).toEqual({ mode: 'ok', minVersion: null });
    } finally {
      await other.close();
    }
  });

  it('lets known customers join their socket room and refuses others', async () => {
    const open = (token: string, match = '101'): Socket =>
      connect(api.url, { auth: { token }, query: { match }, transports: ['websocket'], reconnection: false });
    const refusalOf = async (socket: Socket) => {
      const message = await new Promise<string>((resolve) => socket.on('connect_error', (e) => resolve(e.message)));
      socket.close();
      return message;
    };

    expect(await refusalOf(open('nao-existe'))).toBe('unauthorized');
    // Bruno's token opens neither Ana's own room nor that of a restaurant only she ordered from
    expect(await refusalOf(open(tokenOf('bruno')))).toBe('forbidden');
    expect(await refusalOf(open(tokenOf('bruno'), '3'))).toBe('forbidden');
    const doRestaurante = open(tokenOf('bruno'), '2');
    await new Promise<void>((resolve) => doRestaurante.on('connect', () => resolve()));
    doRestaurante.close();

    const ana = open(tokenOf('ana'));
    try {
      await new Promise<void>((resolve) => ana.on('connect', () => resolve()));
      // the server joins the room before the client hears "connect"
      const received = new Promise<unknown>((resolve) => ana.on('attOrders', resolve));
      api.emitTo('101', 'attOrders', { ok: true });
      expect(await received).toEqual({ ok: true });
    } finally {
      ana.close();
    }
  });

  it('serves a web export with index.html for the app\'s own paths', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-api-web-'));
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    const web = await startDevApi({ webDir: dir });
    try {
      const get = async (p: string) => {
        const res = await fetch(`${web.url}${p}`);
        return [res.status, res.headers.get('content-type'), await res.text()];
      };
      expect(await get('/_expo/app.js')).toEqual([200, expect.stringMatching(/^application\/javascript/), 'console.log(1)']);
      expect(await get('/Pagina%20Restaurante')).toEqual([200, expect.stringMatching(/^text\/html/), expect.stringContaining('<title>app')]);
      expect(await get('/../../etc/passwd')).toEqual([200, expect.stringMatching(/^text\/html/), expect.any(String)]);
      expect((await get('/api/nada'))[0]).toBe(404);
    } finally {
      await web.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
