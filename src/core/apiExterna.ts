/**
 * Requests to services outside the marketplace API (the public IP-address
 * echo): a full address from the settings, the query encoded as every other
 * one, no header at all (neither `Authorization` nor our JSON content type),
 * the same time limit and the same failures as the API's requests.
 */
import type { ZodMiniType } from 'zod/mini';

import { enviarJson, queryString, type Query } from './api';

export type OpcoesExterna<T> = {
  query?: Query;
  /** the shape the reply must have; one that does not fit rejects with "bad-shape" */
  schema?: ZodMiniType<T>;
  timeoutMs?: number;
};

/** GET to an outside address, its reply read as JSON whatever the HTTP status. */
export function getExterno<T = unknown>(url: string, options: OpcoesExterna<T> = {}): Promise<T> {
  // The failure names the address without its query.
  return enviarJson(`${url}${queryString(options.query)}`, { method: 'GET' }, url, options);
}
