import type { FastifyInstance } from 'fastify';

import { ACCESS_REFUSED, hasAccessToken, type RouteOptions } from '../context';

/** The served cities, grouped by state, each with its default address. */
export async function citiesRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.get('/listaCidades', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    // Groups and cities in the order they are kept: sorting is the app's.
    return { data: true, message: 'Cidades disponíveis', result: ctx.db.cidades };
  });

  // Whether a city is served. The city comes as one path segment, as a place
  // search found it ("Belo Horizonte", "Santa Bárbara d'Oeste"); a served one
  // answers its own row, any other the list of the served cities.
  app.get('/searchcity/:city', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    const { city } = req.params as { city: string };
    const wanted = comparable(city);
    const todas = ctx.db.cidades.flatMap((g) => g.cidades);
    const found = wanted === '' ? undefined : todas.find((c) => comparable(c.nome) === wanted);
    if (found) {
      return { data: true, message: 'Cidade atendida', result: [{ cidade_id: found.id, cidades: found.nome, estado: found.estado }] };
    }
    return {
      data: false,
      message: 'Cidade não atendida',
      result: todas.map((c) => ({ cidade_id: c.id, cidades: `${c.nome} - ${c.estado}` })),
    };
  });
}

/** The same city however it is written: case and Unicode form aside. */
function comparable(name: string): string {
  return name.normalize('NFC').trim().toLocaleLowerCase('pt-BR');
}
