/*
 * Calls the city list over HTTP and checks the reply's shape, its order and its refusals. The
 * route returns the groups just as the database keeps them, so these expectations bind the stored
 * city data as much as the handler.
 */
import { DEFAULT_ACCESS_TOKEN } from '../config';
import { ANA, call, withStandIn } from '../testClient';

const api = withStandIn();

describe('GET /api/listaCidades', () => {
  it('answers the served cities grouped by state, each with its default address', async () => {
    const { json } = await call(api, 'GET', '/api/listaCidades', { auth: DEFAULT_ACCESS_TOKEN });
    expect(json.data).toBe(true);
    expect(json.result.map((g: { estado: string }) => g.estado)).toEqual(['Minas Gerais', 'Espírito Santo']);
    for (const group of json.result) {
      for (const city of group.cidades) {
        expect(Object.keys(city).sort()).toEqual(['bairro', 'cep', 'estado', 'id', 'nome', 'numero', 'rua']);
        // The group's estado is the full state name, the city's the two-letter code.
        expect(city.estado).toMatch(/^[A-Z]{2}$/);
      }
    }
    const ids = json.result.flatMap((g: { cidades: { id: number }[] }) => g.cidades.map((c) => c.id));
    expect(ids).toEqual(expect.arrayContaining([1, 2, 3]));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keeps an order that only a locale-aware sort puts right', async () => {
    const { json } = await call(api, 'GET', '/api/listaCidades', { auth: DEFAULT_ACCESS_TOKEN });
    for (const group of json.result) {
      const names: string[] = group.cidades.map((c: { nome: string }) => c.nome);
      const byLocale = [...names].sort((a, b) => a.localeCompare(b, 'pt-BR'));
      const byCode = [...names].sort();
      // Needs two or more cities per state, since a single name equals its own sort.
      expect(names).not.toEqual(byLocale);
      // Default sort compares code units, so "Á" (U+00C1) lands after "Z", while pt-BR collation
      // puts it among the A names.
      expect(byCode).not.toEqual(byLocale);
      expect(byLocale[0]).toMatch(/^Á/);
    }
  });

  it.each([
    ['no Authorization', undefined],
    ['a session token', ANA.token],
  ])('refuses %s', async (_name, auth) => {
    expect((await call(api, 'GET', '/api/listaCidades', { auth })).json).toEqual({
      data: false,
      message: 'acesso não autorizado',
    });
  });
});
