import { useCallback } from 'react';

import { flagsDoCanal, EscolhaCanal, type Canal } from './EscolhaCanal';
import { loginCelularSlice } from './loginCelularSlice';
import { useAppNavigation } from '../core/navigation';
import { useAppDispatch, useAppSelector } from '../core/store';

const { setWhats, setSms } = loginCelularSlice.actions;

/**
 * The phone path's channel choice: the code for the number typed at the
 * start goes by SMS or WhatsApp. The choice is kept in the phone path's data,
 * where the code screen reads it to send the code again; only the back arrow
 * (and the code screen's own way back) clears it.
 */
export function CodigoSMSouWhats() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const phoneNumber = useAppSelector((s) => s.loginCelular.phoneNumber);
  const whats = useAppSelector((s) => s.loginCelular.whats);
  const sms = useAppSelector((s) => s.loginCelular.sms);

  const escolhido: Canal | null = sms ? 'sms' : whats ? 'whats' : null;

  const aoEscolher = useCallback(
    (canal: Canal) => {
      const flags = flagsDoCanal(canal);
      dispatch(setWhats(flags.whats));
      dispatch(setSms(flags.sms));
    },
    [dispatch],
  );

  const aoEnviar = useCallback(() => nav.open('InserirCodigoCelular'), [nav]);

  const onVoltar = useCallback(() => {
    nav.back();
    dispatch(setWhats(false));
    dispatch(setSms(false));
  }, [dispatch, nav]);

  return (
    <EscolhaCanal
      titulo={'Por onde você deseja receber \nsua senha temporária?'}
      subtitulo={'Selecione uma das opções abaixo para receber \numa senha temporária e entrar no aplicativo.'}
      escolhido={escolhido}
      fone={phoneNumber}
      aoEscolher={aoEscolher}
      aoEnviar={aoEnviar}
      onVoltar={onVoltar}
      marcaInativa="circulo"
    />
  );
}
