import { BENCH_CITY_ID, BENCH_SIZE } from '../bench';
import { DEFAULT_ACCESS_TOKEN } from '../config';
import { call, withStandIn } from '../testClient';

const api = withStandIn({ accessToken: DEFAULT_ACCESS_TOKEN });
const bench = withStandIn({ accessToken: DEFAULT_ACCESS_TOKEN, dataSet: 'bench' });

const ENDERECO = { rua: 'Rua São João', numero: 145, bairro: 'Funcionários', cidade: 'Belo Horizonte', cidade_id: 1, estado: 'MG', cep: '30140-061' };

/**
 * With every switch off and both lists empty, the route's filter lets through each restaurant of
 * the city, so a case that sets one field tests that field alone.
 */
const CORPO = {
  endereco: ENDERECO,
  admin: false,
  entregaRest: false,
  retirarRest: false,
  taxaGratis: false,
  taxaAteDez: false,
  taxaAcimaDez: false,
  ordenar: 'created',
  favorito: false,
  cozinhas: [] as string[],
  metodoPagamento: [] as number[],
};

/**
 * The merge is shallow: a case that changes the address has to pass a whole `endereco`. Only the
 * parsed JSON comes back, since these refusals are told by `data: false`.
 */
async function buscar(over: Record<string, unknown> = {}, { target = api, auth = DEFAULT_ACCESS_TOKEN, query = 'limit=10&offset=0' } = {}) {
  return (await call(target, 'POST', `/api/diversos-filtros?${query}`, { auth, body: { ...CORPO, ...over } })).json;
}

const ids = (reply: { result: { id: number }[] }) => reply.result.map((r) => r.id);

describe('the filter tabs\' lists', () => {
  it.each([['/api/cozinhas-nomes'], ['/api/tipos-pagamento']])('%s answers with the fixed access token and refuses without it', async (path) => {
    const ok = (await call(api, 'GET', path, { auth: DEFAULT_ACCESS_TOKEN })).json;
    expect(ok.data).toBe(true);
    expect(ok.result.length).toBeGreaterThan(1);
    // Comparing the whole reply also proves that no `result` goes out with a refusal.
    for (const auth of [undefined, 'outro']) {
      expect((await call(api, 'GET', path, { auth })).json).toEqual({ data: false, message: 'acesso não autorizado' });
    }
  });

  it('groups the cuisines under a title, and draws each payment method\'s picture', async () => {
    const cozinhas = (await call(api, 'GET', '/api/cozinhas-nomes', { auth: DEFAULT_ACCESS_TOKEN })).json.result;
    expect(cozinhas[0]).toEqual({ title: expect.any(String), cozinha: expect.arrayContaining([{ nome: 'Pizza' }]) });
    const pagamentos = (await call(api, 'GET', '/api/tipos-pagamento', { auth: DEFAULT_ACCESS_TOKEN })).json.result;
    const metodo = pagamentos[0].data[0].cartoes[0];
    expect(metodo).toEqual({ id: 1, nome: 'Visa', imagem: `${api.url}/images/pagamento-visa.png` });
  });
});

