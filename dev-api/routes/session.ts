/*
 * Compares app versions, shapes a customer for replies, and serves the two checks. Each route runs
 * its tests in a fixed order and returns at the first that fails, so the order decides which
 * message the app gets.
 */
import type { FastifyInstance } from 'fastify';

import { authorization, isRecord, type RouteOptions } from '../context';
import { customerById, customerByToken, type Customer } from '../db';

/** Compares dotted version texts by their numbers: -1, 0 or 1. Missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  // parseInt keeps leading digits, so "3-beta" counts as 3; a part without any, or an empty text,
  // counts as 0.
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    // Numbers, not text, are compared: "1.10" against "1.9" gives 10 - 9 and so 1, while "1.2"
    // equals "1.2.0".
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/**
 * The signed-in customer as the server sends it, fields at the top level of a
 * reply: the session check adds `authenticated`, the sign-ins `data`.
 */
export function usuarioLogado(customer: Customer) {
  // Without an address marked as main the first one stands in; with no address at all, `endereco`
  // is null.
  const main = customer.enderecos.find((e) => e.principal) ?? customer.enderecos[0];
  return {
    token: customer.token,
    user_id: customer.user_id,
    nome: customer.nome,
    email: customer.email,
    celular: customer.celular,
    ativo: customer.ativo,
    admin: customer.admin,
    verificado: customer.verificado,
    endereco: main
      ? {
          endereco_id: main.endereco_id,
          rua: main.rua,
          numero: main.numero,
          bairro: main.bairro,
          cidade: main.cidade,
          cidade_id: main.cidade_id,
          cidade_ativa: main.cidade_ativa,
          sigla: main.sigla,
          estado: main.estado,
          cep: main.cep,
          complemento: main.complemento,
          apelido: main.apelido,
          casa: main.casa,
          trabalho: main.trabalho,
        }
      : null,
  };
}

/** The two start-up checks: the version check and the session check. */
export async function sessionRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.post('/app-version', async (req) => {
    const { db } = ctx;
    const token = authorization(req);
    const body = isRecord(req.body) ? req.body : {};
    const versao = typeof body.versao === 'string' ? body.versao : '';
    const policy = db.versionPolicy;

    // A missing version arrives here as an empty text and counts as 0, so it is too old for any
    // minimum above zero. A null minimum turns this test off.
    const tooOld = policy.minVersion !== null && compareVersions(versao, policy.minVersion) < 0;
    if (policy.mode === 'update' || tooOld) {
      return { data: false, message: 'Cliente deve atualizar o app' };
    }
    const customer = customerByToken(db, token);
    if (policy.mode === 'blocked' || customer?.bloqueado) {
      return { data: false, message: 'usuario bloqueado' };
    }
    // The token 'visitante' passes without a customer; any other must belong to one.
    if (token !== 'visitante' && !customer) {
      return { data: false, message: 'token invalido' };
    }
    return { data: true, message: 'Versão atualizada' };
  });

  app.get<{ Params: { userId: string } }>('/authenticated/:userId', async (req) => {
    const { db } = ctx;
    // The digits test comes first because Number alone would turn "1e3" into 1000. NaN equals no
    // id.
    const id = /^\d+$/.test(req.params.userId) ? Number(req.params.userId) : NaN;
    const customer = customerById(db, id);
    if (!customer) {
      return { authenticated: false, message: 'usuário não existe/token inválido' };
    }
    const token = authorization(req);
    // The empty check keeps an absent token from matching a customer whose stored token is empty.
    if (!token || token !== customer.token) {
      return { authenticated: false, message: 'token inválido' };
    }
    if (!customer.ativo) {
      return { authenticated: false, message: 'usuário inativo' };
    }
    return { authenticated: true, ...usuarioLogado(customer) };
  });
}
