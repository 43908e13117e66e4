import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';

import { bodyOf, centavos, INVALID_ADDRESS, INVALID_TOKEN, isRecord, sessionOf, textField, wholeNumber, type RouteOptions } from '../context';
import { bandeirasDe, restaurantById, type Cardapio, type Customer, type DevDb, type FormaPedido, type PedidoRecebido, type Restaurante } from '../db';
import { menuDe, TIPOS_COBRANCA } from '../menus';
import { CART_TEXTS, descontoCentavos, recusaDoCupom } from './cart';

export const PEDIDO_TEXTS = {
  otherUser: 'Este pedido não pertence a esta conta',
  payment: 'Forma de pagamento inválida',
  card: 'Cartão inválido',
  brand: 'Bandeira de cartão não aceita por este restaurante',
  amount: 'Valor do pedido inválido',
  /** the amounts sent are not those of the menu, the fee and the coupon */
  amountsDiffer: 'Os valores do pedido não conferem com o cardápio do restaurante. Confira o carrinho e tente novamente.',
  product: 'Um produto do carrinho não está no cardápio deste restaurante',
  coupon: 'Cupom inválido para este pedido',
  noDelivery: 'O Restaurante não faz entregas nesse endereço.',
  authorized: 'authorized',
} as const;

/** The amounts of an order in centavos, as this server works them out. */
export type ValoresPedido = { totalSemFrete: number; frete: number; desconto: number; valorTotal: number };

/** One chosen add-on unit of a cart line: its group and its item. */
function unidadesDe(linha: Record<string, unknown>): { grupo: number | undefined; item: number | undefined }[] | null {
  const lista = Array.isArray(linha.adicionais) ? linha.adicionais : linha.adicionaisEditar;
  if (lista === undefined) return [];
  if (!Array.isArray(lista)) return null;
  return lista.map((u) => (isRecord(u) ? { grupo: wholeNumber(u.idGroup), item: wholeNumber(u.itemId) } : { grupo: undefined, item: undefined }));
}

/**
 * The unit price of a cart line in centavos, from the menu: the product's
 * price (its promotional price, or its price less its discount for a
 * composite product once its obligatory groups are filled) plus its add-ons
 * by their groups' charging rules. Null for a product or add-on that is not
 * on this menu.
 */
function precoDaLinha(menu: Cardapio, linha: Record<string, unknown>): number | null {
  const produtoId = wholeNumber(linha.produto_id ?? linha.produtoId);
  const produto = produtoId === undefined ? undefined : menu.produtos.find((p) => p.id === produtoId);
  const unidades = unidadesDe(linha);
  if (!produto || unidades === null) return null;
  const grupos = produto.grupos.map((id) => menu.grupos.find((g) => g.adicional_id === id)).filter((g) => g !== undefined);

  let soma = 0;
  const porGrupo = new Map<number, number[]>();
  for (const u of unidades) {
    const grupo = grupos.find((g) => g.adicional_id === u.grupo);
    const item = grupo?.itens.find((i) => i.id === u.item);
    if (!grupo || !item) return null;
    const valor = Math.round(item.valor * 100);
    if (grupo.tipo_cobranca === TIPOS_COBRANCA.soma) soma += valor;
    else porGrupo.set(grupo.adicional_id, [...(porGrupo.get(grupo.adicional_id) ?? []), valor]);
  }
  let adicionais = soma;
  for (const [id, valores] of porGrupo) {
    const cobranca = grupos.find((g) => g.adicional_id === id)?.tipo_cobranca;
    if (cobranca === TIPOS_COBRANCA.maisAlto) adicionais += Math.max(...valores);
    else if (cobranca === TIPOS_COBRANCA.media) adicionais += Math.round(valores.reduce((a, b) => a + b, 0) / valores.length);
  }

  const preco = Math.round(produto.preco * 100);
  const obrigatorios = grupos.filter((g) => g.obrigatorio);
  if (produto.produtoComposto === true && produto.produto_promocional === true && obrigatorios.length > 0) {
    const completos = obrigatorios.every((g) => unidades.filter((u) => u.grupo === g.adicional_id).length >= g.minimo);
    return Math.max(0, preco + adicionais - (completos ? Math.round((produto.valor_desconto ?? 0) * 100) : 0));
  }
  if (produto.produto_promocional === true) return Math.max(0, Math.round((produto.valor_produto_promocao ?? 0) * 100) + adicionais);
  return Math.max(0, preco + adicionais);
}

