import { useCallback } from 'react';

import { mostrarAlerta } from '../app/alerta';
import { api } from '../app/api';
import { useAppNavigation } from '../app/navigation';
import { settings } from '../app/settings';
import { useAppDispatch, useAppSelector } from '../app/store';
import { CodigoEntrada, MENSAGEM_CODIGO_INCORRETO, type Verificacao } from './CodigoEntrada';
import { loginCelularSlice } from './loginCelularSlice';
import { setSms, setWhats } from './loginEmailSlice';

/** The code sent to a new e-mail address given for a phone number that has an account. */
export function InserirCodigoEmail() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const phoneNumber = useAppSelector((s) => s.loginCelular.phoneNumber);
  const novoEmailAssociado = useAppSelector((s) => s.loginCelular.novoEmailAssociado);

  const validaCodigo = useCallback(
    async (codigo: string): Promise<Verificacao> => {
      const reply = await api.post('/validaCodigoAcesso', {
        body: { telefone: phoneNumber, codigo },
        authorization: settings.tokenAcessoPublico,
      });
      if (reply.data !== true) return { correto: false, mensagem: MENSAGEM_CODIGO_INCORRETO, duracaoMs: 3000 };
      return {
        correto: true,
        seguir: () => {
          dispatch(loginCelularSlice.actions.setEmail(novoEmailAssociado));
          nav.open('LocalizacaoCadastroCelular');
        },
      };
    },
    [dispatch, nav, novoEmailAssociado, phoneNumber],
  );

  const resendCodeCelular = useCallback(async () => {
    const reply = await api.post('/validaEmail', {
      body: { email: novoEmailAssociado, fone: phoneNumber },
      authorization: settings.tokenAcessoPublico,
    });
    if (reply.data === true) mostrarAlerta(dispatch, 'A senha foi reenviada com sucesso para o seu e-mail.', 'success', 4000);
  }, [dispatch, novoEmailAssociado, phoneNumber]);

  const limparCanal = useCallback(() => {
    dispatch(setWhats(false));
    dispatch(setSms(false));
  }, [dispatch]);

  return (
    <CodigoEntrada
      titulo={`Digite a senha que foi enviada \npara o e-mail: ${novoEmailAssociado}`}
      verificar={validaCodigo}
      reenviar={resendCodeCelular}
      voltar="livre"
      aoVoltar={limparCanal}
    />
  );
}
