import { useCallback, useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { postLoginEmail } from './api';
import { setEmail, setEmailInexistente } from './loginEmailSlice';
import { setModalLoginEmailVisible } from './modalLoginEmailSlice';
import { mensagemValidacaoEmail } from './validation';
import { useAppNavigation } from '../core/navigation';
import { useAppDispatch, useAppSelector } from '../core/store';
import { useUmPorVez } from '../core/useUmPorVez';
import { BottomSheet } from '../ui/BottomSheet';
import { cores, tamanhos } from '../ui/theme';

/** Shown in the sheet when the look-up could not be made; "Continuar" may be pressed again. */
export const MENSAGEM_FALHA_EMAIL = 'Não foi possível continuar. Verifique sua conexão e tente novamente.';

/** The sheet over the sign-in choice that asks for an e-mail address and whether it has an account. */
export function ModalLoginEmail() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const visible = useAppSelector((s) => s.modalLoginEmail.modalLoginEmailVisible);
  const email = useAppSelector((s) => s.loginEmail.email);
  const [focused, setFocused] = useState(false);
  const [falhou, setFalhou] = useState(false);

  // The message follows the address as it is typed.
  const mensagem = mensagemValidacaoEmail(email);
  const ativo = mensagem === '' && email !== '';

  const fechar = useCallback(() => dispatch(setModalLoginEmailVisible(false)), [dispatch]);
  const onChangeText = useCallback(
    (text: string) => {
      setFalhou(false);
      dispatch(setEmail(text.toLowerCase()));
    },
    [dispatch],
  );

  // One press, one look-up: presses while it travels do nothing.
  const lookUp = useCallback(async () => {
    setFalhou(false);
    try {
      const reply = await postLoginEmail(email);
      if (reply.data === true) {
        nav.open('SenhaPorEmail');
        dispatch(setEmailInexistente(false));
        dispatch(setModalLoginEmailVisible(false));
      } else {
        dispatch(setEmailInexistente(true));
        dispatch(setModalLoginEmailVisible(false));
        nav.open('LoginPorEmailContaInexistente');
      }
    } catch {
      // Not sent, not JSON or not of the expected shape: the sheet stays, says so, and may be pressed again.
      setFalhou(true);
    }
  }, [dispatch, email, nav]);
  const verifyExistingEmail = useUmPorVez(lookUp);

  return (
    <BottomSheet visible={visible} onClose={fechar} testID="modal-login-email">
      <Text style={sheetFormStyles.emoji}>📧</Text>
      <Text style={sheetFormStyles.sheetTitle}>Digite o seu e-mail</Text>
      <Text style={sheetFormStyles.label}>E-mail</Text>
      <TextInput
        value={email}
        onChangeText={onChangeText}
        placeholder="Digite o seu e-mail"
        placeholderTextColor={cores.textoApagado}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[sheetFormStyles.input, focused && sheetFormStyles.inputFocused]}
        testID="modal-login-email-input"
      />
      {mensagem !== '' ? <Text style={styles.erro}>{mensagem}</Text> : null}
      {mensagem === '' && falhou ? (
        <Text style={styles.erro} testID="modal-login-email-falha">
          {MENSAGEM_FALHA_EMAIL}
        </Text>
      ) : null}
      <Pressable
        onPress={verifyExistingEmail}
        disabled={!ativo}
        style={[sheetFormStyles.button, !ativo && sheetFormStyles.buttonInactive]}
        accessibilityRole="button"
        accessibilityState={{ disabled: !ativo }}
        testID="modal-login-email-continuar"
      >
        <Text style={sheetFormStyles.buttonText}>Continuar</Text>
      </Pressable>
      <KeyboardSpacer />
    </BottomSheet>
  );
}

/**
 * Room under a sheet's contents for the on-screen keyboard, so that the sheet
 * stays above it. Android resizes the window for the keyboard by itself.
 */
export function KeyboardSpacer() {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const show = Keyboard.addListener('keyboardWillShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return <View style={{ height }} />;
}

/** The look of the entry sheets' contents. */
export const sheetFormStyles = StyleSheet.create({
  emoji: { fontSize: tamanhos.emojiMaior, textAlign: 'center' },
  sheetTitle: { marginTop: 8, fontSize: tamanhos.titulo, fontWeight: '700', color: cores.texto, textAlign: 'center' },
  label: { marginTop: 24, fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
  input: {
    marginTop: 8,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.bordaCampo,
    paddingHorizontal: 14,
    fontSize: tamanhos.pequeno,
    color: cores.texto,
  },
  inputFocused: { borderColor: cores.primaria },
  button: {
    marginTop: 24,
    height: 48,
    borderRadius: 8,
    backgroundColor: cores.primaria,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonInactive: { backgroundColor: cores.cinza },
  buttonText: { color: cores.branco, fontSize: tamanhos.pequeno, fontWeight: '600' },
});

const styles = StyleSheet.create({
  erro: { marginTop: 6, color: cores.primaria, fontSize: tamanhos.legenda },
});
