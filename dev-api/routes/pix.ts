import type { FastifyInstance } from 'fastify';

import { INVALID_TOKEN, sessionOf, type DevContext, type RouteOptions } from '../context';
import type { Customer, FaturaPix, PedidoRecebido } from '../db';

export const PIX_TEXTS = {
  /** what the payment provider's notice says once an invoice is paid */
  confirmado: 'Pagamento por Pix confirmado! 😎',
  cancelado: 'Cancelado com sucesso',
  paid: 'paid',
  pending: 'pending',
  cancelled: 'cancelled',
  notFound: 'fatura não encontrada',
} as const;

/** The invoice by its id, only when it is this customer's: another customer's is unknown here. */
export function faturaDoCliente(ctx: DevContext, customer: Customer, faturaId: string): FaturaPix | undefined {
  return ctx.db.faturas.find((f) => f.fatura_id === faturaId && f.user_id === customer.user_id);
}

/** Tells the restaurant's room that one of its orders changed status, as the marketplace does on every change. */
export function avisarMudancaDeStatus(ctx: DevContext, pedido: PedidoRecebido): void {
  ctx.io?.to(String(pedido.restaurante_id)).emit('attOrders', { pedido_id: pedido.pedido_id, status: pedido.status });
}

/**
 * Marks a pending invoice paid: its order leaves "aguardando_pagamento", its
 * restaurant's room hears of the change and the customer's socket room hears
 * the provider's notice. A cancelled invoice cannot be paid any more; a paid
 * one stays paid.
 */
export function pagarFatura(ctx: DevContext, fatura: FaturaPix): boolean {
  if (fatura.estado === 'cancelada') return false;
  if (fatura.estado === 'pendente') {
    fatura.estado = 'paga';
    const pedido = ctx.db.pedidos.find((p) => p.pedido_id === fatura.pedido_id);
    if (pedido && pedido.status === 'aguardando_pagamento') {
      pedido.status = 'aprovado';
      avisarMudancaDeStatus(ctx, pedido);
    }
  }
  ctx.io?.to(String(fatura.user_id)).emit('receivedMessage', PIX_TEXTS.confirmado);
  return true;
}

/**
 * The Pix invoice of an online Pix order, with the session token: whether it
 * is paid, and its cancellation while unpaid. Only the token's customer's
 * invoices are known; another customer's answers as an unknown one.
 */
export async function pixRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.get<{ Params: { faturaId: string } }>('/ispayd/:faturaId', async (req) => {
    const session = sessionOf(req, ctx.db);
    if (session.kind !== 'customer') return INVALID_TOKEN;
    const fatura = faturaDoCliente(ctx, session.customer, req.params.faturaId);
    if (!fatura) return { data: false, message: PIX_TEXTS.notFound };
    if (fatura.estado === 'paga') return { data: true, message: PIX_TEXTS.paid };
    if (fatura.estado === 'pendente') return { data: false, message: PIX_TEXTS.pending };
    return { data: false, message: PIX_TEXTS.cancelled };
  });

  app.get<{ Params: { faturaId: string } }>('/invoce/pix/cancel/:faturaId', async (req) => {
    const session = sessionOf(req, ctx.db);
    if (session.kind !== 'customer') return INVALID_TOKEN;
    const fatura = faturaDoCliente(ctx, session.customer, req.params.faturaId);
    if (!fatura) return { data: false, message: PIX_TEXTS.notFound };
    if (fatura.estado === 'paga') return { data: true, message: PIX_TEXTS.confirmado };
    if (fatura.estado === 'pendente') {
      fatura.estado = 'cancelada';
      const pedido = ctx.db.pedidos.find((p) => p.pedido_id === fatura.pedido_id);
      if (pedido) {
        pedido.status = 'cancelado';
        pedido.cancelado_em = new Date().toISOString();
        avisarMudancaDeStatus(ctx, pedido);
      }
    }
    return { data: true, message: PIX_TEXTS.cancelado };
  });
}
