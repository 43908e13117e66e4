import { useCallback, useState } from 'react';

import type { CidadeDisponivel } from './cidades';
import { setModalLoginEmailContaInexistenteVisible } from './modalLoginEmailContaInexistenteSlice';
import { useAppNavigation } from '../core/navigation';
import { useAppDispatch } from '../core/store';

/**
 * The city list of an account still to be created: a tap holds the city's
 * name (cities of the same name in two states light up together) and asks
 * for the new account's mobile number; the back arrow opens "Entrar".
 */
export function useCidadeDaNovaConta() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const [cidadeNome, setCidadeNome] = useState<string | null>(null);

  const onCidade = useCallback(
    (cidade: CidadeDisponivel) => {
      setCidadeNome(cidade.nome);
      dispatch(setModalLoginEmailContaInexistenteVisible(true));
    },
    [dispatch],
  );
  const selecionada = useCallback((cidade: CidadeDisponivel) => cidade.nome === cidadeNome, [cidadeNome]);
  const voltar = useCallback(() => nav.open('Entrar'), [nav]);
  return { onCidade, selecionada, voltar };
}
