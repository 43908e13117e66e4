import { useCallback, useState } from 'react';

import { useAppNavigation } from '../core/navigation';
import { mostrarAlerta } from '../core/shell/alerta';
import { useAppDispatch, useAppSelector } from '../core/store';
import { setSms, setWhats } from '../signin/actions';
import { EscolhaCanal, flagsDoCanal, type Canal } from '../signin/index';

/** Shown when the server would not send the code and gave no reason. */
export const MENSAGEM_ENVIO_RECUSADO = 'Não foi possível enviar o código. Tente novamente mais tarde.';

/**
 * The channel, SMS or WhatsApp, of the code that proves the registered
 * number is the customer's. A tap chooses it and has the code sent at once
 * to the number of the session; once sent, the code screen opens.
 */
export function MudancaNumero() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const celular = useAppSelector((s) => s.user.celular);
  const [escolhido, setEscolhido] = useState<Canal | null>(null);

  const aoEscolher = useCallback(
    (canal: Canal) => {
      setEscolhido(canal);
      const { whats, sms } = flagsDoCanal(canal);
      dispatch(setWhats(whats));
      dispatch(setSms(sms));
    },
    [dispatch],
  );
  const aoEnviar = useCallback(() => nav.open('EnvioCodigo'), [nav]);
  const aoRecusar = useCallback(
    (mensagem: string | null | undefined) => mostrarAlerta(dispatch, mensagem || MENSAGEM_ENVIO_RECUSADO, 'error', 3000),
    [dispatch],
  );

  return (
    <EscolhaCanal
      cabecalho="Mudança de número"
      titulo={'Por onde você deseja receber\no código de autenticação?'}
      subtitulo={'Selecione uma das opções abaixo para receber o código\nde autenticação para trocar o número cadastrado.'}
      escolhido={escolhido}
      fone={celular}
      aoEscolher={aoEscolher}
      aoEnviar={aoEnviar}
      aoRecusar={aoRecusar}
      onVoltar={nav.back}
      marcaInativa="imagem"
    />
  );
}
