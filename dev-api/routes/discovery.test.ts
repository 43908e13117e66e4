/*
 * Sends requests to the start-screen routes and checks the JSON that comes back, partly against
 * fixed values and partly against the records in `api.db`. The restaurant-list cases go through
 * `list`, which builds the address body with `endereco` and hands on the parsed reply. Refusals
 * are read from `data: false` in that reply. The first two groups share one server, while the
 * bench group starts two of its own and has to close them.
 */
import { BENCH_CITY_ID, BENCH_SIZE } from '../bench';
import { startDevApi, type DevApi } from '../server';
import { ANA, call, withStandIn } from '../testClient';

const api = withStandIn();

/**
 * Sorted because the card's keys are sorted before the comparison, and `toEqual` on arrays minds
 * the order. A field added to or dropped from `restauranteLista` fails the test until this list
 * follows.
 */
const CARD_FIELDS = [
  'cozinha_nome',
  'id',
  'imagem',
  'label_novidade',
  'nome',
  'nota_media',
  'restauranteAberto',
  'tempo_entrega',
  'valor_entrega',
].sort();

/**
 * The routes called with this address read just `cidade_id` from it; the street and district stay
 * the same whatever the city.
 */
function endereco(cidade_id: number | string) {
  return { rua: 'Rua São João', numero: 145, bairro: 'Funcionários', cidade: 'BH', cidade_id, estado: 'MG', cep: '30140-061' };
}

/**
 * The default query asks for up to 1000 rows from the start, so the whole city comes back in one
 * page. `entrega` and `retirada` filter rows when they are `true`, so `false` leaves the list
 * whole.
 */
function list(target: DevApi, cidadeId: number | string, query = 'limit=1000&offset=0') {
  return call(target, 'POST', `/api/lista-restaurantes?${query}`, {
    body: { endereco: endereco(cidadeId), cozinha_id: false, entrega: false, retirada: false, admin: false },
  }).then((r) => r.json);
}

describe('POST /api/lista-restaurantes', () => {
  it('lists the restaurants of the address\'s city as cards, open ones first', async () => {
    const { data, result } = await list(api, 1);
    expect(data).toBe(true);
    expect(result.length).toBeGreaterThanOrEqual(20);
    for (const card of result) expect(Object.keys(card).sort()).toEqual(CARD_FIELDS);
    // A card carries no city id, so the city is looked up in the stored records by the card's id.
    const seeded = new Map(api.db.restaurantes.map((r) => [r.id, r]));
    expect(result.every((c: { id: number }) => seeded.get(c.id)?.cidade_id === 1)).toBe(true);
    const firstClosed = result.findIndex((c: { restauranteAberto: boolean }) => !c.restauranteAberto);
    // Above 0 proves two things: the first card is open, and a closed one exists, since
    // `findIndex` gives -1 when it finds none. With open, open, closed the index is 2, and the
    // slice from there on must hold closed cards alone.
    expect(firstClosed).toBeGreaterThan(0);
    expect(result.slice(firstClosed).every((c: { restauranteAberto: boolean }) => !c.restauranteAberto)).toBe(true);
    // the variety the cards show
    const fees = new Set(result.map((c: { valor_entrega: number }) => c.valor_entrega));
    const notes = new Set(result.map((c: { nota_media: string }) => c.nota_media));
    // `Set.has` compares without conversion, so fees must arrive as numbers and, below, ratings as
    // text.
    expect([0, 4.9, 7.5, 12].every((f) => fees.has(f))).toBe(true);
    expect(['0', '4.5', '3.8'].every((n) => notes.has(n))).toBe(true);
  });

  it('lists a restaurant that has become inactive, and the activity check says so', async () => {
    const { result } = await list(api, 1);
    const states = await Promise.all(
      result.map((c: { id: number }) => call(api, 'GET', `/api/restaurante/situacao/${c.id}`).then((r) => r.json)),
    );
    // Comparing the filtered array with a one-element array proves that exactly one listed
    // restaurant is inactive.
    expect(states.filter((s) => s.ativo === false)).toEqual([{ ativo: false }]);
    // The reply for an id that is not found also has `ativo: false` but adds a `message`. A lone
    // `ativo` key therefore shows that the listed restaurant was found.
    expect(states.every((s) => Object.keys(s).join() === 'ativo')).toBe(true);
    expect((await call(api, 'GET', '/api/restaurante/situacao/99999')).json.ativo).toBe(false);
  });

  // each case: the city, the query, and which of the city-1 list's ids the reply holds
  it.each<[string, number | string, string, (ids: number[]) => number[] | 'none']>([
    ['pages with limit and offset', 1, 'limit=5&offset=3', (ids) => ids.slice(3, 8)],
    ['takes the city id as text', '1', 'limit=1000&offset=0', (ids) => ids],
    ['answers an empty list past the end', 1, 'limit=10&offset=500', () => []],
    ['lists another city on its own', 3, 'limit=1000&offset=0', () => 'none'],
  ])('%s', async (_name, cidadeId, query, expected) => {
    // The full city-1 list is the yardstick, so the table needs no fixed ids: `limit=5&offset=3`
    // must give positions 3 to 7 of it, in the same order.
    const ids = (await list(api, 1)).result.map((c: { id: number }) => c.id);
    const page = await list(api, cidadeId, query);
    expect(page.data).toBe(true);
    const got: number[] = page.result.map((c: { id: number }) => c.id);
    const want = expected(ids);
    if (want === 'none') {
      // Without this check an empty reply would pass the next one, as it shares no id with city 1
      // either.
      expect(got.length).toBeGreaterThan(0);
      expect(got.filter((id) => ids.includes(id))).toEqual([]);
    } else {
      expect(got).toEqual(want);
    }
  });

  it('refuses a body without a city', async () => {
    const res = await call(api, 'POST', '/api/lista-restaurantes?limit=10&offset=0', { body: { endereco: {} } });
    expect(res.json).toEqual({ data: false, message: 'Endereço inválido' });
  });

  it('serves the pictures it names', async () => {
    const [card] = (await list(api, 1)).result;
    expect(card.imagem).toBe(`${api.url}/images/${api.db.restaurantes.find((r) => r.id === card.id)?.logo}.png`);
    const res = await fetch(card.imagem);
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    // The slash is encoded so that `fetch` does not resolve the `..` itself and the name reaches
    // the server as written.
    expect((await fetch(`${api.url}/images/..%2Fsecret.png`)).status).toBe(404);
  });
});

