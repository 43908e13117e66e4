import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

import { isApiFailure, type ApiFailureKind } from './api';
import { IdInvalido } from './ids';
import { logDiagnostic, type LogDetail } from './logger';
import { texto } from './texto';

/**
 * A reply as the API sends it: `data` true says yes, anything else says no,
 * with the reason in `message` (some endpoints call it `msg`).
 */
export type Envelope = { data?: unknown; message?: unknown; msg?: unknown };

/**
 * Why a load came to nothing: one of the request module's failures, an id
 * that cannot stand in a path ("invalid-id", nothing sent), or an error of
 * another kind ("error").
 */
export type MotivoFalha = ApiFailureKind | 'invalid-id' | 'error';

/**
 * A reply that said yes: of a reply checked as a union (see
 * `respostaComResultado`), the member whose `data` is true; any other reply as it is.
 */
export type Sim<R> = [Extract<R, { data: true }>] extends [never] ? R : Extract<R, { data: true }>;

/** What one load gave: the reply that said yes, the server's refusal, or a request that failed. */
export type Resultado<R> = { kind: 'ok'; data: Sim<R> } | { kind: 'refused'; message: string } | { kind: 'failed'; reason: MotivoFalha };

export type OpcoesCarga<R> = {
  /**
   * The request's name in the diagnostic log: a refusal writes
   * "error <nome>" with the server's message, a failure the same with its
   * reason. Without it nothing is written.
   */
  nome?: string;
  /** The line of a failure carries its reason (the default), or, false, the name alone. */
  motivoDaFalha?: boolean;
  /** What a reply that said yes writes to the log under `nome` (a small record, never the whole reply). */
  registro?: (data: Sim<R>) => LogDetail;
  /**
   * Loads when the screen mounts and whenever `deps` change (the default);
   * false leaves every load to `recarregar` (a screen that loads on focus).
   */
  automatico?: boolean;
  /** Told of the reply that said yes, when it is the one the screen takes. */
  aoReceber?: (data: Sim<R>) => void;
  /**
   * Told of every outcome the screen takes, with the reply itself (undefined
   * when the request failed): a refusal's other fields, a banner or a log
   * line of the screen's own.
   */
  aoTerminar?: (resultado: Resultado<R>, resposta: R | undefined) => void;
};

export type Carga<R> = {
  /** The outcome of the latest load that ended, or null before the first one ends. */
  resultado: Resultado<R> | null;
  /** The last reply that said yes: it stays while a new load runs and after one fails. */
  dados: Sim<R> | undefined;
  /** The latest load is under way. */
  carregando: boolean;
  /**
   * Loads again and gives that load's own outcome, even when a later load
   * has taken its place or the screen is gone (neither draws it then).
   */
  recarregar: () => Promise<Resultado<R>>;
};

function motivo(erro: unknown): MotivoFalha {
  if (isApiFailure(erro)) return erro.kind;
  if (erro instanceof IdInvalido) return 'invalid-id';
  return 'error';
}

/** One request's reply or failure, read as what it means. */
export async function lerCarga<R extends Envelope>(pedido: () => Promise<R>): Promise<Resultado<R>> {
  return (await lerComResposta(pedido)).resultado;
}

async function lerComResposta<R extends Envelope>(pedido: () => Promise<R>): Promise<{ resultado: Resultado<R>; resposta?: R }> {
  let reply: R;
  try {
    reply = await pedido();
  } catch (erro) {
    return { resultado: { kind: 'failed', reason: motivo(erro) } };
  }
  if (reply.data === true) return { resultado: { kind: 'ok', data: reply as Sim<R> }, resposta: reply };
  return { resultado: { kind: 'refused', message: texto(reply.message ?? reply.msg) }, resposta: reply };
}

/** A number that moves on whenever one of `deps` changes (compared as React compares them). */
function useVersao(deps: DependencyList): number {
  const [marca, setMarca] = useState({ deps, versao: 0 });
  const mudou = marca.deps.length !== deps.length || deps.some((d, i) => !Object.is(d, marca.deps[i]));
  if (!mudou) return marca.versao;
  const nova = { deps, versao: marca.versao + 1 };
  setMarca(nova);
  return nova.versao;
}

type Estado<R> = { resultado: Resultado<R> | null; dados: Sim<R> | undefined; carregando: boolean };

/**
 * A screen's data: `request` is sent on mounting and when `deps` change
 * (unless `automatico` is false), and again on each `recarregar`. Only the
 * latest load counts: the reply of an earlier one that comes after it is
 * dropped, and nothing is set once the screen is gone.
 */
export function useCarga<R extends Envelope>(request: () => Promise<R>, deps: DependencyList, opcoes: OpcoesCarga<R> = {}): Carga<R> {
  const [estado, setEstado] = useState<Estado<R>>({ resultado: null, dados: undefined, carregando: false });
  const montada = useRef(true);
  const ultima = useRef(0);
  const atual = useRef({ request, opcoes });
  const versao = useVersao(deps);

  useLayoutEffect(() => {
    atual.current = { request, opcoes };
  });

  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  const recarregar = useCallback(async (): Promise<Resultado<R>> => {
    const { request: pedido } = atual.current;
    ultima.current += 1;
    const esta = ultima.current;
    if (montada.current) setEstado((e) => (e.carregando ? e : { ...e, carregando: true }));
    const { resultado, resposta } = await lerComResposta(pedido);

    const { nome, registro, motivoDaFalha = true, aoReceber, aoTerminar } = atual.current.opcoes;
    if (nome !== undefined) {
      if (resultado.kind === 'refused') logDiagnostic(`error ${nome}`, resultado.message);
      else if (resultado.kind === 'failed') logDiagnostic(`error ${nome}`, motivoDaFalha ? resultado.reason : undefined);
      else if (registro) logDiagnostic(nome, registro(resultado.data));
    }
    if (!montada.current || esta !== ultima.current) return resultado;
    setEstado((e) => ({ resultado, dados: resultado.kind === 'ok' ? resultado.data : e.dados, carregando: false }));
    if (resultado.kind === 'ok') aoReceber?.(resultado.data);
    aoTerminar?.(resultado, resposta);
    return resultado;
    // The request and options of the latest render are read when a load
    // starts; `deps` (their version) say when it is another request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [versao]);

  const automatico = opcoes.automatico ?? true;
  useEffect(() => {
    if (automatico) void recarregar();
  }, [automatico, recarregar]);

  return { ...estado, recarregar };
}
