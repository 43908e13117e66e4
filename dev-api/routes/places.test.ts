import { DEFAULT_ACCESS_TOKEN } from '../config';
import { call, withStandIn } from '../testClient';

const api = withStandIn();

const get = (path: string) => call(api, 'GET', path);
/**
 * Searches by type because a component's position depends on which parts the place has; undefined
 * means the place lacks that part.
 */
const tipo = (componentes: { types: string[]; long_name: string; short_name: string }[], t: string) => componentes.find((c) => c.types.includes(t));

describe('places stand-in', () => {
  it('suggests seed places for the typed words, accents and case aside, with terms and structured formatting', async () => {
    // All three words must occur in a place's folded description, which leaves a single seed
    // place.
    const { json, status } = await get('/places/place/autocomplete/json?input=afonso%20pena%20belo&key=k&language=pt-br&components=country%3Abr');
    expect(status).toBe(200);
    expect(json.status).toBe('OK');
    expect(json.predictions).toHaveLength(1);
    const p = json.predictions[0];
    expect(p.description).toBe('Avenida Afonso Pena, 1212 - Centro, Belo Horizonte - MG, Brasil');
    expect(p.terms.map((t: { value: string }) => t.value)).toEqual(['Avenida Afonso Pena', '1212', 'Centro', 'Belo Horizonte', 'MG', 'Brasil']);
    expect(p.structured_formatting).toEqual(expect.objectContaining({ main_text: 'Avenida Afonso Pena, 1212', secondary_text: 'Centro, Belo Horizonte - MG, Brasil' }));
    // Each offset must point at its term inside the description: "Avenida Afonso Pena" fills 0 to
    // 18, so "1212" starts at 21.
    for (const t of p.terms) expect(p.description.slice(t.offset, t.offset + t.value.length)).toBe(t.value);

    // The words come in another order than in the address, and without the accent of "São".
    expect((await get('/places/place/autocomplete/json?input=SAO%20PAULO%20paulista&key=k')).json.predictions[0].place_id).toBe('sp-paulista-1578');
    expect((await get('/places/place/autocomplete/json?input=nada%20disso&key=k')).json).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
  });

  it('answers a place\'s details with every address component and its position', async () => {
    const { json } = await get('/places/place/details/json?key=k&placeid=bh-bahia-1148&language=pt-br');
    expect(json.status).toBe('OK');
    const c = json.result.address_components;
    expect(tipo(c, 'route')?.long_name).toBe('Rua da Bahia');
    expect(tipo(c, 'street_number')?.long_name).toBe('1148');
    expect(tipo(c, 'sublocality_level_1')?.long_name).toBe('Lourdes');
    expect(tipo(c, 'administrative_area_level_2')?.long_name).toBe('Belo Horizonte');
    expect(tipo(c, 'administrative_area_level_1')).toEqual(expect.objectContaining({ long_name: 'Minas Gerais', short_name: 'MG' }));
    expect(tipo(c, 'postal_code')?.long_name).toBe('30160-011');
    expect(json.result.geometry.location).toEqual({ lat: -19.9245, lng: -43.94 });
    // An id that is given but unknown is NOT_FOUND, which differs from a request without an id.
    expect((await get('/places/place/details/json?key=k&placeid=nenhum')).json.status).toBe('NOT_FOUND');
  });

  it('reverse-geocodes a point to the nearest seed place, and a far one to no result', async () => {
    const perto = await get('/places/geocode/json?latlng=-19.9356,-43.9351&key=k');
    expect(perto.json.status).toBe('OK');
    // Results are sorted by distance, so the first one is the nearest.
    expect(perto.json.results[0].place_id).toBe('bh-pernambuco-1000');
    const rural = await get('/places/geocode/json?latlng=-21.14986,-50.5747&key=k');
    const c = rural.json.results[0].address_components;
    // This seed place has no street, so its reply carries no route component but still names the
    // city.
    expect(tipo(c, 'route')).toBeUndefined();
    expect(tipo(c, 'administrative_area_level_2')?.long_name).toBe('Araçatuba');
    // The point is well formed but over 100 km from every seed place; "abc" below fails earlier,
    // at parsing.
    expect((await get('/places/geocode/json?latlng=0,0&key=k')).json).toEqual({ results: [], status: 'ZERO_RESULTS' });
    expect((await get('/places/geocode/json?latlng=abc&key=k')).json.status).toBe('INVALID_REQUEST');
  });

  it.each([
    ['/places/place/autocomplete/json?input=afonso', 'predictions'],
    ['/places/geocode/json?latlng=-19.9,-43.9', 'results'],
    ['/places/geocode/json?latlng=-19.9,-43.9&key=', 'results'],
  ])('refuses %s without a key', async (path, lista) => {
    const { json } = await get(path);
    expect(json.status).toBe('REQUEST_DENIED');
    // The refusal keeps the list under its usual name, empty, so a caller can still read it.
    expect(json[lista]).toEqual([]);
  });

  it('lets the web build call it from the Expo dev server\'s origin', async () => {
    const res = await fetch(`${api.url}/places/geocode/json?latlng=-19.9,-43.9&key=k`, { headers: { Origin: 'http://localhost:8081' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    await res.text();
  });
});

describe('GET /api/searchcity/:city', () => {
  // null stands for "send no token", since passing undefined would bring the default back; it
  // becomes undefined only for the call. Encoding keeps the slash of "Belo Horizonte/MG" inside
  // the one parameter.
  const check = (city: string, auth: string | null = DEFAULT_ACCESS_TOKEN) => call(api, 'GET', `/api/searchcity/${encodeURIComponent(city)}`, { auth: auth ?? undefined });

  it.each(['Belo Horizonte', 'belo horizonte', 'Águas Formosas', 'Vitória'])('serves %s', async (city) => {
    const { json } = await check(city);
    expect(json.data).toBe(true);
    expect(json.result).toHaveLength(1);
  });

  // The empty name requests the path ending in a slash, and must get the same list as an unserved
  // city.
  it.each(['São Paulo', "Santa Bárbara d'Oeste", '', 'Belo Horizonte/MG'])('does not serve "%s" and lists the served cities', async (city) => {
    const { json } = await check(city);
    expect(json.data).toBe(false);
    expect(json.result.map((r: { cidades: string }) => r.cidades)).toEqual(expect.arrayContaining(['Belo Horizonte - MG', 'Vitória - ES']));
  });

  it('refuses a call without the fixed access token', async () => {
    expect((await check('Belo Horizonte', null)).json).toEqual({ data: false, message: 'acesso não autorizado' });
  });
});
