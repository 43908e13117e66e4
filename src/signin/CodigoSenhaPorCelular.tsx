import { useCallback } from 'react';

import { mostrarAlerta } from '../app/alerta';
import { api } from '../app/api';
import { useAppNavigation } from '../app/navigation';
import { settings } from '../app/settings';
import { useAppDispatch, useAppSelector } from '../app/store';
import { analytics } from '../platform/analytics';
import { CodigoEntrada, MENSAGEM_CODIGO_INCORRETO, type Verificacao } from './CodigoEntrada';
import { setSms, setWhats } from './loginEmailSlice';

/** The code sent by SMS or WhatsApp to the phone given for a new account of the e-mail path. */
export function CodigoSenhaPorCelular() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const celular = useAppSelector((s) => s.loginEmail.celular);
  const whats = useAppSelector((s) => s.loginEmail.whats);
  const sms = useAppSelector((s) => s.loginEmail.sms);

  const verifyCode = useCallback(
    async (codigo: string): Promise<Verificacao> => {
      const reply = await api.post('/validaCodigoAcesso', {
        body: { telefone: celular, codigo },
        authorization: settings.tokenAcessoPublico,
      });
      if (reply.data !== true) return { correto: false, mensagem: MENSAGEM_CODIGO_INCORRETO, duracaoMs: 3000 };
      return { correto: true, seguir: () => void nav.open('CadastroPorCelular') };
    },
    [celular, nav],
  );

  const resendCodeCelular = useCallback(async () => {
    const reply = await api.post('/confirmaTelefone', {
      body: { fone: celular, whats, sms },
      authorization: settings.tokenAcessoPublico,
    });
    if (reply.data) mostrarAlerta(dispatch, 'A senha foi reenviada com sucesso para o seu celular.', 'success', 4000);
    analytics.track('Senha reenviada', { sms, whats, celular });
  }, [celular, dispatch, sms, whats]);

  const limparCanal = useCallback(() => {
    dispatch(setWhats(false));
    dispatch(setSms(false));
  }, [dispatch]);

  return (
    <CodigoEntrada
      titulo={`Digite a senha que foi enviada\npara o número ${celular}`}
      verificar={verifyCode}
      reenviar={resendCodeCelular}
      voltar="guardado"
      aoVoltar={limparCanal}
      statusBarPeloAlerta
    />
  );
}
