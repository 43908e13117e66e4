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

export type RequestOptions = {
  /** JSON body, for POST and PUT */
  body?: unknown;
  /**
   * The `Authorization` value, sent bare. `undefined` sends no header at all;
   * an empty text sends the header with an empty value (a visitor's session token).
   */
  authorization?: string;
  query?: Query;
};

export type ApiFailureKind = 'unreachable' | 'not-json';

/** A request that could not be sent, or whose reply was not JSON. */
export class ApiFailure extends Error {
  constructor(
    readonly kind: ApiFailureKind,
    readonly path: string,
  ) {
    super(kind === 'unreachable' ? `request to ${path} could not be sent` : `reply of ${path} is not JSON`);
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
 * apiPath`/restaurante/${id}/produto/${produtoId}`.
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

/** The full address of an endpoint: the API base, the path and the query. */
export function apiUrl(path: string, query?: Query): string {
  return `${settings.apiBaseUrl}${path}${queryString(query)}`;
}

/**
 * Sends one request to the marketplace API and reads its reply as JSON,
 * whatever the HTTP status. Rejects with `ApiFailure` when the request cannot
 * be sent or the reply is not JSON; callers release what they hold in `finally`.
 */
export async function apiRequest<T = RespostaApi>(method: Method, path: string, options: RequestOptions = {}): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.authorization !== undefined) headers.Authorization = options.authorization;

  const init: RequestInit = { method, headers };
  if ((method === 'POST' || method === 'PUT') && options.body !== undefined) {
    init.body = JSON.stringify(options.body);
  }

  let response: Response;
  try {
    response = await fetch(apiUrl(path, options.query), init);
  } catch {
    throw new ApiFailure('unreachable', path);
  }

  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new ApiFailure('unreachable', path);
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new ApiFailure('not-json', path);
  }
}

export const api = {
  get: <T = RespostaApi>(path: string, options?: Omit<RequestOptions, 'body'>) => apiRequest<T>('GET', path, options),
  post: <T = RespostaApi>(path: string, options?: RequestOptions) => apiRequest<T>('POST', path, options),
  put: <T = RespostaApi>(path: string, options?: RequestOptions) => apiRequest<T>('PUT', path, options),
  delete: <T = RespostaApi>(path: string, options?: Omit<RequestOptions, 'body'>) => apiRequest<T>('DELETE', path, options),
};
