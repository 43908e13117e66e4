import type { FastifyInstance } from 'fastify';

import {
  bodyOf,
  centavos,
  formatCentavos,
  INVALID_TOKEN,
  isRecord,
  sessionOf,
  textField,
  wholeNumber,
  type RouteOptions,
} from '../context';
import { restaurantById, type Cupom } from '../db';
import { menuDe } from '../menus';

export const PRODUTO_INDISPONIVEL = 'Produto indisponível';

export const CART_TEXTS = {
  invalidId: 'ID inválido',
  notFound: 'Restaurante não encontrado',
  inactive: 'Restaurante inativo',
  closed: 'Restaurante fechado',
  empty: 'Carrinho vazio',
} as const;

export const COUPON_TEXTS = {
  unknown: 'Cupom inválido',
  expired: 'Cupom expirado',
  otherRestaurant: 'Este cupom não vale para este restaurante',
  otherUser: 'Este cupom não vale para esta conta',
  badTotal: 'Valor do pedido inválido',
} as const;

function belowMinimum(minimoCentavos: number): string {
  return `Este cupom vale para pedidos a partir de ${formatCentavos(minimoCentavos)}`;
}

/** Today in Belo Horizonte, YYYY-MM-DD, to compare with a coupon's last day. */
function hoje(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date());
}

/** The discount in centavos for an items total in centavos: a percentage rounds half up to the centavo. */
export function descontoCentavos(cupom: Cupom, totalCentavos: number): number {
  if (cupom.tipo === 'valor') return Math.round(cupom.valor * 100);
  const percent = Math.round((totalCentavos * cupom.valor) / 100);
  return cupom.maximo === undefined ? percent : Math.min(percent, Math.round(cupom.maximo * 100));
}

/**
 * Why a coupon does not hold for a restaurant's items total in centavos
 * (expired, of another restaurant, below its minimum), or null when it holds.
 */
export function recusaDoCupom(cupom: Cupom, restauranteId: number | undefined, total: number | undefined): string | null {
  if (cupom.validade < hoje()) return COUPON_TEXTS.expired;
  if (cupom.restaurantes && (restauranteId === undefined || !cupom.restaurantes.includes(restauranteId))) return COUPON_TEXTS.otherRestaurant;
  if (total === undefined || total < 0) return COUPON_TEXTS.badTotal;
  const minimo = Math.round(cupom.pedidoMinimo * 100);
  if (total < minimo) return belowMinimum(minimo);
  return null;
}

/** The cart check before checkout, and the coupon check of its summary step. Both need a customer's session. */
export async function cartRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.post<{ Params: { restId: string } }>('/cart/validate/:restId', async (req) => {
    if (sessionOf(req, ctx.db).kind !== 'customer') return INVALID_TOKEN;
    const id = wholeNumber(req.params.restId);
    if (id === undefined || id <= 0) return { data: false, message: CART_TEXTS.invalidId };
    const r = restaurantById(ctx.db, id);
    if (!r) return { data: false, message: CART_TEXTS.notFound };
    if (!r.ativo) return { data: false, message: CART_TEXTS.inactive };
    if (!r.aberto) return { data: false, message: CART_TEXTS.closed };

    const carrinho = bodyOf(req).carrinho;
    const rows = Array.isArray(carrinho) ? carrinho.filter(isRecord) : [];
    if (rows.length === 0) return { data: false, message: CART_TEXTS.empty };

    // A product this restaurant no longer sells, or never sold, is unavailable.
    const menu = menuDe(ctx.db, r);
    const result = rows.map((row) => {
      const produtoId = wholeNumber(row.produto_id);
      const produto = produtoId === undefined ? undefined : menu.produtos.find((p) => p.id === produtoId);
      const disponivel = produto !== undefined && produto.disponivel !== false;
      return {
        produto_id: row.produto_id,
        nome_produto: produto?.nome ?? textField(row, 'nome_produto') ?? '',
        mensagem: disponivel ? '' : PRODUTO_INDISPONIVEL,
      };
    });
    if (result.every((row) => row.mensagem === PRODUTO_INDISPONIVEL)) {
      return { data: false, message: PRODUTO_INDISPONIVEL, result };
    }
    return { data: true, message: 'Carrinho validado', result };
  });

  app.post('/coupon/status', async (req) => {
    const session = sessionOf(req, ctx.db);
    if (session.kind !== 'customer') return INVALID_TOKEN;
    const body = bodyOf(req);
    const refuse = (message: string) => ({
      data: true,
      jsonResponse: { cupom_valido: false, message, cupom_label: '', cupom_valor: 0, cupom_id: false },
    });

    // The user comes from the session; a user_id naming someone else is refused.
    const userId = wholeNumber(body.user_id);
    if (userId !== undefined && userId !== session.customer.user_id) return refuse(COUPON_TEXTS.otherUser);
    const nome = (textField(body, 'cupom_nome') ?? '').trim().toUpperCase();
    const cupom = ctx.db.cupons.find((c) => c.nome === nome);
    if (!cupom) return refuse(COUPON_TEXTS.unknown);
    const total = centavos(body.valor_pedido);
    const recusa = recusaDoCupom(cupom, wholeNumber(body.restaurante_id), total);
    if (recusa !== null) return refuse(recusa);
    if (total === undefined) return refuse(COUPON_TEXTS.badTotal);

    return {
      data: true,
      jsonResponse: {
        cupom_valido: true,
        message: 'Cupom aplicado',
        cupom_label: cupom.label,
        cupom_valor: descontoCentavos(cupom, total) / 100,
        cupom_id: cupom.cupom_id,
      },
    };
  });
}
