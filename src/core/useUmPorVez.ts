import { useCallback, useRef } from 'react';

/** A callback that starts `tarefa` only when no earlier run of it is still under way: one press, one request. */
export function useUmPorVez(tarefa: () => Promise<unknown>): () => void {
  const emCurso = useRef(false);
  return useCallback(() => {
    if (emCurso.current) return;
    emCurso.current = true;
    void tarefa().finally(() => {
      emCurso.current = false;
    });
  }, [tarefa]);
}
