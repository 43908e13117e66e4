import { useEffect, useState } from 'react';

/**
 * A tab's option list, asked once each time the tab is built: empty until a
 * reply with `data` true arrives, and empty for good after a refusal or a
 * request that cannot be completed. A reply that comes after the tab is gone
 * is dropped.
 */
export function useListaDoTab<T>(pedir: () => Promise<{ data: boolean; result: T[] }>, aoResponder?: (result: T[]) => void): T[] {
  const [itens, setItens] = useState<T[]>([]);
  useEffect(() => {
    let vivo = true;
    pedir().then(
      (reply) => {
        aoResponder?.(reply.result);
        if (vivo && reply.data) setItens(reply.result);
      },
      () => undefined,
    );
    return () => {
      vivo = false;
    };
    // Asked once per build of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return itens;
}
