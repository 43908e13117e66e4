/*
 * Gives CodigoEntrada the two operations of the phone path, checking a typed code and sending
 * another. Both work from the number held in the loginCelular slice. The callback of the check
 * writes its results to that same slice and then opens the next screen, so the writes must stay
 * ahead of the navigation.
 */
import { useCallback } from 'react';

import { reenviarCodigoCelular, useLimparCanal, verificarCodigoAcesso } from './codigoAcesso';
import { CodigoEntrada } from './CodigoEntrada';
import { loginCelularSlice } from './loginCelularSlice';
import { useAppNavigation } from '../core/navigation';
import { useAppDispatch, useAppSelector } from '../core/store';
import { analytics } from '../platform/analytics';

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
    (codigo: string) =>
      verificarCodigoAcesso(phoneNumber, codigo, (reply) => {
        // A reply without a text e-mail stores the empty text, replacing any address left from
        // before.
        dispatch(celularActions.setEmail(typeof reply.email === 'string' ? reply.email : ''));
        dispatch(celularActions.setSenhaTemporaria(codigo));
        // A number already registered goes on to confirm its e-mail; any other goes to the
        // registration form.
        nav.open(celCadastrado ? 'ConfirmarEmail' : 'CadastroFormulario');
      }),
    [celCadastrado, dispatch, nav, phoneNumber],
  );

  const resendCodeCelular = useCallback(async () => {
    // A falsy result ends here, so the event is recorded only for a resend that went through.
    if (!(await reenviarCodigoCelular(dispatch, { fone: phoneNumber, whats, sms }))) return;
    analytics.track('Senha reenviada', { sms, whats, celular: phoneNumber });
  }, [dispatch, phoneNumber, sms, whats]);

  const limparCanal = useLimparCanal(celularActions);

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
