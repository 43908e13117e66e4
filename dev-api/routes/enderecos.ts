import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, INVALID_TOKEN, queryValue, sessionOf, wholeNumber, type RouteOptions } from '../context';
import { restaurantById, type Customer, type DevDb, type Endereco } from '../db';
import { menuDe } from '../menus';

export const ENDERECO_TEXTS = {
  list: 'Endereços do usuário',
  otherUser: 'Usuário não autorizado',
  notYours: 'Endereço não encontrado',
  mainChanged: 'Endereço principal alterado',
  deleted: 'Endereço excluído',
  deleteMain: 'Não é possível excluir o endereço principal',
} as const;

export const DELIVERY_TEXTS = {
  invalidId: 'ID inválido',
  inactive: 'Restaurante inativo',
  otherCity: 'Restaurante não existe na cidade',
  delivers: 'O restaurante entrega nesse endereço',
  noDelivery: 'O restaurante não entrega nesse endereço',
} as const;

/** A saved address as the address list replies with it. */
export function enderecoUsuario(e: Endereco) {
  return {
    id: e.endereco_id,
    endereco: e.rua,
    numero: e.numero,
    bairro: e.bairro,
    complemento: e.complemento ?? '',
    cep: e.cep,
    cidade_id: e.cidade_id,
    cidade_nome: e.cidade,
    estado_sigla: e.sigla,
    estado_nome: e.estado,
    apelido: e.apelido ?? '',
    casa: e.casa,
    trabalho: e.trabalho,
    principal: e.principal,
  };
}

type Dono = { ok: true; customer: Customer } | { ok: false; reply: { data: false; message: string } };

/** The customer of the session token, when `userId` names that same customer. */
function dono(req: FastifyRequest, db: DevDb, userId: unknown): Dono {
  const session = sessionOf(req, db);
  if (session.kind !== 'customer') return { ok: false, reply: INVALID_TOKEN };
  if (wholeNumber(userId) !== session.customer.user_id) return { ok: false, reply: { data: false, message: ENDERECO_TEXTS.otherUser } };
  return { ok: true, customer: session.customer };
}

/** The customer's own address of that id. */
function enderecoDe(customer: Customer, enderecoId: unknown): Endereco | undefined {
  const id = wholeNumber(enderecoId);
  return id === undefined ? undefined : customer.enderecos.find((e) => e.endereco_id === id);
}

type QueryEndereco = { Querystring: { user_id?: string | string[]; endereco_id?: string | string[] } };

/**
 * The customer's saved addresses: the list, the main-address change and the
 * deletion, each for the customer of the session token only; and the cart's
 * delivery check for an address, which needs no session.
 */
export async function enderecosRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.get<{ Params: { userId: string } }>('/listaEnderecos/:userId', async (req) => {
    const session = sessionOf(req, ctx.db);
    // Someone signing up (no token yet, id 0) has no saved address.
    if (session.kind === 'visitor' && wholeNumber(req.params.userId) === 0) return { data: true, message: ENDERECO_TEXTS.list, result: [] };
    const quem = dono(req, ctx.db, req.params.userId);
    if (!quem.ok) return quem.reply;
    return { data: true, message: ENDERECO_TEXTS.list, result: quem.customer.enderecos.map(enderecoUsuario) };
  });

  app.put<QueryEndereco>('/alterarEnderecoPrincipal', async (req) => {
    const quem = dono(req, ctx.db, queryValue(req.query.user_id));
    if (!quem.ok) return quem.reply;
    const endereco = enderecoDe(quem.customer, queryValue(req.query.endereco_id));
    if (!endereco) return { data: false, message: ENDERECO_TEXTS.notYours };
    for (const e of quem.customer.enderecos) e.principal = e === endereco;
    return { data: true, message: ENDERECO_TEXTS.mainChanged };
  });

  app.post<QueryEndereco>('/deletarEndereco', async (req) => {
    const quem = dono(req, ctx.db, queryValue(req.query.user_id));
    if (!quem.ok) return quem.reply;
    const endereco = enderecoDe(quem.customer, queryValue(req.query.endereco_id));
    if (!endereco) return { data: false, message: ENDERECO_TEXTS.notYours };
    if (endereco.principal) return { data: false, message: ENDERECO_TEXTS.deleteMain };
    quem.customer.enderecos = quem.customer.enderecos.filter((e) => e !== endereco);
    return { data: true, message: ENDERECO_TEXTS.deleted };
  });

  app.post<{ Params: { restId: string } }>('/cart/check/delivery/:restId', async (req) => {
    const id = wholeNumber(req.params.restId);
    const r = id === undefined || id <= 0 ? undefined : restaurantById(ctx.db, id);
    if (!r) return { data: false, message: DELIVERY_TEXTS.invalidId };
    if (!r.ativo) return { data: false, message: DELIVERY_TEXTS.inactive };
    const body = bodyOf(req);
    if (wholeNumber(body.cidade_id) !== r.cidade_id) return { data: false, message: DELIVERY_TEXTS.otherCity };
    const bairro = typeof body.bairro === 'string' ? body.bairro.trim().toLowerCase() : '';
    const semEntrega = (menuDe(ctx.db, r).bairrosSemEntrega ?? []).some((b) => b.toLowerCase() === bairro);
    const entrega = r.entrega && !semEntrega;
    return {
      data: true,
      entrega,
      taxa_entrega: entrega ? r.valor_entrega : 0,
      message: entrega ? DELIVERY_TEXTS.delivers : DELIVERY_TEXTS.noDelivery,
    };
  });
}
