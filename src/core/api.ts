import type { ZodMiniType } from 'zod/mini';

import { settings } from './settings';

/** The reply envelope of the API. Some endpoints add fields of their own at the top level. */
export type RespostaApi<T = unknown> = {
  data?: boolean;
  message?: string;
  result?: T;
};

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** How long a request may take, reply included, before it ends as a failure of its own kind. */
export const REQUEST_TIMEOUT_MS = 15000;

/**
 * The time limit of the requests that give none of their own. Tests shorten
 * it, for every request (`timeoutMs`) or for the requests of some paths
 * (`porCaminho`, which answers a limit or nothing for a path).
 */
export const limitesRequisicao: { timeoutMs: number; porCaminho?: (path: string) => number | undefined } = { timeoutMs: REQUEST_TIMEOUT_MS };

export type RequestOptions<T = RespostaApi> = {
  /** JSON body, for POST and PUT */
  body?: unknown;
  /**
   * The `Authorization` value, sent bare. `undefined` sends no header at all;
   * an empty text sends the header with an empty value (a visitor's session token).
   */
  authorization?: string;
  query?: Query;
  /**
   * The shape the reply must have. A reply that does not fit rejects with an
   * `ApiFailure` of kind "bad-shape"; the schema may also tidy the reply
   * (numbers sent as texts, list rows that do not fit left out).
   */
  schema?: ZodMiniType<T>;
  /** The time limit, `limitesRequisicao.timeoutMs` unless given. */
  timeoutMs?: number;
  /** Headers of the request's own (an `Idempotency-Key`), sent beside `Content-Type` and `Authorization`. */
  headers?: Readonly<Record<string, string>>;
};

/**
 * Why a request failed: it could not be sent or its connection broke
 * ("unreachable"), no reply came in time ("timeout"), the reply was not JSON
 * ("not-json"), or it did not have the shape the request expects ("bad-shape");
 * or it was never sent, its path having an empty, "." or ".." segment
 * ("bad-path").
 */
export type ApiFailureKind = 'unreachable' | 'timeout' | 'not-json' | 'bad-shape' | 'bad-path';

const failureText: Record<ApiFailureKind, string> = {
  'bad-path': 'was not sent: its path has an empty, "." or ".." segment',
  unreachable: 'could not be sent',
  timeout: 'had no reply in time',
  'not-json': 'has a reply that is not JSON',
  'bad-shape': 'has a reply of an unexpected shape',
};

/** A request that failed before its reply could be used. */
export class ApiFailure extends Error {
  constructor(
    readonly kind: ApiFailureKind,
    readonly path: string,
  ) {
    super(`request to ${path} ${failureText[kind]}`);
    this.name = 'ApiFailure';
  }
}

function valueText(value: Exclude<QueryValue, null | undefined>): string {
  return typeof value === 'string' ? value : String(value);
}

/** One path segment or query value, percent-encoded as UTF-8 whatever its origin. */
export function encodeValue(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  return encodeURIComponent(valueText(value));
}

/**
 * Builds an endpoint path, encoding every interpolated value as one segment:
 * apiPath`/restaurante/${id}/produto/${produtoId}`. Encoding leaves "." and
 * ".." as they are, and an empty value leaves an empty segment: a request
 * refuses such a path (see `caminhoValido`).
 */
export function apiPath(strings: TemplateStringsArray, ...values: QueryValue[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += encodeValue(value) + strings[i + 1];
  });
  return out;
}

export function queryString(query: Query | undefined): string {
  if (!query) return '';
  const parts = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeValue(value)}`);
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

/**
 * True when every segment of an endpoint path names something: none is empty,
 * "." or ".." (which a server or a proxy on the way would read as this folder
 * or the one above, reaching another endpoint than the one meant).
 */
export function caminhoValido(path: string): boolean {
  if (!path.startsWith('/')) return false;
  return path
    .slice(1)
    .split('/')
    .every((segmento) => segmento !== '' && segmento !== '.' && segmento !== '..');
}

/** The full address of an endpoint: the API base, the path and the query. */
export function apiUrl(path: string, query?: Query): string {
  return `${settings.apiBaseUrl}${path}${queryString(query)}`;
}

/**
 * Sends one request to a full address and reads its reply as JSON, whatever
 * the HTTP status, then checks it against `schema` when given. Failures name
 * the request by `nome` (a path, or an address without its query).
 */
export async function enviarJson<T>(
  url: string,
  init: RequestInit,
  nome: string,
  options: { schema?: ZodMiniType<T>; timeoutMs?: number } = {},
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? limitesRequisicao.porCaminho?.(nome) ?? limitesRequisicao.timeoutMs);

  let text: string;
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    text = await response.text();
  } catch {
    throw new ApiFailure(timedOut ? 'timeout' : 'unreachable', nome);
  } finally {
    clearTimeout(timer);
  }

  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw new ApiFailure('not-json', nome);
  }
  if (!options.schema) return reply as T;
  const checked = options.schema.safeParse(reply);
  if (!checked.success) throw new ApiFailure('bad-shape', nome);
  return checked.data;
}

/**
 * Sends one request to the marketplace API and reads its reply as JSON,
 * whatever the HTTP status, then checks it against `options.schema` when
 * given. Rejects with `ApiFailure` when its path has an empty, "." or ".."
 * segment (nothing is sent), when the request cannot be sent, takes longer
 * than its time limit, or its reply is not JSON or not of the expected shape;
 * callers release what they hold in `finally`.
 */
export async function apiRequest<T = RespostaApi>(method: Method, path: string, options: RequestOptions<T> = {}): Promise<T> {
  if (!caminhoValido(path)) throw new ApiFailure('bad-path', path);
  const headers: Record<string, string> = { ...options.headers, 'Content-Type': 'application/json' };
  if (options.authorization !== undefined) headers.Authorization = options.authorization;
  const init: RequestInit = { method, headers };
  if ((method === 'POST' || method === 'PUT') && options.body !== undefined) {
    init.body = JSON.stringify(options.body);
  }
  return enviarJson(apiUrl(path, options.query), init, path, options);
}

export const api = {
  get: <T = RespostaApi>(path: string, options?: Omit<RequestOptions<T>, 'body'>) => apiRequest<T>('GET', path, options),
  post: <T = RespostaApi>(path: string, options?: RequestOptions<T>) => apiRequest<T>('POST', path, options),
  put: <T = RespostaApi>(path: string, options?: RequestOptions<T>) => apiRequest<T>('PUT', path, options),
  delete: <T = RespostaApi>(path: string, options?: Omit<RequestOptions<T>, 'body'>) => apiRequest<T>('DELETE', path, options),
};

/** True for a failure of the request itself (as opposed to a reply that says `data` false). */
export function isApiFailure(error: unknown): error is ApiFailure {
  return error instanceof ApiFailure;
}
