/*
 * Collects the mobile number of a new account and hands it on through the store: each edit is
 * written to loginEmail.celular, which SenhaPorCelular reads for its channel choice. Whether the
 * sheet shows is a flag in its own slice, shared with the screens around it. Dismissing the sheet
 * clears that flag here, while "Continuar" only navigates and leaves the clearing to the effect in
 * SenhaPorCelular.
 */
import { useCallback, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { setCelular } from './loginEmailSlice';
import { KeyboardSpacer, sheetFormStyles } from './ModalLoginEmail';
import { setModalLoginEmailContaInexistenteVisible } from './modalLoginEmailContaInexistenteSlice';
import { handlePhoneNumberChange } from './validation';
import { useAppNavigation } from '../core/navigation';
import { useAppDispatch, useAppSelector } from '../core/store';
import { BottomSheet } from '../ui/BottomSheet';
import { cores } from '../ui/theme';


/**
 * The sheet that asks a new account for its mobile number, over the city
 * lists of an address without an account. The number is judged by the server
 * on the channel choice that "Continuar" opens, which also lowers the sheet.
 */
export function ModalLoginEmailContaInexistente() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  // LoginPorEmailContaInexistente reads the same flag to dim the Android status bar, so the sheet
  // and the bar change together.
  const visible = useAppSelector((s) => s.modalLoginEmailContaInexistente.modalLoginEmailContaInexistenteVisible);
  const celular = useAppSelector((s) => s.loginEmail.celular);
  const [focused, setFocused] = useState(false);

  // Runs when the sheet itself is dismissed. The number stays in the store, so reopening the sheet
  // shows what was typed.
  const closingModal = useCallback(() => dispatch(setModalLoginEmailContaInexistenteVisible(false)), [dispatch]);
  const onChangeText = useCallback((text: string) => dispatch(setCelular(handlePhoneNumberChange(text))), [dispatch]);
  // Nothing is passed to the screen, because onChangeText has already stored the number. The
  // visibility flag is still true at this point and drops once SenhaPorCelular has mounted and its
  // effect has run.
  const isHolding = useCallback(() => nav.open('SenhaPorCelular'), [nav]);

  return (
    <BottomSheet visible={visible} onClose={closingModal} testID="modal-conta-inexistente">
      <Text style={sheetFormStyles.emoji}>📱</Text>
      <Text style={sheetFormStyles.sheetTitle}>{'Digite o número do seu\ntelefone'}</Text>
      <Text style={sheetFormStyles.label}>Número do celular</Text>
      <TextInput
        value={celular}
        onChangeText={onChangeText}
        placeholder="Digite o número do seu celular"
        placeholderTextColor={cores.textoApagado}
        keyboardType="phone-pad"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[sheetFormStyles.input, focused && sheetFormStyles.inputFocused]}
        testID="modal-conta-inexistente-input"
      />
      <Pressable
        onPress={isHolding}
        style={({ pressed }) => [sheetFormStyles.button, pressed && { backgroundColor: cores.primariaPressionadaFolha }]}
        accessibilityRole="button"
        testID="modal-conta-inexistente-continuar"
      >
        <Text style={sheetFormStyles.buttonText}>Continuar</Text>
      </Pressable>
      <KeyboardSpacer />
    </BottomSheet>
  );
}
