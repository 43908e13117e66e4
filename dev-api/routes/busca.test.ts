import { DEFAULT_ACCESS_TOKEN } from '../config';
import type { DevApi } from '../server';
import { call, withStandIn } from '../testClient';

const api = withStandIn();
const bench = withStandIn({ dataSet: 'bench' });

const ENDERECO = { rua: 'Rua São João', numero: 145, bairro: 'Funcionários', cidade: 'Belo Horizonte', cidade_id: 1, estado: 'MG', admin: false, cep: '30140-061' };

function buscar(target: DevApi, rota: 'busca-restaurantes' | 'busca-pratos', texto: string, options: { auth?: string; body?: unknown } = {}) {
  // Tests for the key rather than the value, so `{ auth: undefined }` really sends no token while
  // leaving `auth` out sends the default.
  const auth = 'auth' in options ? options.auth : DEFAULT_ACCESS_TOKEN;
  const body = options.body ?? ENDERECO;
  // The two routes read the text from different query parameters.
  const chave = rota === 'busca-restaurantes' ? 'item' : 'prato';
  return call(target, 'POST', `/api/${rota}?${chave}=${encodeURIComponent(texto)}`, { auth, body }).then((r) => r.json);
}

describe('POST /api/busca-restaurantes', () => {
  it('finds the listed restaurants of the city by name or cuisine, without regard to case or accents', async () => {
    const { data, result } = await buscar(api, 'busca-restaurantes', 'ACAI');
    expect(data).toBe(true);
    // Both sides are folded before comparing: "Açaí" loses its marks and case and becomes "acai",
    // as does "ACAI". The order of ids matters too, because open restaurants come before closed
    // ones.
    expect(result.map((r: { id: number }) => r.id)).toEqual([4, 20]);
    expect(Object.keys(result[0])).toEqual(['id', 'imgRest', 'name', 'aberto', 'label_novidade', 'nota_media', 'cozinhas', 'tempoEntrega', 'precoEntrega']);
    // a restaurant no longer listed is not found; a listed one that is inactive is
    expect((await buscar(api, 'busca-restaurantes', 'Raízes')).result).toEqual([]);
    expect((await buscar(api, 'busca-restaurantes', 'raiz')).result.map((r: { id: number }) => r.id)).toEqual([19]);
  });

  // An empty `cidade_id` yields no whole number, so the route answers with the address error
  // instead of an empty result.
  it.each([
    ['without the access token', { auth: undefined }, { data: false, message: 'acesso não autorizado' }],
    ['without a city', { body: { ...ENDERECO, cidade_id: '' } }, { data: false, message: 'Endereço inválido' }],
  ])('refuses a search %s', async (_, options, reply) => {
    expect(await buscar(api, 'busca-restaurantes', 'pizza', options)).toEqual(reply);
    expect(await buscar(api, 'busca-pratos', 'pizza', options)).toEqual(reply);
  });

  it('gives the same results whatever admin flag the body claims', async () => {
    for (const rota of ['busca-restaurantes', 'busca-pratos'] as const) {
      const comum = await buscar(api, rota, 'pizza');
      expect(await buscar(api, rota, 'pizza', { body: { ...ENDERECO, admin: true } })).toEqual(comum);
    }
  });

  it('finds nothing for an empty text', async () => {
    // Every string contains the empty string, so without the route's own check this would return
    // all restaurants listed in the city.
    expect((await buscar(api, 'busca-restaurantes', '')).result).toEqual([]);
    expect((await buscar(api, 'busca-pratos', '')).result).toEqual([]);
  });
});

describe('POST /api/busca-pratos', () => {
  it('groups the matching dishes by restaurant as product cards', async () => {
    const { data, result } = await buscar(api, 'busca-pratos', 'tropeiro');
    expect(data).toBe(true);
    expect(result.map((g: { id: number }) => g.id)).toEqual([5, 18]);
    expect(result[1]).toMatchObject({ name: 'Cantinho do Tropeiro', rest_novo: true, nota_media: '0.0', precoEntrega: 0 });
    // Exactly one dish is expected: "Tropeiro" in the restaurant's name does not count here, only
    // dish names do.
    expect(result[1].pratos).toEqual([
      expect.objectContaining({ produto_nome: 'Feijão Tropeiro', produto_promocional: false, valorMinimo: null, preco: expect.any(Number) }),
    ]);
  });
});

describe('the bench data set', () => {
  it('finds about a hundred pizzerias and their dishes, each in one reply', async () => {
    const restaurantes = await buscar(bench, 'busca-restaurantes', 'pizza');
    const pratos = await buscar(bench, 'busca-pratos', 'pizza');
    // A reply is not split into pages, so the whole set must arrive at once.
    expect(restaurantes.result.length).toBeGreaterThan(90);
    expect(pratos.result.length).toBeGreaterThan(90);
  });
});
