/*
 * Asks the server to confirm the address typed against the phone number and code held in the
 * `loginCelular` state, then turns the reply into a session. The typed text stays local to the
 * screen, while the outcome goes to the shared alert or, on success, into the store. Storing the
 * session and entering the app are two separate steps, and their order matters.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { postConfirmaEmailLogin } from './api';
import { gravarSessaoDoLogin, playerIdDaPressao, usePlayerId } from './emailSignIn';
import { formStyles as styles } from './formEstilos';
import { mascararEmail } from './mascaraEmail';
import setaVoltar from '../assets/setaVoltar.png';
import { logDiagnostic } from '../core/logger';
import { useAppNavigation } from '../core/navigation';
import { esconderAlerta, mostrarAlerta } from '../core/shell/alerta';
import { useAppDispatch, useAppSelector } from '../core/store';
import { useUmPorVez } from '../core/useUmPorVez';
import { AlertaMensagem } from '../ui/AlertaMensagem';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { cores } from '../ui/theme';

/** How long a refusal of the address shows. */
export const DURACAO_RECUSA_EMAIL_MS = 3000;
/** Shown when the sign-in could not be asked for at all. */
export const MENSAGEM_FALHA_CONFIRMACAO = 'Não foi possível confirmar o e-mail. Verifique sua conexão e tente novamente.';

/**
 * The phone sign-in's last step: the account's address is shown masked and
 * typed in full; the server checks it with the code the phone accepted and,
 * when it matches, signs in through the same writer as the e-mail sign-in.
 * "Não é o meu e-mail" starts the new e-mail path.
 */
export function ConfirmarEmail() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const email = useAppSelector((s) => s.loginCelular.email);
  const phoneNumber = useAppSelector((s) => s.loginCelular.phoneNumber);
  const senhaTemporaria = useAppSelector((s) => s.loginCelular.senhaTemporaria);
  const player = usePlayerId();
  // Kept out of the store, so the typed address lasts only as long as this screen is mounted.
  // Leaving for the new-address screen keeps it, since that one opens on top.
  const [digitado, setDigitado] = useState('');
  const [focado, setFocado] = useState(false);

  // The address is sent exactly as typed, spaces and capitals included, and even when empty;
  // judging it is left to the server. Every failure ends in an alert with the screen still open,
  // so the user can correct the text and press again.
  const confirmar = useCallback(async () => {
    try {
      // Awaited inside the `try`, so a failure to get the id ends in the same alert as a failed
      // request.
      const playerId = await playerIdDaPressao(player);
      const reply = await postConfirmaEmailLogin({ fone: phoneNumber, email: digitado, senha: senhaTemporaria, player: playerId });
      // The line names only the kind of sign-in. The reply carries the session token, and neither
      // it nor the code may reach the log.
      logDiagnostic('login por celular');
      // Must finish before `entrar` below: the signed-in state may appear only once the session is
      // stored. "celular" is the entry type reported with the sign-in event.
      const sessao = await gravarSessaoDoLogin(dispatch, reply, 'celular');
      // The server answered but no session came of it, for instance a mismatched address or a
      // success without a token. The message comes from the result, not from the connection text
      // used in the catch.
      if (!sessao.gravada) {
        mostrarAlerta(dispatch, sessao.mensagem, 'error', DURACAO_RECUSA_EMAIL_MS);
        return;
      }
      // Clears a refusal left from an earlier attempt, since the alert lives in the shared state
      // and would outlast this screen.
      esconderAlerta(dispatch);
      sessao.entrar(dispatch);
    } catch {
      // Not sent, not JSON or not of the expected shape: nothing is stored, the address stays.
      mostrarAlerta(dispatch, MENSAGEM_FALHA_CONFIRMACAO, 'error', DURACAO_RECUSA_EMAIL_MS);
    }
  }, [digitado, dispatch, phoneNumber, player, senhaTemporaria]);
  // One press, one sign-in.
  const confirmaEmail = useUmPorVez(confirmar);

  // Only chooses the border style, and focus wins over it. It doesn't disable the confirm button.
  const preenchido = digitado.length > 0;
  return (
    <View style={styles.container}>
      <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable onPress={() => nav.back()} hitSlop={12} style={styles.voltar} accessibilityRole="button" accessibilityLabel="Voltar" testID="confirmar-email-voltar">
          <Image source={setaVoltar} style={styles.voltarIcone} />
        </Pressable>
        <Text style={styles.titulo}>Tudo certo por aqui.</Text>
        <Text style={styles.subtitulo}>{'Precisamos que você confirme esse e-mail para \nconfirmar sua identidade.'}</Text>
        <Text style={styles.label}>E-mail</Text>
        <TextInput value={mascararEmail(email)} editable={false} style={[styles.input, styles.inputSomenteLeitura]} testID="confirmar-email-mascarado" />
        <Text style={styles.label}>Confirmar e-mail</Text>
        <TextInput
          value={digitado}
          onChangeText={setDigitado}
          placeholder="Digite o e-mail acima     "
          placeholderTextColor={cores.textoApagado}
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setFocado(true)}
          onBlur={() => setFocado(false)}
          style={[styles.input, focado ? styles.inputFocado : preenchido ? styles.inputPreenchido : null]}
          testID="confirmar-email-input"
        />
        <AlertaMensagem />
      </ScrollView>
      <View style={[styles.footer, styles.footerDuplo]}>
        <Pressable onPress={() => nav.open('ValidarNovoEmail')} style={[styles.botao, styles.botaoSecundario]} accessibilityRole="button" testID="confirmar-email-nao-e-meu">
          <Text style={[styles.botaoTexto, styles.botaoSecundarioTexto]}>Não é o meu e-mail</Text>
        </Pressable>
        <Pressable onPress={confirmaEmail} style={[styles.botao, styles.botaoDuplo]} accessibilityRole="button" testID="confirmar-email-confirmar">
          <Text style={styles.botaoTexto}>Confirmar</Text>
        </Pressable>
      </View>
    </View>
  );
}
