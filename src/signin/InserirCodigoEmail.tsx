/*
 * Checks the code typed for a new e-mail address, then makes that address the e-mail of the
 * loginCelular slice and opens the city list. The check is made with the phone number, while a
 * resend needs both the address and the number.
 */
import { useCallback } from 'react';

import { postValidaEmail } from './api';
import { useLimparCanal, verificarCodigoAcesso } from './codigoAcesso';
import { CodigoEntrada } from './CodigoEntrada';
import { loginCelularSlice } from './loginCelularSlice';
import { loginEmailSlice } from './loginEmailSlice';
import { useAppNavigation } from '../core/navigation';
import { mostrarAlerta } from '../core/shell/alerta';
import { useAppDispatch, useAppSelector } from '../core/store';

/** The code sent to a new e-mail address given for a phone number that has an account. */
export function InserirCodigoEmail() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const phoneNumber = useAppSelector((s) => s.loginCelular.phoneNumber);
  const novoEmailAssociado = useAppSelector((s) => s.loginCelular.novoEmailAssociado);

  const validaCodigo = useCallback(
    (codigo: string) =>
      verificarCodigoAcesso(phoneNumber, codigo, () => {
        // Stored before the navigation, so the next screen already finds the new address. The
        // address comes from the slice and not from the reply, which this callback ignores.
        dispatch(loginCelularSlice.actions.setEmail(novoEmailAssociado));
        nav.open('LocalizacaoCadastroCelular');
      }),
    [dispatch, nav, novoEmailAssociado, phoneNumber],
  );

  const resendCodeCelular = useCallback(async () => {
    const reply = await postValidaEmail(novoEmailAssociado, phoneNumber);
    // Only a literal true brings up the success message; any other data, even a truthy one, shows
    // nothing from here.
    if (reply.data === true) mostrarAlerta(dispatch, 'A senha foi reenviada com sucesso para o seu e-mail.', 'success', 4000);
  }, [dispatch, novoEmailAssociado, phoneNumber]);

  const limparCanal = useLimparCanal(loginEmailSlice.actions);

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
