/** What the stand-in API's tests use to start it and call it over real HTTP. */
import type { PedidoRecebido } from './db';
import { DEV_SECRET_HEADER, startDevApi, type DevApi, type DevApiOptions } from './server';

export { ANA, BRUNO, CARLA, DIEGO, type SeedCustomer } from './seedCustomers';

export type Reply = { status: number; type: string | null; json: any };

export type CallOptions = {
  auth?: string;
  body?: unknown;
  base?: string;
  /** the X-Dev-Secret sent to a /__dev route: the instance's own unless given; null sends none */
  devSecret?: string | null;
  /** more headers, over the others */
  headers?: Record<string, string>;
};

/**
 * One request with the app's JSON header; `auth` undefined sends no
 * Authorization. A /__dev route gets the instance's secret.
 */
export async function call(api: DevApi, method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (opts.auth !== undefined) headers.Authorization = opts.auth;
  const secret = opts.devSecret === undefined ? api.devSecret : opts.devSecret;
  if (path.startsWith('/__dev') && secret !== null) headers[DEV_SECRET_HEADER] = secret;
  Object.assign(headers, opts.headers);
  const res = await fetch(`${opts.base ?? api.url}${path}`, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  const text = await res.text();
  return { status: res.status, type: res.headers.get('content-type'), json: text ? JSON.parse(text) : null };
}

/** Puts the instance's data back to its seed and drops its faults, through its dev route. */
export async function resetStandIn(api: DevApi): Promise<void> {
  const reply = await call(api, 'POST', '/__dev/reset');
  if (reply.status !== 200) throw new Error(`POST /__dev/reset answered ${reply.status}`);
}

/**
 * The test file's own stand-in API: started before its tests, back to its
 * seed before each test, stopped after them. What it answers is the running
 * instance, read at each use (it throws before the start).
 *
 *   const api = withStandIn();
 *   it('...', async () => expect((await call(api, 'GET', '/api/...')).status).toBe(200));
 */
export function withStandIn(options: DevApiOptions = {}): DevApi {
  let running: DevApi | undefined;
  const now = (): DevApi => {
    if (!running) throw new Error('the stand-in API is not running yet');
    return running;
  };
  beforeAll(async () => {
    running = await startDevApi(options);
  });
  beforeEach(() => resetStandIn(now()));
  afterAll(() => running?.close());
  return {
    get url() {
      return now().url;
    },
    get port() {
      return now().port;
    },
    get db() {
      return now().db;
    },
    get io() {
      return now().io;
    },
    get devSecret() {
      return now().devSecret;
    },
    emitTo: (room, event, payload) => now().emitTo(room, event, payload),
    falhar: (regra) => now().falhar(regra),
    close: () => now().close(),
  };
}

/** The dev sign-in token of a provider's account for that address, as this instance forms it. */
export function devSocialToken(api: DevApi, email: string, provider: 'google' | 'facebook' | 'apple' = 'google'): string {
  return `dev-${provider}:${api.devSecret}:${email}`;
}

/**
 * The body of an online Pix pick-up order of one lasagna (R$ 14,70) at Cantina Bella Napoli, as
 * checkout sends it to POST /api/makePayment; a pick-up order still carries its address's fee.
 */
export function corpoPedidoPixOnline(userId = 101, enderecoId = 5001, frete = 7.5) {
  return {
    pix: true,
    card: false,
    payment_key: 'pix_online',
    tipo_pagamento_id: 5,
    total_sem_frete: 14.7,
    valor_total: 14.7,
    frete,
    desconto: 0,
    user_id: userId,
    restaurante_id: 1,
    cupom_id: false,
    retirada: true,
    endereco_id: enderecoId,
    cart: [{ id: 'l1', produto_id: 104, quantidadeProd: 1, precoProduto: 14.7 }],
  };
}

/**
 * An order of Ana's (101) at Cantina Bella Napoli (1), Pix or cash on
 * delivery, as checkout keeps it, with these fields over it; not yet stored.
 */
export function pedidoDeTeste(over: Partial<PedidoRecebido> = {}): PedidoRecebido {
  return {
    pedido_id: 9001,
    user_id: 101,
    restaurante_id: 1,
    forma: 'offline_pix_dinheiro',
    payment_key: 'pix_entrega',
    retirada: false,
    endereco_id: 5001,
    total_sem_frete: 3920,
    frete: 750,
    desconto: 0,
    valor_total: 4670,
    cupom_id: false,
    comentario: '',
    itens: [],
    status: 'aprovado',
    invoice_id: null,
    at: '2026-12-28T12:00:00.000Z',
    ...over,
  };
}
