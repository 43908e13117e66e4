/*
 * Asks for a mobile number and sends the user down one of two paths, depending on whether the
 * server knows it. The typed number lives in the loginCelular slice rather than in the component,
 * so it outlasts the sheet and ValidarNovoEmail can read it later. Pressing "Continuar" lowers the
 * sheet first and then runs the look-up, whose reply sets the cadastro flag and opens the next
 * screen.
 */
import { useCallback, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { postLoginTelefone } from './api';
import { setCelCadastrado, setPhoneNumber } from './loginCelularSlice';
import { setModalLoginCelularVisible } from './modalLoginCelularSlice';
import { KeyboardSpacer, sheetFormStyles } from './ModalLoginEmail';
import { handlePhoneNumberChange } from './validation';
import { useAppNavigation } from '../core/navigation';
import { userSlice } from '../core/session/userSlice';
import { useAppDispatch, useAppSelector } from '../core/store';
import { useUmPorVez } from '../core/useUmPorVez';
import { BottomSheet } from '../ui/BottomSheet';
import { cores } from '../ui/theme';

/** The sheet over the sign-in choice that asks for a mobile number and whether it has an account. */
export function ModalLoginCelular() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const visible = useAppSelector((s) => s.modalLoginCelular.modalLoginCelularVisible);
  const phoneNumber = useAppSelector((s) => s.loginCelular.phoneNumber);
  const [focused, setFocused] = useState(false);

  const fechar = useCallback(() => dispatch(setModalLoginCelularVisible(false)), [dispatch]);
  // The store receives the text only after handlePhoneNumberChange has processed it, and the field
  // draws the stored value, so what the user sees is exactly what lookUp posts.
  const onChangeText = useCallback((text: string) => dispatch(setPhoneNumber(handlePhoneNumberChange(text))), [dispatch]);

  const lookUp = useCallback(async () => {
    try {
      const reply = await postLoginTelefone(phoneNumber);
      // Strict comparison: a reply whose data is anything but the boolean true, such as 1 or a
      // missing field, takes the registration path below.
      if (reply.data === true) {
        dispatch(setCelCadastrado(true));
        // A nome that is absent or not a string becomes '', which also replaces a name left in the
        // user slice by an earlier look-up.
        dispatch(userSlice.actions.setNome(typeof reply.nome === 'string' ? reply.nome : ''));
        nav.open('CodigoSMSouWhats');
      } else {
        dispatch(setCelCadastrado(false));
        nav.open('LocalizacaoCadastroCelular');
      }
    } catch {
      // Not sent, not JSON or not of the expected shape: the user stays on the sign-in choice.
    }
  }, [dispatch, nav, phoneNumber]);
  // One press, one look-up.
  const verificaTelefoneExistente = useUmPorVez(lookUp);

  // The sheet is lowered before the request starts, so the outcome is met on the sign-in choice: a
  // failed look-up leaves the user there, with the number still in the store for another try.
  const continuar = useCallback(() => {
    dispatch(setModalLoginCelularVisible(false));
    verificaTelefoneExistente();
  }, [dispatch, verificaTelefoneExistente]);

  return (
    <BottomSheet visible={visible} onClose={fechar} testID="modal-login-celular">
      <Text style={sheetFormStyles.emoji}>📱</Text>
      <Text style={sheetFormStyles.sheetTitle}>Digite o número do seu telefone</Text>
      <Text style={sheetFormStyles.label}>Número do celular</Text>
      <TextInput
        value={phoneNumber}
        onChangeText={onChangeText}
        placeholder="Digite o número do seu celular"
        placeholderTextColor={cores.textoApagado}
        keyboardType="phone-pad"
        maxLength={13}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[sheetFormStyles.input, focused && sheetFormStyles.inputFocused]}
        testID="modal-login-celular-input"
      />
      <Pressable onPress={continuar} style={sheetFormStyles.button} accessibilityRole="button" testID="modal-login-celular-continuar">
        <Text style={sheetFormStyles.buttonText}>Continuar</Text>
      </Pressable>
      <KeyboardSpacer />
    </BottomSheet>
  );
}