/** The fee of a restaurant at one of the customer's addresses in centavos, 0 where it does not deliver; null for no such address. */
function freteNoEndereco(r: Restaurante, menu: Cardapio, customer: Customer, enderecoId: number): { frete: number; entrega: boolean } | null {
  const endereco = customer.enderecos.find((e) => e.endereco_id === enderecoId);
  if (!endereco) return null;
  const semEntrega = (menu.bairrosSemEntrega ?? []).some((b) => b.toLowerCase() === endereco.bairro.trim().toLowerCase());
  const entrega = r.entrega && r.cidade_id === endereco.cidade_id && !semEntrega;
  return { frete: entrega ? Math.round(r.valor_entrega * 100) : 0, entrega };
}

/**
 * The amounts of an order as this server works them out from its menu, the
 * fee at the order's address and the coupon, or the reason it cannot: every
 * line's product and add-ons must be on the menu, a coupon must hold.
 */
export function valoresDoPedido(
  db: DevDb,
  r: Restaurante,
  customer: Customer,
  pedido: { itens: unknown[]; enderecoId: number; retirada: boolean; cupomId: unknown },
): ValoresPedido | { recusa: string } {
  const menu = menuDe(db, r);
  let totalSemFrete = 0;
  for (const linha of pedido.itens) {
    const quantidade = isRecord(linha) ? wholeNumber(linha.quantidadeProd) : undefined;
    const preco = isRecord(linha) ? precoDaLinha(menu, linha) : null;
    if (preco === null || quantidade === undefined || quantidade < 1) return { recusa: PEDIDO_TEXTS.product };
    totalSemFrete += preco * quantidade;
  }
  const noEndereco = freteNoEndereco(r, menu, customer, pedido.enderecoId);
  if (!noEndereco) return { recusa: INVALID_ADDRESS.message };
  if (!pedido.retirada && !noEndereco.entrega) return { recusa: PEDIDO_TEXTS.noDelivery };

  let desconto = 0;
  if (pedido.cupomId !== false && pedido.cupomId !== null && pedido.cupomId !== undefined) {
    const cupom = db.cupons.find((c) => c.cupom_id === wholeNumber(pedido.cupomId));
    if (!cupom || recusaDoCupom(cupom, r.id, totalSemFrete) !== null) return { recusa: PEDIDO_TEXTS.coupon };
    desconto = descontoCentavos(cupom, totalSemFrete);
  }
  const frete = noEndereco.frete;
  const valorTotal = Math.max(0, totalSemFrete + (pedido.retirada ? 0 : frete) - desconto);
  return { totalSemFrete, frete, desconto, valorTotal };
}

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

/** An `Idempotency-Key` header as a client sends it: a text of 1 to 200 visible characters; null without one. */
function chaveIdempotencia(valor: unknown): string | null {
  return typeof valor === 'string' && /^[\x21-\x7e]{1,200}$/.test(valor) ? valor : null;
}

/**
 * The first reply of each idempotency key, for the orders list it placed
 * into: a reset of the data puts a new list in place, and the keys go with
 * the old one.
 */
const respostasPorChave = new WeakMap<PedidoRecebido[], Map<string, unknown>>();

function respostasDe(db: DevDb): Map<string, unknown> {
  let respostas = respostasPorChave.get(db.pedidos);
  if (!respostas) {
    respostas = new Map();
    respostasPorChave.set(db.pedidos, respostas);
  }
  return respostas;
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
    // One checkout attempt is one order: a repeat of its key gets the first
    // reply again, and nothing new is placed.
    const chave = chaveIdempotencia(req.headers['idempotency-key']);
    if (chave === null) return tomarPedido(customer, bodyOf(req));
    const respostas = respostasDe(ctx.db);
    const marca = `${customer.user_id}:${chave}`;
    const anterior = respostas.get(marca);
    if (anterior !== undefined) return anterior;
    const resposta = tomarPedido(customer, bodyOf(req));
    respostas.set(marca, resposta);
    return resposta;
  });

  function tomarPedido(customer: Customer, body: Record<string, unknown>) {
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

    // The amounts are this server's own, from its menu, fee and coupon: a
    // body that says otherwise is refused, to the centavo.
    const retirada = body.retirada !== false;
    const cupomId = body.cupom_id;
    const devidos = valoresDoPedido(ctx.db, r, customer, { itens, enderecoId, retirada, cupomId });
    if ('recusa' in devidos) return refuse(devidos.recusa);
    const enviados: ValoresPedido = { totalSemFrete, frete, desconto, valorTotal };
    if ((Object.keys(devidos) as (keyof ValoresPedido)[]).some((k) => devidos[k] !== enviados[k])) return refuse(PEDIDO_TEXTS.amountsDiffer);

    const pedidoId = 9000 + ctx.db.pedidos.length + 1;
    const pixOnline = forma === 'online_pix';
    const invoiceId = pixOnline ? randomUUID() : null;
    const pedido: PedidoRecebido = {
      pedido_id: pedidoId,
      user_id: customer.user_id,
      restaurante_id: restId,
      forma,
      payment_key: key,
      retirada,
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
  }
}
