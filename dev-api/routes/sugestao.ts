import type { FastifyInstance } from 'fastify';

import { isRecord, queryValue, type RouteOptions } from '../context';

export const SUGESTAO_TEXTS = {
  accepted: 'Sugestão enviada com sucesso',
  invalid: 'Dados inválidos',
} as const;

/** The longest message the suggestion form lets through. */
export const SUGESTAO_MENSAGEM_MAX = 500;

const naoVazio = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The restaurant suggestion ("Sugerir restaurante"), sent with no
 * Authorization: the `user_id` of the query is kept to tell who wrote and is
 * trusted for nothing else. GET /__dev/sugestoes lists what came.
 */
export async function sugestaoRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.post<{ Querystring: { user_id?: string | string[] } }>('/api/sugestao-restaurante', async (req) => {
    const body = req.body;
    if (
      !isRecord(body) ||
      !naoVazio(body.nome) ||
      !naoVazio(body.cidade) ||
      typeof body.telefone !== 'number' ||
      typeof body.mensagem !== 'string' ||
      body.mensagem.length > SUGESTAO_MENSAGEM_MAX
    ) {
      return { data: false, message: SUGESTAO_TEXTS.invalid };
    }
    ctx.db.sugestoes.push({
      user_id: queryValue(req.query.user_id) ?? null,
      nome: body.nome,
      cidade: body.cidade,
      telefone: body.telefone,
      mensagem: body.mensagem,
      at: new Date().toISOString(),
    });
    return { data: true, message: SUGESTAO_TEXTS.accepted };
  });

  app.get('/__dev/sugestoes', async () => ctx.db.sugestoes);
}
