import type { FastifyInstance, FastifyRequest } from 'fastify';

import { STATUS_PEDIDO } from './meusPedidos';
import { bodyOf, formatCentavos, imageUrl, INVALID_TOKEN, isRecord, sessionOf, wholeNumber, type RouteOptions } from '../context';
import { chaveDoPedido, pedidoEntregue, restaurantById, todosPedidos, type Customer, type DevDb, type PedidoRecebido } from '../db';

export const DETALHES_TEXTS = {
  notFound: 'Pedido não encontrado',
  alreadyCanceled: 'Pedido já cancelado',
  received: 'Pedido recebido não pode ser cancelado',
  canceledReason: 'Cancelado pelo usuário',
} as const;

/** The event sent in the restaurant's room when one of its orders is cancelled. */
export const EVENTO_CANCELAMENTO = 'canceledMessage';

/** The order key the customer sees: the stored one, else one made from the order id. */

/** The order's status as the list shows it; a cancellation or the restaurant's taking it in hand show too. */
function statusDe(p: PedidoRecebido): { id: number; nome: string; icone: string } {
  const s = p.cancelado_em ? STATUS_PEDIDO.cancelado : (STATUS_PEDIDO[p.status] ?? STATUS_PEDIDO.aprovado);
  return { id: s.id, nome: s.texto, icone: s.icone };
}

/** Once the restaurant is preparing it (or later), the order can no longer be cancelled. */
function emMaos(p: PedidoRecebido): boolean {
  return p.recebido_pelo_restaurante === true || statusDe(p).id >= STATUS_PEDIDO.preparando.id;
}

const PAGAMENTO: Record<PedidoRecebido['forma'], { tipo: string; label: string }> = {
  online_pix: { tipo: 'Pix', label: 'Pago pelo app' },
  online_cartao: { tipo: 'Cartão de crédito', label: 'Pago pelo app' },
  offline_pix_dinheiro: { tipo: 'Pix ou dinheiro', label: 'Pagamento na entrega' },
  offline_cartao: { tipo: 'Cartão', label: 'Pagamento na entrega' },
};

/** What a Pix invoice paid through the app says while it is not paid. */
export const PIX_NAO_PAGO = {
  pendente: 'Aguardando pagamento pelo app',
  cancelada: 'Pagamento não realizado',
} as const;

/** The payment line: an online Pix order is paid only once its invoice is. */
function labelPagamento(db: DevDb, p: PedidoRecebido): string {
  if (p.forma !== 'online_pix') return PAGAMENTO[p.forma].label;
  const fatura = db.faturas.find((f) => f.pedido_id === p.pedido_id);
  if (!fatura || fatura.estado === 'paga') return PAGAMENTO.online_pix.label;
  return PIX_NAO_PAGO[fatura.estado];
}

