import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, imageUrl, INVALID_TOKEN, sessionOf, textField, wholeNumber, type RouteOptions } from '../context';
import { bandeirasDe, restaurantById, type Cardapio, type Customer, type DevDb } from '../db';
import { menuDe } from '../menus';

export const PAGAMENTO_TEXTS = {
  otherUser: 'Usuário inválido',
  otherCard: 'Cartão inválido',
  invalidId: 'ID inválido',
  notFound: 'Restaurante não encontrado',
  listed: 'Métodos de pagamento',
  brands: 'Cartões aceitos',
} as const;

/** Payment types of the two lists. */
export const TIPO_ONLINE = 5;
export const TIPO_NA_ENTREGA = 7;

/** What the coupon sent along says of the list: no note without a code. */
function notaDoCupom(db: DevDb, restId: number, coupon: string): { labelCupomInfo: string; tem_cupom: boolean } {
  const nome = coupon.trim().toUpperCase();
  if (nome === '') return { labelCupomInfo: '', tem_cupom: false };
  const hoje = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date());
  const cupom = db.cupons.find((c) => c.nome === nome);
  const vale = cupom !== undefined && cupom.validade >= hoje && (!cupom.restaurantes || cupom.restaurantes.includes(restId));
  return vale
    ? { labelCupomInfo: `${cupom.label}. O desconto vale para esta forma de pagamento.`, tem_cupom: true }
    : { labelCupomInfo: `O cupom ${nome} não vale para este pedido.`, tem_cupom: false };
}

/** Pay in the app: Pix, each card this customer saved, or a new card. */
function listaOnline(req: FastifyRequest, menu: Cardapio, customer: Customer) {
  return {
    imagem: imageUrl(req, 'pagamento-online'),
    titulo: 'Pagamento pelo app',
    descricao: menu.pagamentoOnlineMensagem || 'Pague agora, com segurança, e receba seu pedido sem se preocupar com o pagamento.',
    tipo_pagamento_id: TIPO_ONLINE,
    metodos_pagamento: [
      {
        id: 1,
        nome: 'Pix',
        imagem: imageUrl(req, 'pagamento-pix'),
        descricao: 'Aprovação na hora',
        payment_method_id: null,
        last_digits: '',
        label: 'Mais rápido',
      },
      // the main card first
      ...[...(customer.cartoes ?? [])].sort((a, b) => Number(b.principal) - Number(a.principal)).map((c) => ({
        id: 2,
        nome: c.nome,
        imagem: imageUrl(req, `bandeira-${c.bandeira}`),
        descricao: `Cartão de crédito final ${c.last_digits}`,
        payment_method_id: c.payment_method_id,
        last_digits: c.last_digits,
        label: c.principal ? 'Principal' : '',
      })),
      {
        id: 3,
        nome: 'Adicionar novo cartão',
        imagem: imageUrl(req, 'pagamento-novo-cartao'),
        descricao: 'Cadastre um cartão de crédito',
        payment_method_id: null,
        last_digits: '',
        label: '',
      },
    ],
  };
}

/** Pay the restaurant on delivery: Pix or cash, or a card of a brand it takes. */
function listaNaEntrega(req: FastifyRequest, menu: Cardapio) {
  return {
    imagem: imageUrl(req, 'pagamento-na-entrega'),
    titulo: 'Pagamento na entrega',
    descricao: menu.pagamentoNaEntregaMensagem || 'Pague direto ao entregador, ou no balcão se você retirar o pedido.',
    tipo_pagamento_id: TIPO_NA_ENTREGA,
    metodos_pagamento: [
      {
        id: 4,
        nome: 'Pix ou dinheiro',
        imagem: imageUrl(req, 'pagamento-pix-dinheiro'),
        descricao: 'Pague na entrega com Pix ou em dinheiro',
        payment_method_id: null,
        last_digits: '',
        label: '',
      },
      {
        id: 5,
        nome: 'Cartão na entrega',
        imagem: imageUrl(req, 'pagamento-maquininha'),
        descricao: 'Crédito, débito ou vale-refeição na maquininha',
        payment_method_id: null,
        last_digits: '',
        label: '',
      },
    ],
  };
}

/**
 * The payment methods of the checkout's payment step, and the card brands a
 * restaurant takes at the door. The method list needs the customer's session
 * (the saved cards are the session's customer's); the brands are public.
 */
export async function pagamentosRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.post('/lista/metodos/pagamentos', async (req) => {
    const session = sessionOf(req, ctx.db);
    if (session.kind !== 'customer') return INVALID_TOKEN;
    const body = bodyOf(req);
    // The customer is the session's; a user_id naming anyone else is refused.
    if (wholeNumber(body.user_id) !== session.customer.user_id) return { data: false, message: PAGAMENTO_TEXTS.otherUser };
    // A payment key, when one is named at all, must be one of the session's customer's cards.
    const chave = body.payment_method_id;
    if (chave !== undefined && chave !== null && chave !== false && !(session.customer.cartoes ?? []).some((c) => c.payment_method_id === chave)) {
      return { data: false, message: PAGAMENTO_TEXTS.otherCard };
    }
    const restId = wholeNumber(body.rest_id);
    if (restId === undefined || restId <= 0) return { data: false, message: PAGAMENTO_TEXTS.invalidId };
    const r = restaurantById(ctx.db, restId);
    if (!r) return { data: false, message: PAGAMENTO_TEXTS.notFound };

    const menu = menuDe(ctx.db, r);
    const pag_online = menu.pagamentoOnline;
    const pag_offline = menu.pagamentoNaEntrega;
    // A restaurant with one kind only answers with that kind, whatever was asked.
    const online = body.pag_online === false ? !pag_offline : pag_online || !pag_offline;
    const lista = online ? listaOnline(req, menu, session.customer) : listaNaEntrega(req, menu);
    return {
      data: true,
      message: PAGAMENTO_TEXTS.listed,
      result: {
        imagem: lista.imagem,
        titulo: lista.titulo,
        descricao: lista.descricao,
        pag_online,
        pag_offline,
        metodos_pagamento: lista.metodos_pagamento,
        ...notaDoCupom(ctx.db, restId, textField(body, 'coupon') ?? ''),
        tipo_pagamento_id: lista.tipo_pagamento_id,
      },
    };
  });

  app.get<{ Params: { restId: string } }>('/pagamentos/cartoes/:restId', async (req) => {
    const restId = wholeNumber(req.params.restId);
    if (restId === undefined || restId <= 0) return { data: false, message: PAGAMENTO_TEXTS.invalidId };
    if (!restaurantById(ctx.db, restId)) return { data: false, message: PAGAMENTO_TEXTS.notFound };
    return {
      data: true,
      message: PAGAMENTO_TEXTS.brands,
      result: bandeirasDe(ctx.db, restId).map((g) => ({
        titulo: g.titulo,
        cartoes: g.cartoes.map((c) => ({ id: c.id, nome: c.nome, tipo: c.tipo, imagem: imageUrl(req, c.imagem) })),
      })),
    };
  });
}
