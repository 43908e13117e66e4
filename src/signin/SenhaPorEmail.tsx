/*
 * Binds the shared code entry to the e-mail path: the address typed in ModalLoginEmail comes from
 * the store, and CodigoEntrada calls back to check a code or to request another.
 */
import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { postLoginEmail } from './api';
import { CodigoEntrada } from './CodigoEntrada';
import { usePlayerId, verifyCodeEmail } from './emailSignIn';
import { mostrarAlerta } from '../core/shell/alerta';
import { useAppDispatch, useAppSelector } from '../core/store';

/** The code sent to the e-mail address of an account; the right code signs in. */
export function SenhaPorEmail() {
  const dispatch = useAppDispatch();
  const email = useAppSelector((s) => s.loginEmail.email);
  const player = usePlayerId();

  // The typed code travels as senha, together with the address and the player id; a change in
  // either rebuilds the callback.
  const verificar = useCallback(
    (codigo: string) => verifyCodeEmail(dispatch, { email, senha: codigo, player }),
    [dispatch, email, player],
  );

  // Repeats the request ModalLoginEmail made. A rejection is not caught here, so it reaches
  // CodigoEntrada through the returned promise.
  const resendCodeEmail = useCallback(async () => {
    const reply = await postLoginEmail(email);
    if (reply.data) mostrarAlerta(dispatch, 'A senha foi reenviada com sucesso para o seu email.', 'success', 3000);
  }, [dispatch, email]);

  return (
    <CodigoEntrada
      titulo={
        <>
          Digite a senha que foi enviada{'\n'}para o e-mail:{'\n'}
          <Text style={styles.destaque}>{email}</Text>
        </>
      }
      verificar={verificar}
      reenviar={resendCodeEmail}
      voltar="livre"
    />
  );
}

const styles = StyleSheet.create({
  destaque: { fontWeight: '700' },
});
