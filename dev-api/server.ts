import { fastify, type FastifyError } from 'fastify';
import * as path from 'node:path';
import type { Server } from 'socket.io';

import { DEFAULT_ACCESS_TOKEN } from './config';
import type { DevContext } from './context';
import { loadSeed, type DataSet, type DevDb } from './db';
import { Falhas, instalarFalhas, type RegraFalha } from './faults';
import { GUARD_TEXTS, makeGuards, newDevSecret, type Guards } from './guards';
import { avaliacaoPedidoRoutes } from './routes/avaliacaoPedido';
import { buscaRoutes } from './routes/busca';
import { cadastroRoutes } from './routes/cadastro';
import { cartRoutes } from './routes/cart';
import { cartoesRoutes } from './routes/cartoes';
import { chatRoutes } from './routes/chat';
import { citiesRoutes } from './routes/cities';
import { contactRoutes } from './routes/contact';
import { detalhesPedidoRoutes } from './routes/detalhesPedido';
import { devRoutes } from './routes/dev';
import { discoveryRoutes } from './routes/discovery';
import { enderecosRoutes } from './routes/enderecos';
import { filtrosRoutes } from './routes/filtros';
import { imageRoutes } from './routes/images';
import { meusPedidosRoutes } from './routes/meusPedidos';
import { pagamentosRoutes } from './routes/pagamentos';
import { pedidoRoutes } from './routes/pedidos';
import { pixRoutes } from './routes/pix';
import { placesRoutes } from './routes/places';
import { restaurantRoutes } from './routes/restaurant';
import { sessionRoutes } from './routes/session';
import { signinRoutes } from './routes/signin';
import { socialRoutes } from './routes/social';
import { sugestaoRoutes } from './routes/sugestao';
import { vitrinesRoutes } from './routes/vitrines';
import { attachSocket } from './socket';
import { contentSecurityPolicy, serveWeb } from './web';

export type { DevDb } from './db';
export type { Falha, RegraFalha } from './faults';
export { DEV_SECRET_HEADER } from './guards';

export type DevApiOptions = {
  /** 0 (the default) takes a free port */
  port?: number;
  host?: string;
  dataSet?: DataSet;
  /** a web export (expo export --platform web) to serve at "/" */
  webDir?: string;
  /** one line per request on the console, and the sign-in codes it "sends" */
  log?: boolean;
  accessToken?: string;
  /** the secret the /__dev routes ask for in X-Dev-Secret; a new random one when absent */
  devSecret?: string;
  /** origins besides the server's own whose pages may call it; the Expo dev server's by default */
  origins?: readonly string[];
  /** the EXPO_PUBLIC_* values the web export was built with, for its Content-Security-Policy */
  webSettings?: Record<string, string>;
};

export type DevApi = {
  /** e.g. http://127.0.0.1:54321, no trailing slash */
  url: string;
  port: number;
  /** this instance's own data; tests may change it directly */
  db: DevDb;
  io: Server;
  /** what the /__dev routes ask for in the X-Dev-Secret header */
  devSecret: string;
  /** sends a socket event to every client in a room */
  emitTo(room: string, event: string, payload?: unknown): void;
  /** puts a fault on the next reply (or the next few) of a path; POST /__dev/reset drops it */
  falhar(regra: RegraFalha): void;
  close(): Promise<void>;
};

const NOT_FOUND = { data: false, message: 'rota não encontrada' };

