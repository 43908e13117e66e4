/**
 * Test helpers: replies of the wrong shape, served one at a time by the
 * stand-in API in place of (or made from) the real reply of a path, and a
 * short time limit so that a reply that never comes ends the request quickly.
 */
import { act, waitFor } from '@testing-library/react-native';

import { tomarPendura } from './penduras';
import { esperarRequisicoes } from './rede';
import type { Falha } from '../../dev-api/server';
import { limitesRequisicao, REQUEST_TIMEOUT_MS } from '../core/api';

export const PAGINA_HTML = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** The time limit of the requests while a test file runs; a hang ends as a timeout after it. */
export const LIMITE_CURTO_MS = 300;

/**
 * For the whole test file, shortens the time limit of the requests that the
 * stand-in holds back (a "pendurar" fault put through `api.current.falhar`),
 * so that they end quickly; every other request keeps the usual limit, so
 * that a reply slowed by a busy machine is never taken for a held one.
 */
export function comLimiteCurto(ms = LIMITE_CURTO_MS): void {
  beforeAll(() => {
    limitesRequisicao.porCaminho = (path) => (tomarPendura(path) ? ms : undefined);
  });
  afterAll(() => {
    limitesRequisicao.porCaminho = undefined;
    limitesRequisicao.timeoutMs = REQUEST_TIMEOUT_MS;
  });
}

/** This body instead of the real reply. */
export const corpo = (value: unknown): Falha => ({ tipo: 'resposta', corpo: value });

/** The real reply, changed. */
export const alterada = (alterar: (reply: Record<string, unknown>) => unknown): Falha => ({
  tipo: 'alterar',
  alterar: (reply) => alterar({ ...(reply as Record<string, unknown>) }),
});

/** The real reply without its `data` flag. */
export const semData = alterada(({ data: _data, ...resto }) => resto);

/** The real reply with `field` (a path of keys, such as ['result', 'adicionais']) replaced by `value`. */
export function comCampo(field: readonly (string | number)[], value: unknown | ((atual: unknown) => unknown)): Falha {
  return alterada((reply) => {
    const copia = structuredClone(reply) as Record<string | number, unknown>;
    let alvo: Record<string | number, unknown> = copia;
    for (const key of field.slice(0, -1)) alvo = alvo[key] as Record<string | number, unknown>;
    const ultimo = field[field.length - 1];
    alvo[ultimo] = typeof value === 'function' ? (value as (atual: unknown) => unknown)(alvo[ultimo]) : value;
    return copia;
  });
}

/** The real reply with a `null` row put first in the list at `field`. */
export const comLinhaNula = (field: readonly (string | number)[]) => comCampo(field, (lista: unknown) => [null, ...(lista as unknown[])]);

/**
 * The malformed replies every request must come through, whatever its
 * shape: each ends in the request's failure state. The cases of a reply's
 * own shape (a record where a list is expected, a `null` row, `data`
 * missing) are built per request with `comCampo`, `comLinhaNula` and `semData`.
 */
export const MALFORMADAS_COMUNS: readonly (readonly [string, Falha])[] = [
  ['null', corpo(null)],
  ['a list in place of the reply', corpo([])],
  ['a text in place of the reply', corpo('ok')],
  ['an HTML page', { tipo: 'resposta', status: 502, texto: PAGINA_HTML }],
  ['a reset connection', { tipo: 'derrubar' }],
  ['no reply in time', { tipo: 'pendurar' }],
];

/**
 * Follows the requests the app sends (which still go to the real server):
 * `terminadas` gets a request's path once its reply has been read, or once it
 * failed or was given up, so that a test can wait for the app to have met
 * the reply it was served. Call in beforeEach; jest.restoreAllMocks() ends it.
 */
export function seguirRequisicoes(): { enviadas: string[]; terminadas: string[] } {
  const enviadas: string[] = [];
  const terminadas: string[] = [];
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const path = new URL(String(input)).pathname.replace(/^\/api/, '');
    enviadas.push(path);
    return realFetch(input, init).then(
      (response) => {
        const lerTexto = response.text;
        Object.defineProperty(response, 'text', {
          configurable: true,
          value: async () => {
            try {
              return await lerTexto.call(response);
            } finally {
              terminadas.push(path);
            }
          },
        });
        return response;
      },
      (error: unknown) => {
        terminadas.push(path);
        throw error;
      },
    );
  });
  return { enviadas, terminadas };
}

/**
 * Waits until every request followed has ended and the app has met its
 * reply, so that no reply changes a screen after the test.
 */
export async function esperarTerminadas(seguidas: { enviadas: string[]; terminadas: string[] }): Promise<void> {
  await waitFor(() => expect(seguidas.terminadas.length).toBeGreaterThanOrEqual(seguidas.enviadas.length));
  // and what their replies set off
  await esperarRequisicoes();
}

/** A list draws its next rows one batching period (50 ms) after its data change. */
const LOTE_LISTA_MS = 60;

/** Lets the lists on screen draw their next batch of rows before the test goes on or ends. */
export async function deixarListasDesenharem(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, LOTE_LISTA_MS)));
}