describe('POST /api/diversos-filtros', () => {
  it('refuses without the fixed access token, without an address, and for an unknown sort code', async () => {
    // Calls the route directly because `buscar` would turn an undefined `auth` into the default
    // token.
    const semToken = await call(api, 'POST', '/api/diversos-filtros?limit=10&offset=0', { body: CORPO });
    expect(semToken.json).toEqual({ data: false, message: 'acesso não autorizado' });
    expect(await buscar({}, { auth: 'outro' })).toEqual({ data: false, message: 'acesso não autorizado' });
    // An address that is present but names no city is refused; with `endereco` left out
    // altogether, the route searches every city instead.
    expect((await buscar({ endereco: { ...ENDERECO, cidade_id: '' } })).data).toBe(false);
    expect(await buscar({ ordenar: 'preco' })).toEqual({ data: false, message: 'ordenação inválida' });
    expect((await buscar({ cozinhas: 'Pizza' })).data).toBe(false);
  });

  it('lists the same for a client that calls itself admin: the flag proves nothing without a session', async () => {
    // The limit is far above the number of seeded restaurants, so whole lists are compared, order
    // included.
    const query = 'limit=1000&offset=0';
    expect(ids(await buscar({ admin: true }, { query }))).toEqual(ids(await buscar({ admin: false }, { query })));
  });

  it('gives at most the limit, and an empty list (with data true) when nothing matches', async () => {
    expect((await buscar()).result).toHaveLength(10);
    expect(await buscar({ cozinhas: ['Vegana'] })).toEqual({ data: true, message: 'Nenhum restaurante encontrado', result: [] });
  });

  it('narrows the list by each choice, cuisines and payment methods by any of them', async () => {
    const todos = ids(await buscar({}, { query: 'limit=1000&offset=0' }));
    // Times compare by the last number in the restaurant's text: the limit '00:30:00' is 30
    // minutes, so "20-30 min" passes and "30-40 min" counts as 40 and fails. The pick-up limit
    // only works together with `retirarRest`, hence the pair.
    const cases: [Record<string, unknown>, number[]][] = [
      // 901 and 902 are the generated menus' restaurants, which take pick-ups too
      [{ retirarRest: true }, [1, 2, 4, 5, 7, 10, 11, 13, 14, 16, 19, 22, 23, 25, 28, 8, 17, 20, 26, 901, 902]],
      [{ entregaRest: true, taxaGratis: true }, [2, 4, 9, 15, 18, 22]],
      [{ entregaRest: true, taxaAcimaDez: true }, [6, 24]],
      [{ entregaRest: true, tempoEntrega: '00:30:00' }, [4, 7, 10, 23, 25, 20, 26]],
      [{ retirarRest: true, tempoRetirar: '00:15:00' }, [5, 10, 20, 25]],
      [{ cozinhas: ['Pizza', 'Japonesa'] }, [2, 6, 16, 21]],
      [{ metodoPagamento: [6] }, [1, 5, 9, 13, 17, 21, 25]],
    ];
    for (const [choice, expected] of cases) {
      const found = ids(await buscar(choice, { query: 'limit=1000&offset=0' }));
      // The choice stands on both sides so that a failure names its case. Both id lists are sorted
      // as copies, because the reply comes newest first and order is not tested here.
      expect([choice, [...found].sort((a, b) => a - b)]).toEqual([choice, [...expected].sort((a, b) => a - b)]);
      // A choice that left the list at full length would not show that it filters.
      expect(found.length).toBeLessThan(todos.length);
    }
  });

  it('orders by each sort code, so that each gives another first page', async () => {
    const pages = new Map<string, number[]>();
    for (const ordenar of ['created', 'distancia', 'tempo_entrega', 'tempo_retirada', 'nome']) pages.set(ordenar, ids(await buscar({ ordenar })));
    // Joined to text because a Set compares arrays by identity; five different strings mean five
    // different pages.
    expect(new Set([...pages.values()].map((p) => p.join())).size).toBe(5);
    const distancias = (await call(api, 'GET', '/__dev/state')).json.restaurantes;
    const km = new Map<number, number>(distancias.map((r: { id: number; distancia_km: number }) => [r.id, r.distancia_km]));
    // The list is checked against the distances in the server's state, and equal neighbours are
    // allowed.
    const porDistancia = pages.get('distancia')!.map((id) => km.get(id)!);
    expect(porDistancia).toEqual([...porDistancia].sort((a, b) => a - b));
  });

  it(`works over the ${BENCH_SIZE} restaurants of the bench data set`, async () => {
    const body = { endereco: { ...ENDERECO, cidade_id: BENCH_CITY_ID } };
    expect((await buscar(body, { target: bench })).result).toHaveLength(10);
    // With the limit at the size of the data set, paging cuts nothing off and the length is the
    // number of matches.
    const retirar = await buscar({ ...body, retirarRest: true, ordenar: 'tempo_retirada', metodoPagamento: [4] }, { target: bench, query: `limit=${BENCH_SIZE}&offset=0` });
    expect(retirar.result.length).toBeGreaterThan(BENCH_SIZE / 20);
    expect(retirar.result.length).toBeLessThan(BENCH_SIZE / 2);
  });
});
