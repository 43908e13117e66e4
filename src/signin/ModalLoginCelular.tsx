import { useCallback, useRef, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { setCelCadastrado, setPhoneNumber } from './loginCelularSlice';
import { setModalLoginCelularVisible } from './modalLoginCelularSlice';
import { KeyboardSpacer, sheetFormStyles } from './ModalLoginEmail';
import { handlePhoneNumberChange } from './validation';
import { api } from '../core/api';
import { useAppNavigation } from '../core/navigation';
import { userSlice } from '../core/session/userSlice';
import { settings } from '../core/settings';
import { useAppDispatch, useAppSelector } from '../core/store';
import { BottomSheet } from '../ui/BottomSheet';

/** The sheet over the sign-in choice that asks for a mobile number and whether it has an account. */
export function ModalLoginCelular() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const visible = useAppSelector((s) => s.modalLoginCelular.modalLoginCelularVisible);
  const phoneNumber = useAppSelector((s) => s.loginCelular.phoneNumber);
  const [focused, setFocused] = useState(false);
  const busy = useRef(false);

  const fechar = useCallback(() => dispatch(setModalLoginCelularVisible(false)), [dispatch]);
  const onChangeText = useCallback((text: string) => dispatch(setPhoneNumber(handlePhoneNumberChange(text))), [dispatch]);

  const verificaTelefoneExistente = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const reply = await api.post<{ data?: unknown; nome?: unknown }>('/loginTelefone', {
        body: { telefone: phoneNumber },
        authorization: settings.tokenAcessoPublico,
      });
      if (reply.data === true) {
        dispatch(setCelCadastrado(true));
        dispatch(userSlice.actions.setNome(typeof reply.nome === 'string' ? reply.nome : ''));
        nav.open('CodigoSMSouWhats');
      } else {
        dispatch(setCelCadastrado(false));
        nav.open('LocalizacaoCadastroCelular');
      }
    } catch {
      // Not sent, or not JSON: the user stays on the sign-in choice.
    } finally {
      busy.current = false;
    }
  }, [dispatch, nav, phoneNumber]);

  const continuar = useCallback(() => {
    dispatch(setModalLoginCelularVisible(false));
    void verificaTelefoneExistente();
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
        placeholderTextColor="#A0A0A0"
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
