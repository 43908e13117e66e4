/**
 * Faults put on the stand-in API's replies, for tests and for people trying
 * the app on a bad network: the next reply (or the next few) of one path can
 * be replaced by another body (null, an HTML page, a record where a list is
 * expected), changed on its way out, never come, or end in a reset
 * connection; or the request can be taken and its reply come late or not at
 * all (a reset connection after the server did its work). Every fault is dropped by POST /__dev/reset.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';

/** What happens to a matching request's reply. */
export type Falha =
  /** this reply instead: `corpo` sent as JSON (null included), or `texto` as it is */
  | { tipo: 'resposta'; status?: number; corpo?: unknown; texto?: string; contentType?: string }
  /** the real reply, changed by `alterar` (in the same process only) */
  | { tipo: 'alterar'; alterar: (corpo: unknown) => unknown }
  /** no reply at all, until the client gives up or the server closes */
  | { tipo: 'pendurar' }
  /** the connection is reset before any reply */
  | { tipo: 'derrubar' }
  /**
   * the request is taken (its route runs, an order is placed) and its reply
   * held: `ms` milliseconds, or without `ms` until the client gives up
   */
  | { tipo: 'atrasar'; ms?: number }
  /** the request is taken, then the connection is reset instead of the reply */
  | { tipo: 'derrubarDepois' };

/** The kinds applied once the route has run, to its reply. */
const DEPOIS_DA_ROTA: ReadonlySet<Falha['tipo']> = new Set(['alterar', 'atrasar', 'derrubarDepois']);

export type RegraFalha = {
  /** the path without its query, "/api/..." as the app calls it; a trailing "*" matches every path that begins so */
  path: string;
  /** only this method; any method but OPTIONS when absent */
  method?: string;
  /** how many replies it changes (1 unless given); 0 changes every one until reset */
  vezes?: number;
  falha: Falha;
};

type Ativa = RegraFalha & { restantes: number };

/** The faults of one stand-in API instance. */
export class Falhas {
  private regras: Ativa[] = [];
  private pendurados = new Set<IncomingMessage>();

  /** Puts a fault on the next reply (or the next `vezes` replies) of a path. */
  adicionar(regra: RegraFalha): void {
    this.regras.push({ ...regra, restantes: regra.vezes ?? 1 });
  }

  /** Drops every fault and ends every reply held back. */
  limpar(): void {
    this.regras = [];
    for (const req of this.pendurados) req.socket.destroy();
    this.pendurados.clear();
  }

  /** The first fault that matches the request, counted as used: one that replaces the route, or (`depois`) one applied to its reply. */
  tomar(req: FastifyRequest, depois: boolean): Falha | undefined {
    if (req.method === 'OPTIONS') return undefined;
    const path = req.url.split('?')[0];
    const i = this.regras.findIndex(
      (r) => DEPOIS_DA_ROTA.has(r.falha.tipo) === depois && (r.method === undefined || r.method.toUpperCase() === req.method) && casa(r.path, path),
    );
    if (i < 0) return undefined;
    const regra = this.regras[i];
    if (regra.restantes > 0) {
      regra.restantes -= 1;
      if (regra.restantes === 0) this.regras.splice(i, 1);
    }
    return regra.falha;
  }

  segurar(req: IncomingMessage): void {
    this.pendurados.add(req);
    req.socket.once('close', () => this.pendurados.delete(req));
  }

  /** Holds a reply for `ms` milliseconds, or until its connection closes; a reset ends the hold by closing it. */
  reter(req: IncomingMessage, ms: number | undefined): Promise<void> {
    this.pendurados.add(req);
    return new Promise((solto) => {
      const soltar = () => {
        clearTimeout(timer);
        req.socket.off('close', soltar);
        this.pendurados.delete(req);
        solto();
      };
      const timer = ms === undefined ? undefined : setTimeout(soltar, ms);
      req.socket.once('close', soltar);
    });
  }
}

function casa(padrao: string, path: string): boolean {
  return padrao.endsWith('*') ? path.startsWith(padrao.slice(0, -1)) : padrao === path;
}

async function aplicar(falhas: Falhas, falha: Falha, req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  switch (falha.tipo) {
    case 'resposta': {
      const texto = falha.texto ?? JSON.stringify(falha.corpo ?? null);
      const tipo = falha.contentType ?? (falha.texto !== undefined ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8');
      return reply
        .code(falha.status ?? 200)
        .header('content-type', tipo)
        .send(texto);
    }
    case 'pendurar':
      reply.hijack();
      falhas.segurar(req.raw);
      return reply;
    case 'derrubar':
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    default:
      return undefined;
  }
}

/**
 * Installs the hooks that apply the faults, after the server's guards and
 * CORS hook: a refused request (a foreign Host or origin, a dev route without
 * its secret) meets no fault and uses none up, and a browser still reads a
 * replaced reply.
 */
export function instalarFalhas(app: FastifyInstance, falhas: Falhas): void {
  app.addHook('onRequest', async (req, reply) => {
    const falha = falhas.tomar(req, false);
    if (falha) return aplicar(falhas, falha, req, reply);
    return undefined;
  });

  app.addHook('onSend', async (req, _reply, payload) => {
    if (typeof payload !== 'string') return payload;
    const falha = falhas.tomar(req, true);
    if (falha?.tipo === 'atrasar') {
      await falhas.reter(req.raw, falha.ms);
      return payload;
    }
    if (falha?.tipo === 'derrubarDepois') {
      req.raw.socket.destroy();
      return payload;
    }
    if (falha?.tipo !== 'alterar') return payload;
    let corpo: unknown;
    try {
      corpo = JSON.parse(payload);
    } catch {
      return payload;
    }
    return JSON.stringify(falha.alterar(corpo) ?? null);
  });
}

/** A fault as POST /__dev/falha takes it; anything else is refused. */
export function regraDoCorpo(body: unknown): RegraFalha | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return null;
  if (b.method !== undefined && typeof b.method !== 'string') return null;
  if (b.vezes !== undefined && !(typeof b.vezes === 'number' && Number.isInteger(b.vezes) && b.vezes >= 0)) return null;
  const base = { path: b.path, method: b.method as string | undefined, vezes: b.vezes as number | undefined };
  switch (b.tipo ?? 'resposta') {
    case 'pendurar':
      return { ...base, falha: { tipo: 'pendurar' } };
    case 'derrubar':
      return { ...base, falha: { tipo: 'derrubar' } };
    case 'derrubarDepois':
      return { ...base, falha: { tipo: 'derrubarDepois' } };
    case 'atrasar':
      if (b.ms !== undefined && !(typeof b.ms === 'number' && Number.isInteger(b.ms) && b.ms >= 0 && b.ms <= 600000)) return null;
      return { ...base, falha: { tipo: 'atrasar', ms: b.ms as number | undefined } };
    case 'resposta': {
      if (b.status !== undefined && !(typeof b.status === 'number' && b.status >= 100 && b.status < 600)) return null;
      if (b.texto !== undefined && typeof b.texto !== 'string') return null;
      if (b.contentType !== undefined && typeof b.contentType !== 'string') return null;
      return {
        ...base,
        falha: {
          tipo: 'resposta',
          status: b.status as number | undefined,
          corpo: b.corpo,
          texto: b.texto as string | undefined,
          contentType: b.contentType as string | undefined,
        },
      };
    }
    default:
      return null;
  }
}
