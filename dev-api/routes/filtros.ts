import type { FastifyInstance } from 'fastify';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { ACCESS_REFUSED, bodyOf, hasAccessToken, imageUrl, INVALID_ADDRESS, isRecord, queryValue, type RouteOptions } from '../context';
import type { Restaurante } from '../db';
import { cityOfAddress, listedIn, restauranteLista } from './discovery';

type GrupoCozinha = { title: string; cozinha: { nome: string }[] };
type MetodoPagamento = { id: number; nome: string; imagem: string };
type SecaoPagamento = { titulo: string; data: { tipo: string; cartoes: MetodoPagamento[] }[] };

/** The filter tabs' lists: the cuisine groups and the payment sections. Read once; nothing changes them. */
const seed = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'data', 'filtros.json'), 'utf8')) as {
  cozinhas: GrupoCozinha[];
  pagamentos: SecaoPagamento[];
};

/** The sort codes and their orders; a restaurant without the field sorts last. */
const ORDENS: Readonly<Record<string, (a: Restaurante, b: Restaurante) => number>> = {
  // newest on the marketplace first
  created: (a, b) => (b.criado_em ?? '').localeCompare(a.criado_em ?? ''),
  distancia: (a, b) => (a.distancia_km ?? Infinity) - (b.distancia_km ?? Infinity),
  tempo_entrega: (a, b) => minutos(a.tempo_entrega) - minutos(b.tempo_entrega),
  tempo_retirada: (a, b) => minutos(a.tempo_retirada) - minutos(b.tempo_retirada),
  nome: (a, b) => a.nome.localeCompare(b.nome, 'pt-BR'),
};

/** The longest minutes of a time such as "30-40 min"; Infinity for none. */
function minutos(tempo: string | undefined): number {
  const numeros = (tempo ?? '').match(/\d+/g);
  return numeros ? Number(numeros[numeros.length - 1]) : Infinity;
}

/** "HH:MM:SS" in minutes; undefined when absent or not of that form. */
function limiteMinutos(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{1,2}):(\d{2}):(\d{2})$/.exec(value);
  return m ? Number(m[1]) * 60 + Number(m[2]) + Number(m[3]) / 60 : undefined;
}

const cozinhasDe = (r: Restaurante) => r.cozinhas.split(',').map((c) => c.trim());

/** A list field of the body: the list, an empty list when absent, or null when it is something else. */
function listaDoCorpo(value: unknown): unknown[] | null {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : null;
}

/** "", absent, or a number ≥ 0 in its text form; null for anything else. */
function pageNumber(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback;
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * The filter sheet: its cuisine and payment lists and its search. All three
 * take the fixed access token. The search's `admin` and `favorito` widen or
 * narrow nothing here: the call carries no session, so they prove nothing.
 * Choices combine with "and"; several cuisines or payment methods with "or".
 */
export async function filtrosRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.get('/cozinhas-nomes', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    return { data: true, message: 'Cozinhas', result: seed.cozinhas };
  });

  app.get('/tipos-pagamento', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    const result = seed.pagamentos.map((secao) => ({
      titulo: secao.titulo,
      data: secao.data.map((grupo) => ({
        tipo: grupo.tipo,
        cartoes: grupo.cartoes.map((m) => ({ id: m.id, nome: m.nome, imagem: imageUrl(req, m.imagem) })),
      })),
    }));
    return { data: true, message: 'Formas de pagamento', result };
  });

  app.post<{ Querystring: { limit?: string; offset?: string } }>('/diversos-filtros', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    const body = bodyOf(req);
    // The compact bar sends no address: its search covers every city.
    const semEndereco = body.endereco === undefined;
    const cidadeId = semEndereco ? undefined : cityOfAddress(body.endereco);
    if (!semEndereco && (cidadeId === undefined || !isRecord(body.endereco))) return INVALID_ADDRESS;
    const limit = pageNumber(queryValue(req.query.limit), Number.MAX_SAFE_INTEGER);
    const offset = pageNumber(queryValue(req.query.offset), 0);
    if (limit === null || offset === null) return { data: false, message: 'limit e offset devem ser números' };

    const ordenar = body.ordenar === undefined ? 'created' : body.ordenar;
    const ordem = typeof ordenar === 'string' ? ORDENS[ordenar] : undefined;
    if (!ordem) return { data: false, message: 'ordenação inválida' };
    const cozinhas = listaDoCorpo(body.cozinhas);
    const pagamentos = listaDoCorpo(body.metodoPagamento);
    if (cozinhas === null || pagamentos === null) return { data: false, message: 'cozinhas e metodoPagamento devem ser listas' };

    const entrega = body.entregaRest === true;
    const retirada = body.retirarRest === true;
    const maxEntrega = limiteMinutos(body.tempoEntrega);
    const maxRetirada = limiteMinutos(body.tempoRetirar);
    const idsPagamento = new Set(pagamentos.map(String));

    const candidatos =
      cidadeId === undefined ? [...new Set(ctx.db.restaurantes.map((r) => r.cidade_id))].flatMap((id) => listedIn(ctx.db, id)) : listedIn(ctx.db, cidadeId);
    const rows = candidatos.filter(
      (r) =>
        (!entrega || r.entrega) &&
        (!retirada || r.retirada) &&
        (maxEntrega === undefined || retirada || minutos(r.tempo_entrega) <= maxEntrega) &&
        (maxRetirada === undefined || !retirada || minutos(r.tempo_retirada) <= maxRetirada) &&
        (body.taxaGratis !== true || r.valor_entrega === 0) &&
        (body.taxaAteDez !== true || r.valor_entrega <= 10) &&
        (body.taxaAcimaDez !== true || r.valor_entrega > 10) &&
        (cozinhas.length === 0 || cozinhasDe(r).some((c) => cozinhas.includes(c))) &&
        (idsPagamento.size === 0 || (r.formas_pagamento ?? []).some((id) => idsPagamento.has(String(id)))),
    );
    rows.sort(ordem);
    return {
      data: true,
      message: rows.length > 0 ? 'Restaurantes encontrados' : 'Nenhum restaurante encontrado',
      result: rows.slice(offset, offset + limit).map((r) => restauranteLista(req, r)),
    };
  });
}
