import type { FastifyInstance } from 'fastify';

import { authorization, isRecord, type RouteOptions } from '../context';
import { customerByToken } from '../db';

const TEXT_FIELDS = ['nome', 'email', 'celular'] as const;

/** The longest message the contact form lets through. */
export const CONTATO_MENSAGEM_MAX = 500;

/** The contact message ("Fale com zabarindo" and the blocked-user report). */
export async function contactRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.post<{ Querystring: { user_id?: string | string[] } }>('/fale-com-zabarindo', async (req) => {
    const { db } = ctx;
    // The blocked-user screen sends no Authorization, the contact form the fixed access token.
    const token = authorization(req);
    if (token && token !== ctx.accessToken && !customerByToken(db, token)) {
      return { data: false, message: 'token inválido' };
    }

    const body = req.body;
    if (!isRecord(body) || typeof body.mensagem !== 'string' || body.mensagem.trim() === '' || body.mensagem.length > CONTATO_MENSAGEM_MAX) {
      return { data: false, message: 'Dados inválidos' };
    }
    if (TEXT_FIELDS.some((f) => body[f] !== undefined && typeof body[f] !== 'string')) {
      return { data: false, message: 'Dados inválidos' };
    }

    // The user id is not checked against anything: it only tells who wrote.
    const rawId = req.query.user_id;
    const userId = Array.isArray(rawId) ? rawId[0] : rawId;
    db.contatos.push({
      user_id: userId ?? null,
      nome: (body.nome as string | undefined) ?? '',
      email: (body.email as string | undefined) ?? '',
      celular: (body.celular as string | undefined) ?? '',
      mensagem: body.mensagem,
      at: new Date().toISOString(),
    });
    return { data: true, message: 'Mensagem enviada com sucesso' };
  });
}
