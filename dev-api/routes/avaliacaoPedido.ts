import type { FastifyInstance } from 'fastify';

import { ACCESS_REFUSED, authorization, bodyOf, INVALID_TOKEN, textField, type RouteOptions } from '../context';
import { chaveDoPedido, customerByToken, pedidoEntregue, todosPedidos, type AvaliacaoRecebida, type Customer, type DevDb, type PedidoRecebido } from '../db';

export const AVALIACAO_TEXTS = {
  accepted: 'Avaliação enviada com sucesso',
  invalid: 'Avaliação inválida',
  notFound: 'Pedido não encontrado',
  otherUser: 'Este pedido não pertence a esta conta',
  notDelivered: 'Este pedido ainda não pode ser avaliado',
  alreadyRated: 'Este pedido já foi avaliado',
} as const;

function pedidoPorChave(db: DevDb, chave: string): PedidoRecebido | undefined {
  return todosPedidos(db).find((p) => chaveDoPedido(p) === chave);
}

/** A whole number from `min` to `max`, sent as a number. */
function notaEntre(value: unknown, min: number, max: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : undefined;
}

type Quem = { kind: 'app' } | { kind: 'customer'; customer: Customer } | { kind: 'refused'; reply: object };

/**
 * Who sends the rating. The app sends the fixed access token, which names no
 * customer: the order key is then all there is. A session token names the
 * customer, and only that customer's orders may be rated with it.
 */
function quemAvalia(token: string | undefined, ctx: RouteOptions['ctx']): Quem {
  if (token === undefined || token === '') return { kind: 'refused', reply: ACCESS_REFUSED };
  if (token === ctx.accessToken) return { kind: 'app' };
  const customer = customerByToken(ctx.db, token);
  return customer ? { kind: 'customer', customer } : { kind: 'refused', reply: INVALID_TOKEN };
}

/** The rating of a delivered order: product, delivery time, comment and the marketplace score, once per order. */
export async function avaliacaoPedidoRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.post('/notas/pedido', async (req) => {
    const quem = quemAvalia(authorization(req), ctx);
    if (quem.kind === 'refused') return quem.reply;
    const refuse = (message: string) => ({ data: false, message });

    const body = bodyOf(req);
    const chave = textField(body, 'chave_pedido');
    const notaProduto = notaEntre(body.nota_produto, 1, 5);
    const notaEntrega = notaEntre(body.nota_entrega, 1, 5);
    const observacao = textField(body, 'observacao');
    const notaZabarindo = body.nota_zabarindo === null ? null : notaEntre(body.nota_zabarindo, 1, 10);
    if (!chave || notaProduto === undefined || notaEntrega === undefined || observacao === undefined || notaZabarindo === undefined) {
      return refuse(AVALIACAO_TEXTS.invalid);
    }

    const pedido = pedidoPorChave(ctx.db, chave);
    if (!pedido) return refuse(AVALIACAO_TEXTS.notFound);
    if (quem.kind === 'customer' && pedido.user_id !== quem.customer.user_id) return refuse(AVALIACAO_TEXTS.otherUser);
    if (!pedidoEntregue(pedido)) return refuse(AVALIACAO_TEXTS.notDelivered);
    if (pedido.avaliacao) return refuse(AVALIACAO_TEXTS.alreadyRated);

    const avaliacao: AvaliacaoRecebida = {
      nota_produto: notaProduto,
      nota_entrega: notaEntrega,
      observacao,
      nota_zabarindo: notaZabarindo,
      at: new Date().toISOString(),
    };
    pedido.avaliacao = avaliacao;
    return { data: true, message: AVALIACAO_TEXTS.accepted };
  });
}
