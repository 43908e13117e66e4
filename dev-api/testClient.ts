/** What the stand-in API's tests use to call it over real HTTP. */
import type { DevApi } from './server';

export type Reply = { status: number; type: string | null; json: any };

export type CallOptions = { auth?: string; body?: unknown; base?: string };

/** One request with the app's JSON header; `auth` undefined sends no Authorization. */
export async function call(api: DevApi, method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (opts.auth !== undefined) headers.Authorization = opts.auth;
  const res = await fetch(`${opts.base ?? api.url}${path}`, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  const text = await res.text();
  return { status: res.status, type: res.headers.get('content-type'), json: text ? JSON.parse(text) : null };
}
