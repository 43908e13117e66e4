import { useCidadeDaNovaConta } from './cidadeDaNovaConta';
import { ListaCidades, useGruposCidades } from './ListaCidades';
import { ModalLoginEmailContaInexistente } from './ModalLoginEmailContaInexistente';
import { RestNotFound } from '../ui/RestNotFound';

/**
 * The served cities for a Google, Facebook or Apple account the server does
 * not know yet: a tap holds the city's name for the highlight and asks for
 * the new account's mobile number.
 */
export function LoginSocialContaInexistente() {
  const grupos = useGruposCidades();
  const { onCidade, selecionada, voltar } = useCidadeDaNovaConta();

  return (
    <ListaCidades onVoltar={voltar} grupos={grupos} selecionada={selecionada} onCidade={onCidade} marca="imagem" rodape={RestNotFound}>
      <ModalLoginEmailContaInexistente />
    </ListaCidades>
  );
}
