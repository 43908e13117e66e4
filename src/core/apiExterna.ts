/**
 * Requests to services outside the marketplace API (the public IP-address
 * echo): a full address from the settings, the query encoded as every other
 * one, no header at all (neither `Authorization` nor our JSON content type),
 * the same time limit and the same failures as the API's requests.
 */
import type { ZodMiniType } from 'zod/mini';

import { ApiFailure, limitesRequisicao, queryString, type Query } from './api';

export type OpcoesExterna<T> = {
  query?: Query;
  /** the shape the reply must have; one that does not fit rejects with "bad-shape" */
  schema?: ZodMiniType<T>;
  timeoutMs?: number;
};

/** GET to an outside address, its reply read as JSON whatever the HTTP status. */
export async function getExterno<T = unknown>(url: string, options: OpcoesExterna<T> = {}): Promise<T> {
  const endereco = `${url}${queryString(options.query)}`;
  // The failure names the address without its query.
  const nome = url;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? limitesRequisicao.timeoutMs);

  let text: string;
  try {
    const response = await fetch(endereco, { method: 'GET', signal: controller.signal });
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