export async function startDevApi(opts: DevApiOptions = {}): Promise<DevApi> {
  const host = opts.host ?? '127.0.0.1';
  const dataSet = opts.dataSet ?? 'default';
  const webDir = opts.webDir ? path.resolve(opts.webDir) : undefined;
  const envToken = process.env.EXPO_PUBLIC_ACCESS_TOKEN;
  const devSecret = opts.devSecret ?? newDevSecret();
  const ctx: DevContext = {
    devSecret,
    db: loadSeed(dataSet),
    dataSet,
    accessToken: opts.accessToken ?? (envToken ? envToken : DEFAULT_ACCESS_TOKEN),
    log: opts.log ?? false,
    falhas: new Falhas(),
  };

  // Known once the server listens; no request comes before.
  let guards: Guards | undefined;

  const app = fastify({ logger: false, forceCloseConnections: true });

  // Only JSON bodies: any other type with a body is refused (415), so that a
  // page elsewhere cannot post here without a preflight. The app sends
  // Content-Type application/json on every request, also on those without
  // a body, so an empty body is no error here.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('JSON inválido') as FastifyError;
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    const g = guards;
    if (!g) return reply.code(503).send({ data: false, message: 'servidor iniciando' });
    if (!g.hostOk(req.headers.host)) return reply.code(403).send({ data: false, message: GUARD_TEXTS.foreignHost });
    const origin = req.headers.origin;
    if (origin !== undefined && !g.originOk(origin)) return reply.code(403).send({ data: false, message: GUARD_TEXTS.foreignOrigin });
    if ((req.routeOptions.url ?? '').startsWith('/__dev')) {
      const refusal = g.devOk(req.socket.remoteAddress, req.headers);
      if (refusal) return reply.code(refusal.status).send({ data: false, message: refusal.message });
    } else if (origin !== undefined) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Headers', 'Content-Type, Authorization, Idempotency-Key');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    }
    if (req.method === 'OPTIONS') return reply.code(204).send();
    return undefined;
  });

  instalarFalhas(app, ctx.falhas);

  if (opts.log) {
    app.addHook('onResponse', async (req, reply) => {
      // the path only: query values may hold personal data
      console.log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode}`);
    });
  }

  app.setErrorHandler((error: FastifyError, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error('dev-api error:', error.message);
    void reply.code(status).send({ data: false, message: status === 500 ? 'erro interno do servidor' : error.message });
  });

  let csp = '';
  app.setNotFoundHandler((req, reply) => {
    if (webDir && serveWeb(webDir, req, reply, csp)) return;
    void reply.code(404).send(NOT_FOUND);
  });

  await app.register(sessionRoutes, { prefix: '/api', ctx });
  await app.register(contactRoutes, { prefix: '/api', ctx });
  await app.register(sugestaoRoutes, { ctx });
  await app.register(signinRoutes, { prefix: '/api', ctx });
  await app.register(socialRoutes, { prefix: '/api', ctx });
  await app.register(citiesRoutes, { prefix: '/api', ctx });
  await app.register(discoveryRoutes, { prefix: '/api', ctx });
  await app.register(vitrinesRoutes, { prefix: '/api', ctx });
  await app.register(filtrosRoutes, { prefix: '/api', ctx });
  await app.register(buscaRoutes, { prefix: '/api', ctx });
  await app.register(restaurantRoutes, { prefix: '/api', ctx });
  await app.register(cartRoutes, { prefix: '/api', ctx });
  await app.register(pagamentosRoutes, { prefix: '/api', ctx });
  await app.register(cartoesRoutes, { prefix: '/api', ctx });
  await app.register(pedidoRoutes, { ctx });
  await app.register(pixRoutes, { prefix: '/api', ctx });
  await app.register(avaliacaoPedidoRoutes, { prefix: '/api', ctx });
  await app.register(detalhesPedidoRoutes, { prefix: '/api', ctx });
  await app.register(enderecosRoutes, { prefix: '/api', ctx });
  await app.register(cadastroRoutes, { prefix: '/api', ctx });
  await app.register(chatRoutes, { prefix: '/api', ctx });
  await app.register(meusPedidosRoutes, { ctx });
  await app.register(imageRoutes, { ctx });
  await app.register(placesRoutes, { prefix: '/places', ctx });
  await app.register(devRoutes, { prefix: '/__dev', ctx });

  const io = attachSocket(app.server, ctx.db, () => guards);
  // Every transport a connection has used: a long-polling one whose orderly
  // close is waiting for the client's next poll keeps a 30 s timer (and the
  // process) alive, even once its connection has left the server's list.
  type Transporte = { shouldClose?: () => void; once(ev: 'close', fn: () => void): void };
  const transportes = new Set<Transporte>();
  const seguir = (t: Transporte) => {
    transportes.add(t);
    t.once('close', () => transportes.delete(t));
  };
  io.engine.on('connection', (socket: { transport: Transporte; on(ev: 'upgrade', fn: (t: Transporte) => void): void }) => {
    seguir(socket.transport);
    socket.on('upgrade', seguir);
  });
  ctx.io = io;

  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  // on every address of the machine, this one reaches it from here
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  guards = makeGuards(host, port, devSecret, opts.origins);
  const url = `http://${urlHost}:${port}`;
  csp = webDir ? contentSecurityPolicy(opts.webSettings ?? {}) : '';

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    devSecret,
    db: ctx.db,
    io,
    emitTo(room, event, payload) {
      io.to(room).emit(event, payload);
    },
    falhar(regra) {
      ctx.falhas.adicionar(regra);
    },
    close() {
      closing ??= (async () => {
        ctx.falhas.limpar();
        io.disconnectSockets(true);
        // Orderly closes still waiting for a poll end now.
        for (const t of transportes) t.shouldClose?.();
        transportes.clear();
        io.engine.close();
        await app.close();
      })();
      return closing;
    },
  };
}
