import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  bodyOf,
  imageUrl,
  INVALID_ADDRESS,
  INVALID_TOKEN,
  isRecord,
  queryValue,
  sessionOf,
  wholeNumber,
  type RouteOptions,
} from '../context';
import { restaurantById, type DevDb, type Restaurante } from '../db';

export const PLACEHOLDER_MESSAGE = 'Pizza, açaí, comida mineira... bateu a fome? 😋';

/** How many matches the name lookup gives at most. */
const LOOKUP_LIMIT = 20;

/** One restaurant of the start list, with the fields its card shows. */
export function restauranteLista(req: FastifyRequest, r: Restaurante) {
  return {
    id: r.id,
    imagem: imageUrl(req, r.logo),
    nome: r.nome,
    restauranteAberto: r.aberto,
    label_novidade: r.label_novidade,
    nota_media: r.nota_media,
    cozinha_nome: r.cozinha_nome,
    tempo_entrega: r.tempo_entrega,
    valor_entrega: r.valor_entrega,
  };
}

/** The city id of an `enderecoEntrega` body field (a number or its text), or undefined. */
export function cityOfAddress(endereco: unknown): number | undefined {
  return isRecord(endereco) ? wholeNumber(endereco.cidade_id) : undefined;
}

/** The restaurants the start list shows for a city: the open ones first, each group in stored order. */
export function listedIn(db: DevDb, cidadeId: number): Restaurante[] {
  const listed = db.restaurantes.filter((r) => r.listado && r.cidade_id === cidadeId);
  return [...listed.filter((r) => r.aberto), ...listed.filter((r) => !r.aberto)];
}

/** "", absent, or a number ≥ 0 in its text form; null for anything else. */
function pageNumber(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback;
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** Lower case without accents, for the name lookup. */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/**
 * The start screen and what it opens: the restaurant list for an address,
 * the city banners, the sponsored restaurant, the search-bar text, the
 * activity check, the name lookup of the search and the restaurant page header.
 *
 * The `admin` flag that the app sends with these calls widens nothing here:
 * most of them come without any session, so the flag proves nothing.
 */
export async function discoveryRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.post<{ Querystring: { limit?: string; offset?: string } }>('/lista-restaurantes', async (req) => {
    const body = bodyOf(req);
    const cidadeId = cityOfAddress(body.endereco);
    if (cidadeId === undefined) return INVALID_ADDRESS;
    const limit = pageNumber(queryValue(req.query.limit), Number.MAX_SAFE_INTEGER);
    const offset = pageNumber(queryValue(req.query.offset), 0);
    if (limit === null || offset === null) return { data: false, message: 'limit e offset devem ser números' };

    const cozinhaId = wholeNumber(body.cozinha_id);
    const rows = listedIn(ctx.db, cidadeId).filter(
      (r) =>
        (cozinhaId === undefined || r.cozinha_id === cozinhaId) &&
        (body.entrega !== true || r.entrega) &&
        (body.retirada !== true || r.retirada),
    );
    return {
      data: true,
      message: 'Restaurantes encontrados',
      result: rows.slice(offset, offset + limit).map((r) => restauranteLista(req, r)),
    };
  });

  app.get('/placeholder/message', async (req) => {
    if (sessionOf(req, ctx.db).kind === 'invalid') return INVALID_TOKEN;
    return { data: true, placeholderMessage: PLACEHOLDER_MESSAGE };
  });

  // The admin segment is part of the address the app calls; it changes nothing.
  app.get<{ Params: { cidadeId: string; admin: string } }>('/banners-home/:cidadeId/:admin', async (req) => {
    const cidadeId = wholeNumber(req.params.cidadeId);
    if (cidadeId === undefined) return { data: false, message: 'cidade inválida' };
    const result = ctx.db.banners
      .filter((b) => b.cidade_id === cidadeId)
      .map((b) => ({ banner: b.banner, image: imageUrl(req, b.image), nome: b.nome }));
    return { data: true, message: 'Banners da cidade', result };
  });

  app.post('/sponsored', async (req) => {
    const cidadeId = cityOfAddress(bodyOf(req).endereco);
    if (cidadeId === undefined) return INVALID_ADDRESS;
    const sponsored = ctx.db.restaurantes.find((r) => r.cidade_id === cidadeId && r.patrocinado);
    if (!sponsored?.patrocinado) return { data: false, message: 'Nenhum anúncio para esta cidade' };
    return {
      data: true,
      message: 'Anúncio',
      result: { id: sponsored.id, nome: sponsored.nome, imagem: imageUrl(req, sponsored.patrocinado) },
    };
  });

  app.get<{ Params: { restId: string } }>('/restaurante/situacao/:restId', async (req) => {
    const id = wholeNumber(req.params.restId);
    const restaurant = id === undefined ? undefined : restaurantById(ctx.db, id);
    if (!restaurant) return { ativo: false, message: 'restaurante não encontrado' };
    return { ativo: restaurant.ativo };
  });

  app.get<{ Querystring: { cidade_id?: string; nome?: string; admin?: string } }>(
    '/pratos-restaurantes',
    async (req) => {
      const cidadeId = wholeNumber(queryValue(req.query.cidade_id));
      if (cidadeId === undefined) return { data: false, msg: 'cidade_id inválido' };
      const wanted = folded(queryValue(req.query.nome) ?? '');
      if (wanted === '') return { data: true, result: [] };

      const result: Record<string, unknown>[] = [];
      for (const r of listedIn(ctx.db, cidadeId)) {
        if (folded(r.nome).includes(wanted)) result.push({ tipo: 'restaurante', id: r.id, nome: r.nome });
        for (const p of r.pratos) {
          if (folded(p.nome).includes(wanted)) {
            result.push({ tipo: 'prato', id: p.produto_id, nome: p.nome, restaurante_id: r.id, restaurante_nome: r.nome });
          }
        }
      }
      return { data: true, result: result.slice(0, LOOKUP_LIMIT) };
    },
  );

  // The page header answers for an inactive restaurant too: the page makes no
  // activity check of its own, and the sponsored banner opens it directly.
  app.get<{ Querystring: { restaurante_id?: string; user_id?: string } }>('/dados/restaurante', async (req) => {
    const session = sessionOf(req, ctx.db);
    if (session.kind === 'invalid') return INVALID_TOKEN;
    const id = wholeNumber(queryValue(req.query.restaurante_id));
    const restaurant = id === undefined ? undefined : restaurantById(ctx.db, id);
    if (!restaurant) return { data: false, message: 'restaurante não encontrado' };
    // The favourite mark is the session's customer's, whatever user_id says.
    const favorito = session.kind === 'customer' && (session.customer.favoritos ?? []).includes(restaurant.id);
    return {
      data: true,
      message: 'Dados do restaurante',
      result: {
        id: restaurant.id,
        nome: restaurant.nome,
        cozinhas: restaurant.cozinhas,
        favorito,
        logo: imageUrl(req, restaurant.logo),
        banner: imageUrl(req, restaurant.banner),
      },
    };
  });
}