/** The time an order was taken, on the marketplace's clock (Brasília), as the list shows it too. */
const FUSO = 'America/Sao_Paulo';
const partesData = new Intl.DateTimeFormat('en-GB', {
  timeZone: FUSO,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

export function dataCriacao(at: string): string {
  const partes = Object.fromEntries(partesData.formatToParts(new Date(at)).map((x) => [x.type, x.value]));
  return `${partes.day}/${partes.month}/${partes.year} às ${partes.hour}:${partes.minute}`;
}

/** Where a pick-up order is fetched: the restaurant in its own city of the seed. */
function enderecoDoRestaurante(db: DevDb, nome: string, cidadeId: number): string {
  const cidade = db.cidades.flatMap((g) => g.cidades).find((c) => c.id === cidadeId);
  return cidade ? `${nome}, ${cidade.nome} - ${cidade.estado}` : nome;
}

/** The coupon's own name, from the coupons the marketplace has; none for an order without one. */
function nomeDoCupom(db: DevDb, cupomId: PedidoRecebido['cupom_id']): string | null {
  if (cupomId === false) return null;
  return db.cupons.find((c) => String(c.cupom_id) === String(cupomId))?.nome ?? null;
}

/** The item lines as the details show them, from the cart lines the app sent. */
function itensDe(itens: unknown[]) {
  return itens.filter(isRecord).map((linha) => {
    const qtd = wholeNumber(linha.quantidadeProd) ?? 1;
    const preco = typeof linha.precoProduto === 'number' ? Math.round(linha.precoProduto * 100) : 0;
    const grupos = isRecord(linha.adicionais) ? Object.entries(linha.adicionais) : [];
    return {
      item_nome: `${qtd}x ${typeof linha.nomeProduto === 'string' ? linha.nomeProduto : ''}`,
      item_descricao: typeof linha.descricaoProduto === 'string' ? linha.descricaoProduto : '',
      total_item: formatCentavos(preco * qtd),
      adicionais_vendas: grupos.map(([grupo, lista]) => ({
        grupo_nome: grupo,
        adicionais: (Array.isArray(lista) ? lista : []).filter(isRecord).map((a) => ({
          adicional: `${wholeNumber(a.quantidade) ?? 1}x ${typeof a.itemNome === 'string' ? a.itemNome : ''}`,
        })),
      })),
    };
  });
}

function detalhes(req: FastifyRequest, db: DevDb, customer: Customer, p: PedidoRecebido) {
  const r = restaurantById(db, p.restaurante_id);
  const e = customer.enderecos.find((x) => x.endereco_id === p.endereco_id);
  const status = statusDe(p);
  const pagamento = PAGAMENTO[p.forma];
  const aberto = !p.cancelado_em;
  return {
    rest_logo: r ? imageUrl(req, r.logo) : '',
    rest_nome: r?.nome ?? '',
    rest_nota: r?.nota_media ?? 0,
    retirada: p.retirada,
    tempo_entrega: r?.tempo_entrega ?? '',
    iconeSituacao: imageUrl(req, status.icone),
    status_id: status.id,
    status: status.nome,
    observacao: p.cancelado_em ? DETALHES_TEXTS.canceledReason : null,
    data_criacao: dataCriacao(p.at),
    chave_pedido: chaveDoPedido(p),
    chat: aberto,
    cancelar: aberto && !emMaos(p),
    sent_feedback: p.avaliacao !== undefined,
    avaliar: pedidoEntregue(p) && p.avaliacao === undefined,
    itens_pedido: itensDe(p.itens),
    endereco_restaurante: r ? enderecoDoRestaurante(db, r.nome, r.cidade_id) : '',
    endereco_apelido: e?.apelido ?? '',
    endereco: e ? `${e.rua}, ${e.numero} - ${e.bairro}, ${e.cidade}` : '',
    taxa_entrega: formatCentavos(p.frete),
    // the coupon's code, as the customer typed it, not its id
    cupom_nome: nomeDoCupom(db, p.cupom_id),
    cupom_valor: formatCentavos(p.desconto),
    tipo_pagamento: pagamento.tipo,
    label_pagamento: labelPagamento(db, p),
    hora_pagamento: p.status === 'aprovado' && p.forma.startsWith('online') ? 'Pagamento aprovado' : '',
    comentario: p.comentario,
    subtotal: formatCentavos(p.total_sem_frete),
    desconto: formatCentavos(p.desconto),
    valor_total: formatCentavos(p.valor_total),
    order_id: p.pedido_id,
    // an order paid on delivery (or by a saved card here) has no invoice
    invoice_id: p.invoice_id,
  };
}

/**
 * The details of an order and its cancellation with refund. The customer is
 * the session token's; another customer's order is answered as unknown.
 */
export async function detalhesPedidoRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.get<{ Params: { chave: string; restId: string } }>('/order/details/:chave/:restId', async (req) => {
    const session = sessionOfCustomer(req, ctx.db);
    if (!session) return INVALID_TOKEN;
    const restId = wholeNumber(req.params.restId);
    const p = todosPedidos(ctx.db).find((x) => x.user_id === session.user_id && chaveDoPedido(x) === req.params.chave && x.restaurante_id === restId);
    if (!p) return { data: false, message: DETALHES_TEXTS.notFound };
    return { data: true, result: detalhes(req, ctx.db, session, p) };
  });

  app.post('/cancel/order/refund', async (req) => {
    const session = sessionOfCustomer(req, ctx.db);
    if (!session) return INVALID_TOKEN;
    const body = bodyOf(req);
    const orderId = wholeNumber(body.order_id);
    const p = todosPedidos(ctx.db).find((x) => x.user_id === session.user_id && x.pedido_id === orderId);
    // the invoice must be the order's own; an order without one is cancelled without one
    if (!p || !mesmaFatura(p.invoice_id, body.invoice_id)) return { data: false, message: DETALHES_TEXTS.notFound };
    if (p.cancelado_em) return { data: false, message: DETALHES_TEXTS.alreadyCanceled };
    if (emMaos(p)) return { data: false, message: DETALHES_TEXTS.received };
    p.cancelado_em = new Date().toISOString();
    p.status = 'cancelado';
    ctx.io?.to(String(p.restaurante_id)).emit(EVENTO_CANCELAMENTO, { canceled: true });
    return { data: true, message: 'Pedido cancelado' };
  });
}

function mesmaFatura(doPedido: string | null, enviada: unknown): boolean {
  if (doPedido === null) return enviada === null || enviada === undefined;
  return (typeof enviada === 'string' || typeof enviada === 'number') && String(enviada) === doPedido;
}

function sessionOfCustomer(req: FastifyRequest, db: DevDb): Customer | undefined {
  const session = sessionOf(req, db);
  return session.kind === 'customer' ? session.customer : undefined;
}
