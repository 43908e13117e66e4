import { useEffect, useState } from 'react';

import { campoVazio, valorGuardado } from '../../core/enderecoEntrega';
import { texto } from '../../core/texto';

export type EnderecoCabecalho = { rua: string; numero: number | string };

/**
 * The street and number the start screen's header shows: the session
 * record's, or, while the record holds no address (a cold start whose session
 * check has not answered, or could not be made), the address stored on the
 * device by the last sign-in or session check.
 */
export function useEnderecoCabecalho(rua: string, numero: number | string): EnderecoCabecalho {
  const semEndereco = campoVazio(rua) && campoVazio(numero);
  const [guardado, setGuardado] = useState<EnderecoCabecalho | null>(null);

  useEffect(() => {
    if (!semEndereco) return undefined;
    let vivo = true;
    void (async () => {
      const [ruaGuardada, numeroGuardado] = [await valorGuardado('userRua'), await valorGuardado('userNumero')];
      if (!vivo) return;
      const numeroTexto = typeof numeroGuardado === 'number' ? numeroGuardado : texto(numeroGuardado);
      setGuardado(campoVazio(ruaGuardada) && campoVazio(numeroTexto) ? null : { rua: texto(ruaGuardada), numero: numeroTexto });
    })();
    return () => {
      vivo = false;
    };
  }, [semEndereco]);

  return semEndereco && guardado ? guardado : { rua, numero };
}
