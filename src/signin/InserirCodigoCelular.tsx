import { useCallback } from 'react';

import { mostrarAlerta } from '../app/alerta';
import { api } from '../app/api';
import { useAppNavigation } from '../app/navigation';
import { settings } from '../app/settings';
import { useAppDispatch, useAppSelector } from '../app/store';
import { analytics } from '../platform/analytics';
import { CodigoEntrada, MENSAGEM_CODIGO_INCORRETO, type Verificacao } from './CodigoEntrada';
import { loginCelularSlice } from './loginCelularSlice';

const celularActions = loginCelularSlice.actions;

/** The code sent by SMS or WhatsApp to the phone typed at the start of the phone path. */
export function InserirCodigoCelular() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const phoneNumber = useAppSelector((s) => s.loginCelular.phoneNumber);
  const whats = useAppSelector((s) => s.loginCelular.whats);
  const sms = useAppSelector((s) => s.loginCelular.sms);
  const celCadastrado = useAppSelector((s) => s.loginCelular.celCadastrado);

  const validaCodigo = useCallback(
    async (codigo: string): Promise<Verificacao> => {
      const reply = await api.post<{ data?: unknown; email?: unknown }>('/validaCodigoAcesso', {
        body: { telefone: phoneNumber, codigo },
        authorization: settings.tokenAcessoPublico,
      });
      if (reply.data !== true) return { correto: false, mensagem: MENSAGEM_CODIGO_INCORRETO, duracaoMs: 3000 };
      return {
        correto: true,
        seguir: () => {
          dispatch(celularActions.setEmail(typeof reply.email === 'string' ? reply.email : ''));
          dispatch(celularActions.setSenhaTemporaria(codigo));
          nav.open(celCadastrado ? 'ConfirmarEmail' : 'CadastroFormulario');
        },
      };
    },
    [celCadastrado, dispatch, nav, phoneNumber],
  );

  const resendCodeCelular = useCallback(async () => {
    const reply = await api.post('/confirmaTelefone', {
      body: { fone: phoneNumber, whats, sms },
      authorization: settings.tokenAcessoPublico,
    });
    if (!reply.data) return;
    mostrarAlerta(dispatch, 'A senha foi reenviada com sucesso para o seu celular.', 'success', 4000);
    analytics.track('Senha reenviada', { sms, whats, celular: phoneNumber });
  }, [dispatch, phoneNumber, sms, whats]);

  const limparCanal = useCallback(() => {
    dispatch(celularActions.setWhats(false));
    dispatch(celularActions.setSms(false));
  }, [dispatch]);

  return (
    <CodigoEntrada
      titulo={`Digite a senha que foi enviada\npara o número ${phoneNumber}`}
      verificar={validaCodigo}
      reenviar={resendCodeCelular}
      voltar="guardado"
      aoVoltar={limparCanal}
      statusBarPeloAlerta
    />
  );
}
