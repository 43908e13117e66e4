import type { FastifyInstance } from 'fastify';

import { isRecord, type RouteOptions } from '../context';
import { resetDb, VERSION_MODES, type VersionMode } from '../db';

/**
 * Control routes for people and tests, under "/__dev". For example:
 *   curl -X POST localhost:8787/__dev/version-policy -H 'Content-Type: application/json' -d '{"mode":"update"}'
 */
export async function devRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.get('/state', async () => ctx.db);

  app.get('/contatos', async () => ctx.db.contatos);

  app.get('/outbox', async () => ctx.db.outbox);

  app.post('/reset', async () => {
    resetDb(ctx.db, ctx.dataSet);
    return { data: true, message: 'dados restaurados' };
  });

  app.post('/version-policy', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const mode = body.mode;
    const minVersion = body.minVersion;
    const modeOk = mode === undefined || VERSION_MODES.includes(mode as VersionMode);
    const minOk = minVersion === undefined || minVersion === null || typeof minVersion === 'string';
    if (!modeOk || !minOk || (mode === undefined && minVersion === undefined)) {
      reply.code(400);
      return { data: false, message: `mode deve ser ${VERSION_MODES.join(', ')}; minVersion texto ou null` };
    }
    if (mode !== undefined) ctx.db.versionPolicy.mode = mode as VersionMode;
    if (minVersion !== undefined) ctx.db.versionPolicy.minVersion = minVersion as string | null;
    return { data: true, message: 'política de versão alterada', result: ctx.db.versionPolicy };
  });
}
