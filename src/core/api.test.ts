/*
 * Sends real requests through the API client to an HTTP server on the loopback address, and checks
 * both what arrives there and what the caller gets back. One server serves all the tests: it
 * records each request in `seen` and answers with what `reply` holds at that moment. A test
 * therefore sets `reply` before its call and reads `seen` after it, and both start afresh each
 * time. The client finds the server through `settings.apiBaseUrl`, which is put back at the end.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { api, ApiFailure, apiPath, apiUrl } from './api';
import { lista, numero, resposta, z } from './schemas';
import { settings } from './settings';

type Seen = { method?: string; url?: string; headers: IncomingMessage['headers']; body: string };

let server: Server;
let seen: Seen[] = [];
let reply: { status: number; type: string; body: string; hang?: boolean } = { status: 200, type: 'application/json', body: '{}' };
const original = settings.apiBaseUrl;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Recorded once the whole body is in and before the hang check, so a request left unanswered
      // is recorded too.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      if (reply.hang) {
        // answers only when the client gives up
        req.socket.once('close', () => res.destroy());
        return;
      }
      res.writeHead(reply.status, { 'Content-Type': reply.type });
      res.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  settings.apiBaseUrl = original;
  // The close callback waits for open connections to end, so a request left hanging would hold up
  // the end of the run.
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  reply = { status: 200, type: 'application/json', body: '{"data":true}' };
});

describe('addresses', () => {
  it.each([
    ['a blank', 'pizza de queijo', 'pizza%20de%20queijo'],
    ['an ampersand', 'arroz & feijão', 'arroz%20%26%20feij%C3%A3o'],
    ['accents', 'Açaí São João', 'A%C3%A7a%C3%AD%20S%C3%A3o%20Jo%C3%A3o'],
    ['a slash and a question mark', 'a/b?c', 'a%2Fb%3Fc'],
  ])('encodes a query value with %s as one value', async (_, text, encoded) => {
    // Without encoding, the "&" in "arroz & feijão" would end the value there and start a second
    // parameter.
    await api.post('/busca-pratos', { query: { prato: text }, body: {} });
    expect(seen[0].url).toBe(`/api/busca-pratos?prato=${encoded}`);
  });

  it('reaches the server with the typed text intact', async () => {
    await api.post('/busca-pratos', { query: { prato: 'arroz & feijão', limit: '' } });
    // The server sees only the path and query, so a made-up host is added to let URL parse them.
    const url = new URL(`http://x${seen[0].url}`);
    expect(url.searchParams.get('prato')).toBe('arroz & feijão');
    // An empty value is still sent, as "limit=", so it reads as an empty text and not as null.
    expect(url.searchParams.get('limit')).toBe('');
  });

  it('encodes every path segment, ids as their digits', () => {
    expect(apiPath`/restaurante/${12}/produto/${'7 & 8'}`).toBe('/restaurante/12/produto/7%20%26%208');
    expect(apiUrl(apiPath`/banners-home/${3}/${false}`)).toBe(`${settings.apiBaseUrl}/banners-home/3/false`);
  });
});

describe('paths', () => {
  // encodeURIComponent leaves dots alone and null becomes an empty text, so these paths are built
  // without complaint. For example, null gives "/authenticated/", whose segments are
  // "authenticated" and "", and caminhoValido refuses the second.
  it.each([
    // [what, path]; a fetch would read "/restaurante/situacao/.." as "/restaurante/"
    ['an empty last segment', apiPath`/restaurante/situacao/${''}`],
    ['an empty inner segment', apiPath`/banners-home/${''}/${false}`],
    ['a null value', apiPath`/authenticated/${null}`],
    ['"." as a segment', apiPath`/restaurante/${'.'}/produto/${7}`],
    ['".." as the last segment', apiPath`/restaurante/situacao/${'..'}`],
    ['".." as an inner segment', apiPath`/card/main/${'..'}/${101}`],
    ['a path without its leading slash', 'restaurante/situacao/1'],
  ])('sends nothing for %s, and fails like any request', async (_, path) => {
    let released = false;
    // Stands for a caller that releases something in `finally`; the refusal arrives as a rejection
    // because apiRequest is async.
    const operation = async () => {
      try {
        await api.get(path);
      } finally {
        released = true;
      }
    };
    await expect(operation()).rejects.toMatchObject({ name: 'ApiFailure', kind: 'bad-path', path });
    expect(released).toBe(true);
    expect(seen).toEqual([]);
  });

  // Only a segment that is exactly "." or ".." is refused. In "../x" the slash becomes %2F, so the
  // whole value stays one segment.
  it.each([
    ['three dots', '...', '...'],
    ['a dot inside a name', 'Sta. Luzia', 'Sta.%20Luzia'],
    ['an encoded slash and dots', '../x', '..%2Fx'],
  ])('sends a segment with %s as it is encoded', async (_, value, encoded) => {
    await api.get(apiPath`/searchcity/${value}`);
    expect(seen.map((s) => s.url)).toEqual([`/api/searchcity/${encoded}`]);
  });
});

describe('headers and bodies', () => {
  it('sends JSON content type on every method, and the body only on POST and PUT', async () => {
    await api.get('/a');
    await api.delete('/b');
    await api.put('/c', { body: { n: 1, ok: true, list: [1] } });
    expect(seen.map((s) => [s.method, s.headers['content-type'], s.body])).toEqual([
      ['GET', 'application/json', ''],
      ['DELETE', 'application/json', ''],
      ['PUT', 'application/json', '{"n":1,"ok":true,"list":[1]}'],
    ]);
  });

  // undefined leaves the header out, while an empty text sends it with an empty value, which the
  // server reads as '' and not as undefined.
  it.each([
    ['no Authorization at all', undefined, undefined],
    ["a visitor's empty session token", '', ''],
    ['a bare token', 'abc123', 'abc123'],
  ])('sends %s', async (_, authorization, expected) => {
    await api.get('/x', { authorization });
    expect(seen[0].headers.authorization).toBe(expected);
  });
});

describe('replies', () => {
  it('reads a JSON envelope with status 500 like one with status 200', async () => {
    // The status plays no part: a `data` false reply resolves, and the caller has to look at
    // `data` itself.
    reply = { status: 500, type: 'application/json', body: '{"data":false,"message":"falhou"}' };
    await expect(api.get('/x')).resolves.toEqual({ data: false, message: 'falhou' });
  });

  it('rejects an HTML page as not JSON', async () => {
    reply = { status: 502, type: 'text/html', body: '<html><body>Bad gateway</body></html>' };
    await expect(api.get('/x')).rejects.toMatchObject({ name: 'ApiFailure', kind: 'not-json' });
  });

  it('rejects when the server cannot be reached, and a finally still runs', async () => {
    settings.apiBaseUrl = 'http://127.0.0.1:9/api';
    let released = false;
    const operation = async () => {
      try {
        await api.post('/x', { body: {} });
      } finally {
        released = true;
      }
    };
    try {
      await expect(operation()).rejects.toBeInstanceOf(ApiFailure);
      expect(released).toBe(true);
    } finally {
      // beforeEach resets only `seen` and `reply`, so without this the later tests would call the
      // unreachable address.
      settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
    }
  });

  it('ends a request that gets no reply within its time limit as a timeout', async () => {
    reply = { ...reply, hang: true };
    // After 50 ms the timer sets its flag and aborts the fetch. The flag is what makes this a
    // "timeout" and not "unreachable", and the abort closes the socket the server is waiting on.
    await expect(api.get('/x', { timeoutMs: 50 })).rejects.toMatchObject({ name: 'ApiFailure', kind: 'timeout' });
  });
});

describe('reply shapes', () => {
  const restaurantes = resposta(lista(z.object({ id: numero, nome: z.string() })));

  // All three are valid JSON, so they get past parsing and fail only at the schema. A bad row can
  // be dropped, but a `result` that is no list fails the whole reply.
  it.each([
    ['null', 'null'],
    ['a record where a list is expected', '{"data":true,"result":{"id":1}}'],
    ['a text where the envelope is expected', '"ok"'],
  ])('rejects %s as a reply of an unexpected shape', async (_, body) => {
    reply = { status: 200, type: 'application/json', body };
    await expect(api.post('/x', { schema: restaurantes })).rejects.toMatchObject({ name: 'ApiFailure', kind: 'bad-shape' });
  });

  it('leaves out the rows that do not fit, reads numbers sent as texts and keeps other fields', async () => {
    // The text "7" becomes 7, and null and the row without `nome` are dropped, leaving ids 7 and
    // 9. `total` is not in the schema and still comes through.
    reply = {
      status: 200,
      type: 'application/json',
      body: '{"data":true,"total":2,"result":[{"id":"7","nome":"Sabor"},null,{"id":8},{"id":9,"nome":"Casa"}]}',
    };
    await expect(api.post('/x', { schema: restaurantes })).resolves.toEqual({
      data: true,
      total: 2,
      result: [
        { id: 7, nome: 'Sabor' },
        { id: 9, nome: 'Casa' },
      ],
    });
  });
});

