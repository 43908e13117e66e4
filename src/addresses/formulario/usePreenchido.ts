import { useCallback, useMemo, useState } from 'react';

import { LIMITE_APELIDO, LIMITE_COMPLEMENTO, type Preenchido } from './regras';

/** What the customer fills in on an address form, with its changes; the limits hold for pasted text too. */
export function usePreenchido(inicial: Preenchido) {
  const [preenchido, setPreenchido] = useState(inicial);
  const onNumero = useCallback((numero: string) => setPreenchido((p) => ({ ...p, numero })), []);
  const onComplemento = useCallback((t: string) => setPreenchido((p) => ({ ...p, complemento: t.slice(0, LIMITE_COMPLEMENTO) })), []);
  const onApelido = useCallback((t: string) => setPreenchido((p) => ({ ...p, apelido: t.slice(0, LIMITE_APELIDO) })), []);
  // a choice can be switched, never cleared
  const onCasa = useCallback(() => setPreenchido((p) => ({ ...p, casa: true, trabalho: false })), []);
  const onTrabalho = useCallback(() => setPreenchido((p) => ({ ...p, casa: false, trabalho: true })), []);
  return useMemo(
    () => ({ preenchido, setPreenchido, onNumero, onComplemento, onApelido, onCasa, onTrabalho }),
    [preenchido, onNumero, onComplemento, onApelido, onCasa, onTrabalho],
  );
}
