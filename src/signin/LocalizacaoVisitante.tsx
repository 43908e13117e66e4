import { useCallback } from 'react';

import type { CidadeDisponivel } from './cidades';
import { ListaCidades, useGruposCidades } from './ListaCidades';
import { SugerirCidade } from './SugerirCidade';
import { setSelectCidade } from './visitanteSlice';
import { useAppNavigation } from '../core/navigation';
import { userSlice } from '../core/session/userSlice';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../core/store';
import { texto } from '../core/texto';
import { analytics } from '../platform/analytics';
import { SHEET_DIM, useScreenInFront } from '../ui/BottomSheet';
import { ModalSuccessMsg } from '../ui/ModalSuccessMsg';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { cores } from '../ui/theme';

/**
 * Makes the city's default address the visitor's address: user id 0, the
 * name "Visitante" and the seven address fields, each setter writing its
 * field through to device storage. The token and the other fields stay.
 */
export function entrarComoVisitante(dispatch: AppDispatch, cidade: CidadeDisponivel): void {
  const user = userSlice.actions;
  dispatch(setSelectCidade([cidade.id]));
  dispatch(user.setUserId(0));
  dispatch(user.setUserRua(texto(cidade.rua)));
  dispatch(user.setUserNumero(typeof cidade.numero === 'number' ? cidade.numero : texto(cidade.numero)));
  dispatch(user.setUserBairro(texto(cidade.bairro)));
  dispatch(user.setUserCidade(texto(cidade.nome)));
  dispatch(user.setUserCidadeId(cidade.id));
  dispatch(user.setUserCep(texto(cidade.cep)));
  dispatch(user.setUserUF(texto(cidade.estado)));
  dispatch(user.setNome('Visitante'));
}

/** The visitor's way in: choose one of the served cities and browse its restaurants. */
export function LocalizacaoVisitante() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const inFront = useScreenInFront();
  const selectCidade = useAppSelector((s) => s.visitante.selectCidade);
  const modalMsgEnviadaVisible = useAppSelector((s) => s.modalContato.modalMsgEnviadaVisible);
  const grupos = useGruposCidades();

  const escolherCidade = useCallback(
    (cidade: CidadeDisponivel) => {
      entrarComoVisitante(dispatch, cidade);
      nav.open('Home');
      analytics.track('Login Realizado', { tipo_de_entrada: 'visitante' });
    },
    [dispatch, nav],
  );
  const selecionada = useCallback((cidade: CidadeDisponivel) => selectCidade.includes(cidade.id), [selectCidade]);

  return (
    <ListaCidades
      titulo="Entrar como visitante"
      onVoltar={nav.back}
      grupos={grupos}
      selecionada={selecionada}
      onCidade={escolherCidade}
      marca="circulo"
      rodape={SugerirCidade}
    >
      {/* Drawn again each time the screen comes to the front, so it sets the bar back to its colours. */}
      {inFront ? <StatusBarAndroid barStyleMode="dark-content" bgColor={modalMsgEnviadaVisible ? SHEET_DIM : cores.branco} /> : null}
      <ModalSuccessMsg />
    </ListaCidades>
  );
}
