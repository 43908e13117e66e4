import type { FastifyInstance } from 'fastify';

import { ACCESS_REFUSED, hasAccessToken, type RouteOptions } from '../context';

/** The served cities, grouped by state, each with its default address. */
export async function citiesRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.get('/listaCidades', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    // Groups and cities in the order they are kept: sorting is the app's.
    return { data: true, message: 'Cidades disponíveis', result: ctx.db.cidades };
  });
}
