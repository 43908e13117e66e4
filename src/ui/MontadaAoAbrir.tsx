import { useState, type ReactNode } from 'react';

import { useAppSelector, type RootState } from '../core/store';

export type MontadaAoAbrirProps = {
  /** Whether the sheet is open, read from the store. */
  aberta: (state: RootState) => boolean;
  children: ReactNode;
};

/**
 * Mounts a sheet the first time the store says it is open, and keeps it
 * mounted from then on, so that it can fade out as it closes. Until then the
 * screen that holds it spends nothing on it.
 */
export function MontadaAoAbrir({ aberta, children }: MontadaAoAbrirProps) {
  const agora = useAppSelector(aberta);
  const [montada, setMontada] = useState(agora);
  if (agora && !montada) setMontada(true);
  return montada || agora ? children : null;
}
