import { useCallback, useEffect, useState } from 'react';

export type OpcoesUmPorVez = {
  /**
   * For a control that moves on (a step's "Continuar"): presses are ignored
   * until this many milliseconds have passed since the accepted one, even
   * when its task was done at once, so that the second press of a double
   * press moves nothing. When `emFrente` is given, the same pause follows
   * each coming of the control's screen to the front, so that a second press
   * meant for the screen before lands on nothing.
   */
  pausa?: number;
  /** The control's screen is the one in front; while it is not, presses are ignored. */
  emFrente?: boolean;
  /** Told when the guard closes and when it opens again, for a control that shows itself busy. */
  aoMudar?: (fechado: boolean) => void;
};

type Guarda = {
  /** a press is refused now */
  fechado(): boolean;
  /** a task starts or ends */
  emCurso(valor: boolean): void;
  /** no press is taken for that long from now */
  pausar(ms: number): void;
  /** who is told when the guard closes and opens */
  avisando(aoMudar: ((fechado: boolean) => void) | undefined): void;
  parar(): void;
};

function criarGuarda(): Guarda {
  let emCurso = false;
  let ate = 0;
  let avisado = false;
  let relogio: ReturnType<typeof setTimeout> | undefined;
  let aoMudar: ((fechado: boolean) => void) | undefined;
  const guarda: Guarda = {
    fechado: () => emCurso || Date.now() < ate,
    emCurso(valor) {
      emCurso = valor;
      avisar();
    },
    pausar(ms) {
      ate = Math.max(ate, Date.now() + ms);
      clearTimeout(relogio);
      relogio = setTimeout(vencer, ate - Date.now());
      avisar();
    },
    avisando(funcao) {
      aoMudar = funcao;
    },
    parar: () => clearTimeout(relogio),
  };
  // Tells the control whether the guard is closed, when that changes.
  function avisar() {
    const fechado = guarda.fechado();
    if (fechado === avisado) return;
    avisado = fechado;
    aoMudar?.(fechado);
  }
  // The pause is over (a timer may fire a little early: it then waits on).
  function vencer() {
    const resta = ate - Date.now();
    if (resta > 0) relogio = setTimeout(vencer, resta);
    else avisar();
  }
  return guarda;
}

function ehPromessa(valor: unknown): valor is Promise<unknown> {
  return typeof (valor as Promise<unknown> | null)?.then === 'function';
}

/**
 * A callback that starts `tarefa` only when no earlier run of it is still
 * under way: one press, one request. The press's arguments (a card's id) go
 * through to `tarefa`. A task that returns no promise is done at once; one
 * whose promise fails releases the guard like one that ends well. With
 * `pausa`, one press is also one step.
 */
export function useUmPorVez<A extends unknown[] = []>(tarefa: (...args: A) => unknown, opcoes: OpcoesUmPorVez = {}): (...args: A) => void {
  const { pausa = 0, emFrente, aoMudar } = opcoes;
  const [guarda] = useState(criarGuarda);

  useEffect(() => {
    guarda.avisando(aoMudar);
  });

  useEffect(() => {
    if (emFrente && pausa > 0) guarda.pausar(pausa);
  }, [guarda, emFrente, pausa]);

  useEffect(() => () => guarda.parar(), [guarda]);

  return useCallback(
    (...args: A) => {
      if (guarda.fechado() || emFrente === false) return;
      if (pausa > 0) guarda.pausar(pausa);
      guarda.emCurso(true);
      let resultado: unknown;
      try {
        resultado = tarefa(...args);
      } catch (erro) {
        guarda.emCurso(false);
        throw erro;
      }
      const liberar = () => guarda.emCurso(false);
      if (ehPromessa(resultado)) void resultado.then(liberar, liberar);
      else liberar();
    },
    [guarda, tarefa, pausa, emFrente],
  );
}
