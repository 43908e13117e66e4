import { useCallback, useRef } from 'react';

/**
 * A callback that starts `tarefa` only when no earlier run of it is still
 * under way: one press, one request. The press's arguments (a card's id) go
 * through to `tarefa`; a run that fails releases the guard like one that ends well.
 */
export function useUmPorVez<A extends unknown[]>(tarefa: (...args: A) => Promise<unknown>): (...args: A) => void {
  const emCurso = useRef(false);
  return useCallback(
    (...args: A) => {
      if (emCurso.current) return;
      emCurso.current = true;
      let run: Promise<unknown>;
      try {
        run = tarefa(...args);
      } catch (error) {
        run = Promise.reject(error);
      }
      void run
        .catch(() => undefined)
        .finally(() => {
          emCurso.current = false;
        });
    },
    [tarefa],
  );
}
