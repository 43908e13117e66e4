import { useCidadeDaNovaConta } from './cidadeDaNovaConta';
import { ListaCidades, useGruposCidades } from './ListaCidades';
import { ModalLoginEmailContaInexistente } from './ModalLoginEmailContaInexistente';
import { SugerirCidade } from './SugerirCidade';
import { useAppSelector } from '../core/store';
import { SHEET_DIM, useScreenInFront } from '../ui/BottomSheet';
import { ModalSuccessMsg } from '../ui/ModalSuccessMsg';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { cores } from '../ui/theme';

/**
 * The served cities for an e-mail address without an account: a tap holds
 * the city's name (only for the highlight: the account's city comes from its
 * first delivery address) and asks for the new account's mobile number.
 */
export function LoginPorEmailContaInexistente() {
  const inFront = useScreenInFront();
  const sheetVisible = useAppSelector((s) => s.modalLoginEmailContaInexistente.modalLoginEmailContaInexistenteVisible);
  const modalMsgEnviadaVisible = useAppSelector((s) => s.modalContato.modalMsgEnviadaVisible);
  const grupos = useGruposCidades();
  const { onCidade: handleCityPress, selecionada, voltar } = useCidadeDaNovaConta();

  return (
    <ListaCidades
      onVoltar={voltar}
      grupos={grupos}
      selecionada={selecionada}
      onCidade={handleCityPress}
      marca="imagem"
      rodape={SugerirCidade}
    >
      {inFront ? (
        <StatusBarAndroid barStyleMode="dark-content" bgColor={sheetVisible || modalMsgEnviadaVisible ? SHEET_DIM : cores.branco} />
      ) : null}
      <ModalLoginEmailContaInexistente />
      <ModalSuccessMsg />
    </ListaCidades>
  );
}
