import type { FastifyInstance, FastifyRequest } from 'fastify';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { ACCESS_REFUSED, bodyOf, hasAccessToken, imageUrl, INVALID_ADDRESS, queryValue, wholeNumber, type DevContext, type RouteOptions } from '../context';
import { restaurantById, type DevDb } from '../db';

/** A product of a showcase: the menu's product by its id, with the showcase's own price fields. */
type ProdutoSemente = { produto_id: number } & Record<string, unknown>;

type GrupoSemente = { restaurante_id: number; label_novidade: string; label_entrega: string; produtos: ProdutoSemente[] };

type VitrineSemente = { banner: string; grupos: GrupoSemente[] };

type Sementes = Record<'combos' | 'promocoes' | 'novidades', VitrineSemente>;

/** How each showcase names its fields in the reply. */
const NOMES = {
  combos: { grupos: 'restaurantes_combos', banner: 'combo_banner', produtos: 'combos', mensagem: 'Combos encontrados' },
  promocoes: { grupos: 'restaurantes_promocoes', banner: 'promocao_banner', produtos: 'promocoes', mensagem: 'Promoções encontradas' },
  novidades: { grupos: 'restaurantes_novidades', banner: 'novidade_banner', produtos: 'novidades', mensagem: 'Novidades encontradas' },
} as const;

function lerSementes(): Sementes {
  return JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'data', 'vitrines.json'), 'utf8')) as Sementes;
}

/** The name and picture of a product, from the restaurant's menu or its dishes. */
function produtoDoCardapio(db: DevDb, restId: number, produtoId: number): { nome: string; imagem: string } {
  const menu = db.cardapios.find((c) => c.restaurante_id === restId)?.produtos.find((p) => p.id === produtoId);
  if (menu) return { nome: menu.nome, imagem: menu.imagem };
  const prato = restaurantById(db, restId)?.pratos.find((p) => p.produto_id === produtoId);
  return { nome: prato?.nome ?? '', imagem: `produto-${produtoId}` };
}

/** "", absent, or a whole number ≥ 0; null for anything else. */
function limite(text: string | undefined): number | null {
  if (text === undefined || text === '') return Number.MAX_SAFE_INTEGER;
  return /^\d+$/.test(text) ? Number(text) : null;
}

function montarVitrine(req: FastifyRequest, ctx: DevContext, tipo: keyof Sementes, semente: VitrineSemente) {
  const body = bodyOf(req);
  // The address comes flat at the top level; the admin flag beside it widens nothing.
  const cidadeId = wholeNumber(body.cidade_id);
  if (cidadeId === undefined) return INVALID_ADDRESS;
  const max = limite(queryValue((req.query as Record<string, unknown>).limit));
  if (max === null) return { data: false, message: 'limit deve ser um número' };
  const nomes = NOMES[tipo];

  const grupos = semente.grupos
    .map((g) => ({ g, r: restaurantById(ctx.db, g.restaurante_id) }))
    .filter(({ r }) => r !== undefined && r.listado && r.cidade_id === cidadeId)
    .slice(0, max)
    .map(({ g, r }) => ({
      restaurante: {
        restaurante_id: r!.id,
        restaurante_logo: imageUrl(req, r!.logo),
        restaurante_nome: r!.nome,
        label_novidade: g.label_novidade,
        avaliacao: r!.nota_media,
        tempo_entrega: r!.tempo_entrega,
        label_entrega: g.label_entrega,
      },
      [nomes.produtos]: g.produtos.map((p) => {
        const { nome, imagem } = produtoDoCardapio(ctx.db, r!.id, p.produto_id);
        return { ...p, produto_nome: nome, produto_imagem: imageUrl(req, imagem) };
      }),
    }));

  return {
    data: true,
    message: nomes.mensagem,
    result: { [nomes.grupos]: grupos, [nomes.banner]: imageUrl(req, semente.banner) },
  };
}

/**
 * The three showcases of an address: combos and promotions ask for the fixed
 * access token, novelties for nothing. Each answers the groups of the
 * restaurants listed in the body's city, in the seed's order.
 */
export async function vitrinesRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const sementes = lerSementes();

  app.post('/lista/combos', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    return montarVitrine(req, ctx, 'combos', sementes.combos);
  });

  app.post('/lista/promocoes', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    return montarVitrine(req, ctx, 'promocoes', sementes.promocoes);
  });

  app.post('/lista/novidades', async (req) => montarVitrine(req, ctx, 'novidades', sementes.novidades));
}
