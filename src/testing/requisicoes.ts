/**
 * Test helpers: a record of the requests the app sends, which still go to
 * the real server, and a spy on the app's diagnostics.
 */
import { espiarLog } from './logs';


/** One request as the app sent it. */
export type Enviada = {
  method: string;
  /** the path without the API's "/api" prefix */
  path: string;
  search: string;
  query: Record<string, string>;
  authorization: string | undefined;
  hasAuthorization: boolean;
  /** the `Idempotency-Key` header, when sent */
  idempotencyKey: string | undefined;
  /** the JSON body, read back */
  body: unknown;
  /** the body as sent, for its key order */
  rawBody: string | undefined;
};

/** The request's record; the body is read back only when `lerCorpo`. */
function lerRequisicao(input: Parameters<typeof fetch>[0], init: RequestInit | undefined, lerCorpo: boolean): Enviada {
  const url = new URL(String(input));
  const headers = (init?.headers ?? {}) as Record<string, string>;
  const raw = typeof init?.body === 'string' ? init.body : undefined;
  return {
    method: init?.method ?? 'GET',
    path: url.pathname.replace(/^\/api/, ''),
    search: url.search,
    query: Object.fromEntries(url.searchParams.entries()),
    authorization: headers.Authorization,
    hasAuthorization: 'Authorization' in headers,
    idempotencyKey: headers['Idempotency-Key'],
    body: raw === undefined || !lerCorpo ? undefined : JSON.parse(raw),
    rawBody: raw,
  };
}

/** Hands every request the app sends to `anotar`, and still sends it to the real fetch; jest.restoreAllMocks() ends it. */
function espiarFetch(anotar: (input: Parameters<typeof fetch>[0], init: RequestInit | undefined) => void): void {
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    anotar(input, init);
    return realFetch(input, init);
  });
}

/**
 * Records every request the app sends, and still sends it to the real fetch;
 * each record keeps the given fields. Call in beforeEach; jest.restoreAllMocks()
 * ends it.
 */
export function gravarRequisicoes<K extends keyof Enviada>(campos: readonly K[]): Pick<Enviada, K>[] {
  const enviadas: Pick<Enviada, K>[] = [];
  espiarFetch((input, init) => {
    const inteira = lerRequisicao(input, init, campos.includes('body' as K));
    enviadas.push(Object.fromEntries(campos.map((c) => [c, inteira[c]])) as Pick<Enviada, K>);
  });
  return enviadas;
}

/** Answers a spy on the app's diagnostic lines (they never reach the console under test). */
export function silenciarConsole(): jest.Mock {
  return espiarLog();
}

/**
 * For a whole test file: in each test every request is recorded, into the
 * one array answered (emptied before each test); `log` receives the app's
 * diagnostic lines. Every mock ends after each test.
 */
export function gravarEmCadaTeste(): { enviadas: Enviada[]; log: jest.Mock } {
  const enviadas: Enviada[] = [];
  const log = jest.fn();
  beforeEach(() => {
    enviadas.length = 0;
    log.mockClear();
    espiarFetch((input, init) => enviadas.push(lerRequisicao(input, init, true)));
    const spy = espiarLog();
    spy.mockImplementation(log);
  });
  afterEach(() => jest.restoreAllMocks());
  return { enviadas, log };
}
