import { useCallback } from 'react';

import type { CidadeDisponivel } from './cidades';
import { ListaCidades, useGruposCidades } from './ListaCidades';
import { SugerirCidade } from './SugerirCidade';
import { setSelectCidade } from './visitanteSlice';
import { useAppNavigation } from '../core/navigation';
import { useAppDispatch, useAppSelector } from '../core/store';
import { SHEET_DIM, useScreenInFront } from '../ui/BottomSheet';
import { ModalSuccessMsg } from '../ui/ModalSuccessMsg';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { cores } from '../ui/theme';

/**
 * The served cities on the phone path of a new account: the city chosen is
 * the one the visitor list shows as chosen too; a tap goes on to the form of
 * a new e-mail address when one was confirmed, else to the code channel.
 */
export function LocalizacaoUser() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const inFront = useScreenInFront();
  const selectCidade = useAppSelector((s) => s.visitante.selectCidade);
  const novoEmailAssociado = useAppSelector((s) => s.loginCelular.novoEmailAssociado);
  const modalMsgEnviadaVisible = useAppSelector((s) => s.modalContato.modalMsgEnviadaVisible);
  const grupos = useGruposCidades();

  const toggleCity = useCallback((cidade: CidadeDisponivel) => dispatch(setSelectCidade([cidade.id])), [dispatch]);
  // Decided at the tap, from what the slice holds then.
  const verificaRota = useCallback(() => {
    if (typeof novoEmailAssociado === 'string' && novoEmailAssociado !== '') nav.open('CadastroFormNovoEmail');
    else nav.open('CodigoSMSouWhats');
  }, [nav, novoEmailAssociado]);

  const onCidade = useCallback(
    (cidade: CidadeDisponivel) => {
      toggleCity(cidade);
      verificaRota();
    },
    [toggleCity, verificaRota],
  );
  const selecionada = useCallback((cidade: CidadeDisponivel) => selectCidade.includes(cidade.id), [selectCidade]);

  return (
    <ListaCidades onVoltar={nav.back} grupos={grupos} selecionada={selecionada} onCidade={onCidade} marca="circulo" rodape={SugerirCidade}>
      {inFront ? <StatusBarAndroid barStyleMode="dark-content" bgColor={modalMsgEnviadaVisible ? SHEET_DIM : cores.branco} /> : null}
      <ModalSuccessMsg />
    </ListaCidades>
  );
}
