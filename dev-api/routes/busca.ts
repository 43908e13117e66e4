import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ACCESS_REFUSED, bodyOf, hasAccessToken, imageUrl, INVALID_ADDRESS, queryValue, wholeNumber, type RouteOptions } from '../context';
import type { DevDb, Restaurante } from '../db';
import { menuDe } from '../menus';

/** Lower case without accents, for matching a typed text. */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** The restaurants a search looks through: those listed in the body's city, the open ones first. */
function searchedIn(db: DevDb, body: Record<string, unknown>): Restaurante[] | undefined {
  const cidadeId = wholeNumber(body.cidade_id);
  if (cidadeId === undefined) return undefined;
  const listed = db.restaurantes.filter((r) => r.listado && r.cidade_id === cidadeId);
  return [...listed.filter((r) => r.aberto), ...listed.filter((r) => !r.aberto)];
}

/** One restaurant of the restaurant search. */
function restauranteBusca(req: FastifyRequest, r: Restaurante) {
  return {
    id: r.id,
    imgRest: imageUrl(req, r.logo),
    name: r.nome,
    aberto: r.aberto,
    label_novidade: r.label_novidade,
    nota_media: r.nota_media,
    cozinhas: r.cozinhas || r.cozinha_nome,
    tempoEntrega: r.tempo_entrega,
    precoEntrega: r.valor_entrega,
  };
}

/** The dishes of a restaurant whose names hold the text, as product cards, with their menu's picture and prices. */
function pratosQueCasam(db: DevDb, req: FastifyRequest, r: Restaurante, wanted: string) {
  const menu = menuDe(db, r);
  return r.pratos
    .filter((p) => folded(p.nome).includes(wanted))
    .map((p) => {
      const produto = menu.produtos.find((m) => m.id === p.produto_id);
      return {
        produto_id: p.produto_id,
        produto_imagem: imageUrl(req, produto?.imagem ?? ''),
        produto_nome: p.nome,
        produto_promocional: produto?.produto_promocional === true,
        valorMinimo: produto?.valorMinimo ?? null,
        valor_produto_promocao: produto?.valor_produto_promocao ?? null,
        preco: produto?.preco ?? p.preco,
      };
    });
}

/**
 * The search screen's two searches, for the address in the body: restaurants
 * whose name or cuisines hold the text, and restaurants with the dishes whose
 * names hold it. An empty text finds nothing. Both need the fixed access
 * token; the `admin` flag of the body widens nothing (anyone can send it).
 */
export async function buscaRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.post<{ Querystring: { item?: string } }>('/busca-restaurantes', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    const restaurantes = searchedIn(ctx.db, bodyOf(req));
    if (!restaurantes) return INVALID_ADDRESS;
    const wanted = folded(queryValue(req.query.item) ?? '');
    const found =
      wanted === '' ? [] : restaurantes.filter((r) => folded(r.nome).includes(wanted) || folded(`${r.cozinhas} ${r.cozinha_nome}`).includes(wanted));
    return { data: true, message: 'Restaurantes encontrados', result: found.map((r) => restauranteBusca(req, r)) };
  });

  app.post<{ Querystring: { prato?: string } }>('/busca-pratos', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    const restaurantes = searchedIn(ctx.db, bodyOf(req));
    if (!restaurantes) return INVALID_ADDRESS;
    const wanted = folded(queryValue(req.query.prato) ?? '');
    const result =
      wanted === ''
        ? []
        : restaurantes.flatMap((r) => {
            const pratos = pratosQueCasam(ctx.db, req, r, wanted);
            if (pratos.length === 0) return [];
            return [
              {
                id: r.id,
                imgRest: imageUrl(req, r.logo),
                name: r.nome,
                rest_novo: r.label_novidade !== '',
                nota_media: r.nota_media,
                tempoEntrega: r.tempo_entrega,
                precoEntrega: r.valor_entrega,
                pratos,
              },
            ];
          });
    return { data: true, message: 'Pratos encontrados', result };
  });
}
