import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';

import { bodyOf, centavos, INVALID_ADDRESS, INVALID_TOKEN, sessionOf, textField, wholeNumber, type RouteOptions } from '../context';
import { bandeirasDe, restaurantById, type FormaPedido, type PedidoRecebido } from '../db';
import { CART_TEXTS } from './cart';

export const PEDIDO_TEXTS = {
  otherUser: 'Este pedido não pertence a esta conta',
  payment: 'Forma de pagamento inválida',
  card: 'Cartão inválido',
  brand: 'Bandeira de cartão não aceita por este restaurante',
  amount: 'Valor do pedido inválido',
  authorized: 'authorized',
} as const;

/** One field of an EMV code: its id, its length in two digits, its value. */
function campo(id: string, valor: string): string {
  return `${id}${String(valor.length).padStart(2, '0')}${valor}`;
}

/** CRC-16/CCITT-FALSE, as a Pix code ends with it. */
function crc16(texto: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(texto, 'utf8')) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** A Pix copy-and-paste code for an amount, in the form banks read. */
export function codigoPix(valorCentavos: number, txid: string): string {
  const semCrc =
    campo('00', '01') +
    campo('26', campo('00', 'br.gov.bcb.pix') + campo('01', 'pix@zabarindo.com.br')) +
    campo('52', '0000') +
    campo('53', '986') +
    campo('54', (valorCentavos / 100).toFixed(2)) +
    campo('58', 'BR') +
    campo('59', 'ZABARINDO') +
    campo('60', 'BELO HORIZONTE') +
    campo('62', campo('05', txid.slice(0, 25))) +
    '6304';
  return semCrc + crc16(semCrc);
}

/** How the order is paid, from the kind flags and the payment type; null for no known kind. */
function formaDe(pix: unknown, card: unknown, tipo: number | undefined): FormaPedido | null {
  if (pix === true && card !== true) return tipo === 5 ? 'online_pix' : tipo === 7 ? 'offline_pix_dinheiro' : null;
  if (card === true && pix !== true) return tipo === 5 ? 'online_cartao' : tipo === 7 ? 'offline_cartao' : null;
  return null;
}

/**
 * Placing an order, and the public IP-address echo the app asks before it.
 * The customer is the session token's: every id of the order (user, address,
 * saved card) must be that customer's, and card brands the restaurant's.
 */
export async function pedidoRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  // Outside /api, as a public echo service would be: the caller's own address.
  app.get('/ip', async (req) => ({ ip: req.ip }));

  app.post('/api/makePayment', async (req) => {
    const session = sessionOf(req, ctx.db);
    if (session.kind !== 'customer') return INVALID_TOKEN;
    const { customer } = session;
    const body = bodyOf(req);
    const refuse = (message: string) => ({ data: false, message });

    if (wholeNumber(body.user_id) !== customer.user_id) return refuse(PEDIDO_TEXTS.otherUser);

    const restId = wholeNumber(body.restaurante_id);
    const r = restId === undefined ? undefined : restaurantById(ctx.db, restId);
    if (restId === undefined || !r) return refuse(CART_TEXTS.notFound);
    if (!r.ativo) return refuse(CART_TEXTS.inactive);
    if (!r.aberto) return refuse(CART_TEXTS.closed);

    const enderecoId = wholeNumber(body.endereco_id);
    if (enderecoId === undefined || !customer.enderecos.some((e) => e.endereco_id === enderecoId)) return INVALID_ADDRESS;

    const tipo = wholeNumber(body.tipo_pagamento_id);
    const forma = formaDe(body.pix, body.card, tipo);
    if (!forma) return refuse(PEDIDO_TEXTS.payment);
    const key = body.payment_key;
    if (forma === 'online_cartao') {
      const cartoes = customer.cartoes ?? [];
      if (typeof key !== 'string' || !cartoes.some((c) => c.payment_method_id === key)) return refuse(PEDIDO_TEXTS.card);
    }
    if (forma === 'offline_cartao') {
      const aceitas = new Set(bandeirasDe(ctx.db, restId).flatMap((g) => g.cartoes.map((b) => b.id)));
      const ids = Array.isArray(key) ? key.map(wholeNumber) : [];
      if (ids.length === 0 || ids.some((id) => id === undefined || !aceitas.has(id))) return refuse(PEDIDO_TEXTS.brand);
    }

    const valores = (['total_sem_frete', 'frete', 'desconto', 'valor_total'] as const).map((k) => centavos(body[k]));
    if (valores.some((v) => v === undefined || v < 0)) return refuse(PEDIDO_TEXTS.amount);
    const [totalSemFrete, frete, desconto, valorTotal] = valores as number[];

    const itens = Array.isArray(body.cart) ? body.cart : [];
    if (itens.length === 0) return refuse(CART_TEXTS.empty);

    const pedidoId = 9000 + ctx.db.pedidos.length + 1;
    const pixOnline = forma === 'online_pix';
    const invoiceId = pixOnline ? randomUUID() : null;
    const cupomId = body.cupom_id;
    const pedido: PedidoRecebido = {
      pedido_id: pedidoId,
      user_id: customer.user_id,
      restaurante_id: restId,
      forma,
      payment_key: key,
      retirada: body.retirada !== false,
      endereco_id: enderecoId,
      total_sem_frete: totalSemFrete,
      frete,
      desconto,
      valor_total: valorTotal,
      cupom_id: typeof cupomId === 'number' || typeof cupomId === 'string' ? cupomId : false,
      comentario: textField(body, 'comentario') ?? '',
      itens,
      status: pixOnline ? 'aguardando_pagamento' : 'aprovado',
      invoice_id: invoiceId,
      at: new Date().toISOString(),
    };
    ctx.db.pedidos.push(pedido);
    if (pixOnline) ctx.db.faturas.push({ fatura_id: invoiceId!, user_id: customer.user_id, pedido_id: pedidoId, estado: 'pendente' });

    if (pixOnline) return { data: true, message: codigoPix(valorTotal, invoiceId!.replace(/-/g, '')), invoice_id: invoiceId };
    return { data: true, message: PEDIDO_TEXTS.authorized };
  });
}
