import { useCallback } from 'react';

import { postConfirmaTelefone, postValidaCodigoAcesso } from './api';
import { MENSAGEM_DADOS_ALTERADOS } from './DadosPessoais';
import { useAppNavigation } from '../core/navigation';
import { mostrarAlerta } from '../core/shell/alerta';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/store';
import { CodigoEntrada, MENSAGEM_CODIGO_INCORRETO, MENSAGEM_FALHA_VERIFICACAO, type Verificacao } from '../signin/index';

export const MENSAGEM_CODIGO_REENVIADO = 'A senha foi reenviada com sucesso para o seu celular.';
/** Shown when the code could not be sent again; the server's own reason goes first. */
export const MENSAGEM_REENVIO_FALHOU = 'Não foi possível reenviar a senha. Tente novamente.';

/**
 * The six-digit code sent to the registered number by the channel chosen on
 * "MudancaNumero". Only a reply that says the code is right (`data` true)
 * counts as a confirmation; `data` false is a wrong code; any other reply
 * shows the server's text or a plain error.
 */
export function EnvioCodigo() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useAppNavigation();
  const celular = useAppSelector((s) => s.user.celular);

  const verifyCode = useCallback(
    async (codigo: string): Promise<Verificacao> => {
      const reply = await postValidaCodigoAcesso(celular, codigo);
      if (reply.data === true) {
        return {
          correto: true,
          seguir: () => {
            nav.open('Dados Pessoais');
            mostrarAlerta(dispatch, MENSAGEM_DADOS_ALTERADOS, 'success', 4000);
          },
        };
      }
      if (reply.data === false) return { correto: false, mensagem: MENSAGEM_CODIGO_INCORRETO, duracaoMs: 3000 };
      return { correto: false, mensagem: reply.message || MENSAGEM_FALHA_VERIFICACAO, duracaoMs: 4000 };
    },
    [celular, dispatch, nav],
  );

  // The banner follows the reply: a success only when the server sent the code.
  const resendCodeCelular = useCallback(async () => {
    const { whats, sms } = store.getState().loginEmail;
    try {
      const reply = await postConfirmaTelefone({ fone: celular, whats, sms });
      if (reply.data === true) mostrarAlerta(dispatch, MENSAGEM_CODIGO_REENVIADO, 'success', 4000);
      else mostrarAlerta(dispatch, reply.message || MENSAGEM_REENVIO_FALHOU, 'error', 4000);
    } catch {
      mostrarAlerta(dispatch, MENSAGEM_REENVIO_FALHOU, 'error', 4000);
    }
  }, [celular, dispatch, store]);

  return (
    <CodigoEntrada
      cabecalho="Mudança de número"
      titulo={`Digite a senha que foi enviada\npara o número ${celular}`}
      verificar={verifyCode}
      reenviar={resendCodeCelular}
      voltar="livre"
      rotuloConfirmar="Confirmar"
    />
  );
}
