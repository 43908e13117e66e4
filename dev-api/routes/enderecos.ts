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
  added: 'Endereço cadastrado',
  changed: 'Endereço alterado',
  missingParts: 'Informe a rua, o número e o apelido do endereço, e se ele é casa ou trabalho.',
  tooLong: 'O complemento tem no máximo 50 caracteres e o apelido no máximo 40.',
  unknownCity: 'Não encontramos a cidade desse endereço entre as cidades atendidas.',
} as const;

const MAX_COMPLEMENTO = 50;
const MAX_APELIDO = 40;

/** A served city with its state, the city as cities.json keeps it. */
export type CidadeAtendida = { id: number; nome: string; sigla: string; estado: string };

function semAcento(texto: string): string {
  return texto.normalize('NFD').replace(/[\u0300-\u036f]/g, '').trim().toLowerCase();
}

/** The served city of that name, in the state given by its abbreviation or its full name (any state when none is given). */
export function cidadeAtendida(db: DevDb, nome: unknown, estado: unknown): CidadeAtendida | undefined {
  if (typeof nome !== 'string' || nome.trim() === '') return undefined;
  const uf = typeof estado === 'string' && estado.trim() !== '' ? semAcento(estado) : undefined;
  for (const grupo of db.cidades) {
    for (const c of grupo.cidades) {
      if (semAcento(c.nome) !== semAcento(nome)) continue;
      if (uf !== undefined && uf !== semAcento(c.estado) && uf !== semAcento(grupo.estado)) continue;
      return { id: c.id, nome: c.nome, sigla: c.estado, estado: grupo.estado };
    }
  }
  return undefined;
}

/** The served city of a postal code: the one whose own postal code shares its first three digits. */
export function cidadeDoCep(db: DevDb, cep: unknown): CidadeAtendida | undefined {
  const digitos = typeof cep === 'string' ? cep.replace(/\D/g, '') : '';
  if (digitos.length !== 8) return undefined;
  for (const grupo of db.cidades) {
    for (const c of grupo.cidades) {
      if (c.cep.replace(/\D/g, '').slice(0, 3) === digitos.slice(0, 3)) return { id: c.id, nome: c.nome, sigla: c.estado, estado: grupo.estado };
    }
  }
  return undefined;
}

