import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { flagsDoCanal, EscolhaCanal, type Canal } from './EscolhaCanal';
import { loginEmailSlice } from './loginEmailSlice';
import { setModalLoginEmailContaInexistenteVisible } from './modalLoginEmailContaInexistenteSlice';
import { useAppNavigation } from '../core/navigation';
import { useAppDispatch, useAppSelector } from '../core/store';

const { setWhats, setSms } = loginEmailSlice.actions;

/**
 * The channel choice of a new account on the e-mail path: the code for the
 * phone given in the sheet goes by SMS or WhatsApp. The option drawn chosen
 * is this visit's own; the e-mail path's flags keep the channel for the code
 * screen. The sheet that opened this screen is closed as it arrives.
 */
export function SenhaPorCelular() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const celular = useAppSelector((s) => s.loginEmail.celular);
  const whats = useAppSelector((s) => s.loginEmail.whats);
  const sms = useAppSelector((s) => s.loginEmail.sms);
  const [escolhido, setEscolhido] = useState<Canal | null>(null);

  useEffect(() => {
    dispatch(setModalLoginEmailContaInexistenteVisible(false));
  }, [dispatch, whats, sms, escolhido]);

  // Each arrival starts with no option chosen.
  useFocusEffect(useCallback(() => setEscolhido(null), []));

  const aoEscolher = useCallback(
    (canal: Canal) => {
      const flags = flagsDoCanal(canal);
      dispatch(setWhats(flags.whats));
      dispatch(setSms(flags.sms));
      setEscolhido(canal);
    },
    [dispatch],
  );

  const aoEnviar = useCallback(() => {
    nav.open('CodigoSenhaPorCelular');
    setEscolhido(null);
  }, [nav]);

  const onVoltar = useCallback(() => nav.back(), [nav]);

  return (
    <EscolhaCanal
      titulo={'Por onde você deseja receber\nseu senha temporária?'}
      subtitulo={'Selecione uma das opções abaixo para receber\numa senha temporária e entrar no aplicativo.'}
      escolhido={escolhido}
      fone={celular}
      aoEscolher={aoEscolher}
      aoEnviar={aoEnviar}
      onVoltar={onVoltar}
      marcaInativa="imagem"
    />
  );
}