describe('the rest of the start screen', () => {
  it('gives each city its banners of the three kinds and one sponsored restaurant', async () => {
    const banners = (await call(api, 'GET', '/api/banners-home/1/false')).json;
    expect(banners.data).toBe(true);
    expect(new Set(banners.result.map((b: { nome: string }) => b.nome))).toEqual(new Set(['combos', 'promocoes', 'novidades']));
    expect(banners.result.some((b: { banner: boolean }) => !b.banner)).toBe(true);
    expect(Object.keys(banners.result[0]).sort()).toEqual(['banner', 'image', 'nome']);

    for (const cidade of [1, 2, 3]) {
      const body = { endereco: endereco(cidade), screen: 'Home', admin: false };
      const sponsored = (await call(api, 'POST', '/api/sponsored', { body })).json;
      expect(sponsored).toMatchObject({ data: true, result: { id: expect.any(Number), imagem: expect.stringContaining('/images/') } });
      expect(api.db.restaurantes.find((r) => r.id === sponsored.result.id)?.cidade_id).toBe(cidade);
    }
    // City 6 is a readable id without a sponsored restaurant, so this takes the no-advert branch,
    // not the invalid-address one.
    const none = await call(api, 'POST', '/api/sponsored', { body: { endereco: endereco(6), screen: 'Home', admin: false } });
    expect(none.json.data).toBe(false);
  });

  it.each([
    ['a visitor (empty token)', '', true],
    ['a customer', ANA.token, true],
    ['an unknown token', 'nao-existe', false],
  ])('answers the search-bar text and the page header to %s', async (_name, auth, ok) => {
    const placeholder = (await call(api, 'GET', '/api/placeholder/message', { auth })).json;
    // `user_id=101` is sent in each case, the visitor's included, yet `favorito` is expected to be
    // true for Ana's token alone: the session decides, not the query.
    const header = (await call(api, 'GET', '/api/dados/restaurante?restaurante_id=1&user_id=101', { auth })).json;
    if (!ok) {
      expect([placeholder.data, header.data]).toEqual([false, false]);
      return;
    }
    expect(placeholder).toEqual({ data: true, placeholderMessage: expect.any(String) });
    expect(header).toMatchObject({
      data: true,
      result: {
        nome: 'Cantina Bella Napoli',
        cozinhas: expect.any(String),
        favorito: auth === ANA.token,
        logo: expect.stringMatching(/\.png$/),
        banner: expect.stringMatching(/\.png$/),
      },
    });
  });

  it('looks names up among the city\'s restaurants and dishes, without regard to accents', async () => {
    const { json } = await call(api, 'GET', '/api/pratos-restaurantes?cidade_id=1&nome=acai&admin=false');
    expect(json.data).toBe(true);
    // `arrayContaining` accepts further matches and any order; it asks just that both kinds of hit
    // are there.
    expect(json.result).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ tipo: 'restaurante', nome: 'Açaí da Praça' }),
        expect.objectContaining({ tipo: 'prato', nome: 'Açaí 500 ml' }),
      ]),
    );
    expect((await call(api, 'GET', '/api/pratos-restaurantes?cidade_id=null&nome=x&admin=false')).json.data).toBe(false);
  });
});

describe('the bench data set', () => {
  it(`has ${BENCH_SIZE} restaurants in one city, the same on every start`, async () => {
    // Two servers are started from the same data set so that their ids and names can be compared
    // pair by pair, in order.
    const bench = await startDevApi({ dataSet: 'bench' });
    const again = await startDevApi({ dataSet: 'bench' });
    try {
      const { result } = await list(bench, BENCH_CITY_ID, `limit=${BENCH_SIZE}&offset=0`);
      expect(result).toHaveLength(BENCH_SIZE);
      expect(new Set(result.map((c: { id: number }) => c.id)).size).toBe(BENCH_SIZE);
      const sameIds = (await list(again, BENCH_CITY_ID, `limit=${BENCH_SIZE}&offset=0`)).result.map((c: { id: number; nome: string }) => [c.id, c.nome]);
      expect(sameIds).toEqual(result.map((c: { id: number; nome: string }) => [c.id, c.nome]));
      expect((await list(bench, 3)).result).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so neither server is left open.
      await Promise.all([bench.close(), again.close()]);
    }
  });
});
