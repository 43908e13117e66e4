import { call, withStandIn } from './testClient';

const api = withStandIn();

const BANNERS = '/api/banners-home/1/false';

/**
 * Gives the body as raw text, so that an HTML page, a bare null and a JSON string can be compared
 * exactly.
 */
async function get(path: string, signal?: AbortSignal) {
  const res = await fetch(`${api.url}${path}`, { headers: { 'Content-Type': 'application/json' }, signal });
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

/**
 * The rule travels as JSON, so a fault that holds a function ('alterar') has to go through
 * api.falhar instead.
 */
function falhaPorHttp(body: unknown) {
  return call(api, 'POST', '/__dev/falha', { body });
}

describe('faults on the replies', () => {
  it.each([
    ['null', { path: BANNERS, corpo: null }, 200, /^application\/json/, 'null'],
    ['a record where a list is expected', { path: BANNERS, corpo: { data: true, result: { x: 1 } } }, 200, /^application\/json/, '{"data":true,"result":{"x":1}}'],
    ['an HTML page with status 502', { path: BANNERS, status: 502, texto: '<html>Bad gateway</html>' }, 502, /^text\/html/, '<html>Bad gateway</html>'],
    ['a prefix that matches the path', { path: '/api/banners-home/*', corpo: [] }, 200, /^application\/json/, '[]'],
  ])('replace the next reply by %s, then the real replies come back', async (_, body, status, type, text) => {
    expect((await falhaPorHttp(body)).status).toBe(200);
    // With no `vezes` the rule counts 1: this request takes it to 0 and drops it, and the next one
    // reaches the route.
    const falhada = await get(BANNERS);
    expect(falhada).toEqual({ status, type: expect.stringMatching(type), text });
    expect(JSON.parse((await get(BANNERS)).text)).toMatchObject({ data: true, result: expect.any(Array) });
  });

  it('change as many replies as asked, 0 standing for all until reset', async () => {
    api.falhar({ path: BANNERS, vezes: 2, falha: { tipo: 'resposta', corpo: 'x' } });
    // The two requests run one after the other, taking the count from 2 to 1 to 0. The quotes
    // belong to the text because `corpo` is sent as JSON.
    expect([(await get(BANNERS)).text, (await get(BANNERS)).text]).toEqual(['"x"', '"x"']);
    expect((await get(BANNERS)).text).not.toBe('"x"');

    // A rule that starts at 0 is never counted down, so only a reset removes it.
    api.falhar({ path: BANNERS, vezes: 0, falha: { tipo: 'resposta', corpo: 'y' } });
    for (let i = 0; i < 3; i += 1) expect((await get(BANNERS)).text).toBe('"y"');
    await call(api, 'POST', '/__dev/reset');
    expect((await get(BANNERS)).text).not.toBe('"y"');
  });

  it('match only the method given, and leave other paths alone', async () => {
    api.falhar({ path: BANNERS, method: 'POST', falha: { tipo: 'resposta', corpo: null } });
    api.falhar({ path: '/api/listaCidades', falha: { tipo: 'resposta', corpo: null } });
    expect((await get(BANNERS)).text).not.toBe('null');
  });

  it('change the real reply on its way out', async () => {
    // Serialising drops a key whose value is undefined, so `data` vanishes while `result` stays.
    api.falhar({ path: BANNERS, falha: { tipo: 'alterar', alterar: (r) => ({ ...(r as object), data: undefined }) } });
    const reply = JSON.parse((await get(BANNERS)).text);
    expect(reply).not.toHaveProperty('data');
    expect(reply.result.length).toBeGreaterThan(0);
  });

  it('hold a reply back until the client gives up, or reset the connection', async () => {
    await falhaPorHttp({ path: BANNERS, tipo: 'pendurar' });
    // The name proves that the client's own 200 ms limit ended the wait, not a closed connection.
    await expect(get(BANNERS, AbortSignal.timeout(200))).rejects.toMatchObject({ name: 'TimeoutError' });
    await falhaPorHttp({ path: BANNERS, tipo: 'derrubar' });
    await expect(get(BANNERS)).rejects.toThrow();
    expect((await get(BANNERS)).status).toBe(200);
  });

  it('send the real reply late, after the route did its work', async () => {
    await falhaPorHttp({ path: BANNERS, tipo: 'atrasar', ms: 20 });
    expect(JSON.parse((await get(BANNERS)).text)).toMatchObject({ data: true, result: expect.any(Array) });
  });

  it('end a held reply at reset, so that nothing waits for it', async () => {
    api.falhar({ path: BANNERS, falha: { tipo: 'pendurar' } });
    // Listening starts before the request is sent. If the reset came first, it would drop the rule
    // and the request would get its normal reply.
    const arrived = new Promise((r) => api.io.httpServer.once('request', r));
    const held = get(BANNERS);
    await arrived;
    await call(api, 'POST', '/__dev/reset');
    await expect(held).rejects.toThrow();
  });

  it.each([
    ['no path', { corpo: null }],
    ['a path outside the server', { path: 'api/x' }],
    ['an unknown kind', { path: BANNERS, tipo: 'lento' }],
    ['a negative count', { path: BANNERS, vezes: -1 }],
    ['a status that is no status', { path: BANNERS, status: 9 }],
    ['a hold that is no time', { path: BANNERS, tipo: 'atrasar', ms: -1 }],
  ])('refuse a fault with %s', async (_, body) => {
    const res = await falhaPorHttp(body);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ data: false });
  });
});
