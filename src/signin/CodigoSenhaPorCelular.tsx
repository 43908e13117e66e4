/*
 * Connects the shared code-entry screen to the e-mail path's data. The phone and its channel flags
 * come from the `loginEmail` state; checking a code leads on to `CadastroPorCelular`, and sending
 * it again reuses the same phone and channel.
 */
import { useCallback } from 'react';

import { reenviarCodigoCelular, useLimparCanal, verificarCodigoAcesso } from './codigoAcesso';
import { CodigoEntrada } from './CodigoEntrada';
import { loginEmailSlice } from './loginEmailSlice';
import { useAppNavigation } from '../core/navigation';
import { useAppDispatch, useAppSelector } from '../core/store';
import { analytics } from '../platform/analytics';

/** The code sent by SMS or WhatsApp to the phone given for a new account of the e-mail path. */
export function CodigoSenhaPorCelular() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const celular = useAppSelector((s) => s.loginEmail.celular);
  const whats = useAppSelector((s) => s.loginEmail.whats);
  const sms = useAppSelector((s) => s.loginEmail.sms);

  const verifyCode = useCallback(
    (codigo: string) => verificarCodigoAcesso(celular, codigo, () => void nav.open('CadastroPorCelular')),
    [celular, nav],
  );

  // The event is tracked only after the resend has resolved, so one that rejects records nothing.
  const resendCodeCelular = useCallback(async () => {
    await reenviarCodigoCelular(dispatch, { fone: celular, whats, sms });
    analytics.track('Senha reenviada', { sms, whats, celular });
  }, [celular, dispatch, sms, whats]);

  // Built from the same slice that `whats` and `sms` are read from, so going back clears this
  // path's choice.
  const limparCanal = useLimparCanal(loginEmailSlice.actions);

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