function texto(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The parts of an address a form sends, checked; `cidade` is the served city it belongs to, when the body names one. */
export type EnderecoEnviado = {
  rua: string;
  numero: string;
  bairro: string;
  cep: string;
  complemento: string;
  apelido: string;
  casa: boolean;
  trabalho: boolean;
};

type Leitura = { ok: true; endereco: EnderecoEnviado } | { ok: false; message: string };

/** Reads the address parts of a body (a new address, a changed one or a sign-up's first one). */
export function lerEndereco(body: Record<string, unknown>): Leitura {
  const e: EnderecoEnviado = {
    rua: texto(body.endereco),
    numero: texto(body.numero),
    bairro: texto(body.bairro),
    cep: texto(body.cep),
    complemento: texto(body.complemento),
    apelido: texto(body.apelido),
    casa: body.casa === true,
    trabalho: body.trabalho === true,
  };
  if (e.rua.trim() === '' || e.numero.trim() === '' || e.apelido === '' || e.casa === e.trabalho) return { ok: false, message: ENDERECO_TEXTS.missingParts };
  if (e.complemento.length > MAX_COMPLEMENTO || e.apelido.length > MAX_APELIDO) return { ok: false, message: ENDERECO_TEXTS.tooLong };
  return { ok: true, endereco: e };
}

/** The city the body names (`cidade` and `estado`), else the postal code's. */
export function cidadeDoCorpo(db: DevDb, body: Record<string, unknown>): CidadeAtendida | undefined {
  if (body.cidade !== undefined) return cidadeAtendida(db, body.cidade, body.estado);
  return cidadeDoCep(db, body.cep);
}

/** The next free address id over every customer. */
export function proximoEnderecoId(db: DevDb): number {
  return Math.max(5000, ...db.customers.flatMap((c) => c.enderecos.map((e) => e.endereco_id))) + 1;
}

export function novoEndereco(id: number, e: EnderecoEnviado, cidade: CidadeAtendida, principal: boolean): Endereco {
  return {
    endereco_id: id,
    rua: e.rua,
    numero: e.numero,
    bairro: e.bairro,
    cidade: cidade.nome,
    cidade_id: cidade.id,
    cidade_ativa: true,
    sigla: cidade.sigla,
    estado: cidade.estado,
    cep: e.cep,
    complemento: e.complemento,
    apelido: e.apelido,
    casa: e.casa,
    trabalho: e.trabalho,
    principal,
  };
}

export const DELIVERY_TEXTS = {
  invalidId: 'ID inválido',
  inactive: 'Restaurante inativo',
  otherCity: 'Restaurante não existe na cidade',
  delivers: 'O restaurante entrega nesse endereço',
  noDelivery: 'O restaurante não entrega nesse endereço',
} as const;

/** A saved address as the address list replies with it: a complement or nickname the address has none of is null. */
export function enderecoUsuario(e: Endereco) {
  return {
    id: e.endereco_id,
    endereco: e.rua,
    numero: e.numero,
    bairro: e.bairro,
    complemento: e.complemento,
    cep: e.cep,
    cidade_id: e.cidade_id,
    cidade_nome: e.cidade,
    estado_sigla: e.sigla,
    estado_nome: e.estado,
    apelido: e.apelido,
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

  app.post('/addEndereco', async (req) => {
    const body = bodyOf(req);
    const quem = dono(req, ctx.db, body.user_id);
    if (!quem.ok) return quem.reply;
    const lido = lerEndereco(body);
    if (!lido.ok) return { data: false, message: lido.message };
    const cidade = cidadeDoCorpo(ctx.db, body);
    if (!cidade) return { data: false, message: ENDERECO_TEXTS.unknownCity };
    const enderecos = quem.customer.enderecos;
    // the first address of an account is its main one
    const principal = body.principal === true || body.principal === 1 || enderecos.length === 0;
    const endereco = novoEndereco(proximoEnderecoId(ctx.db), lido.endereco, cidade, principal);
    if (principal) for (const e of enderecos) e.principal = false;
    enderecos.push(endereco);
    return { data: true, message: ENDERECO_TEXTS.added, result: enderecoUsuario(endereco) };
  });

  app.put<{ Params: { endId: string } }>('/alterarEndereco/:endId', async (req) => {
    const body = bodyOf(req);
    const quem = dono(req, ctx.db, body.user_id);
    if (!quem.ok) return quem.reply;
    const endereco = enderecoDe(quem.customer, req.params.endId);
    if (!endereco) return { data: false, message: ENDERECO_TEXTS.notYours };
    const lido = lerEndereco(body);
    if (!lido.ok) return { data: false, message: lido.message };
    // without a city in the body the address stays in its own city
    const cidade = body.cidade === undefined ? undefined : cidadeAtendida(ctx.db, body.cidade, body.estado);
    if (body.cidade !== undefined && !cidade) return { data: false, message: ENDERECO_TEXTS.unknownCity };
    const e = lido.endereco;
    Object.assign(endereco, { rua: e.rua, numero: e.numero, bairro: e.bairro, cep: e.cep, complemento: e.complemento, apelido: e.apelido, casa: e.casa, trabalho: e.trabalho });
    if (cidade) Object.assign(endereco, { cidade: cidade.nome, cidade_id: cidade.id, cidade_ativa: true, sigla: cidade.sigla, estado: cidade.estado });
    // an address becomes the main one here; the main one stays main until another takes its place
    if (body.principal === true || body.principal === 1) for (const x of quem.customer.enderecos) x.principal = x === endereco;
    return { data: true, message: ENDERECO_TEXTS.changed, result: enderecoUsuario(endereco) };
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
