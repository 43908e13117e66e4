import { useCallback, useState } from 'react';

import type { CidadeDisponivel } from './cidades';
import { ListaCidades, useGruposCidades } from './ListaCidades';
import { ModalLoginEmailContaInexistente } from './ModalLoginEmailContaInexistente';
import { setModalLoginEmailContaInexistenteVisible } from './modalLoginEmailContaInexistenteSlice';
import { useAppNavigation } from '../core/navigation';
import { useAppDispatch } from '../core/store';
import { RestNotFound } from '../ui/RestNotFound';

/**
 * The served cities for a Google, Facebook or Apple account the server does
 * not know yet: a tap holds the city's name for the highlight and asks for
 * the new account's mobile number.
 */
export function LoginSocialContaInexistente() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const grupos = useGruposCidades();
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

  return (
    <ListaCidades onVoltar={voltar} grupos={grupos} selecionada={selecionada} onCidade={onCidade} marca="imagem" rodape={RestNotFound}>
      <ModalLoginEmailContaInexistente />
    </ListaCidades>
  );
}
