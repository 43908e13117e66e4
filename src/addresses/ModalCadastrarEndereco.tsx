/*
 * Draws the sheet for adding an address and opens the places search from it. Visibility comes from
 * `modalRegisterAddressVisible` in the store, which the address list sets to true and the sheet's
 * close handler sets to false. The component takes no props, so wherever it is mounted it follows
 * that same flag.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { setModalRegisterAddressVisible } from './modalCadastrarEnderecoSlice';
import lupaIcon from '../assets/lupa.png';
import mapIcon from '../assets/map.png';
import { useAppNavigation } from '../core/navigation';
import { useAppDispatch, useAppSelector } from '../core/store';
import { AlertaMensagem } from '../ui/AlertaMensagem';
import { BottomSheet } from '../ui/BottomSheet';
import { cores, espacos, tamanhos } from '../ui/theme';

/** The dimming behind the new-address sheet, which the list's status bar takes too. */
export const SHEET_DIM_CADASTRO = cores.fundoEscurecidoLeve;

/**
 * The panel height is fixed, so a further option has to fit into it or the number must grow.
 */
const ALTURA_PAINEL = 340;

/**
 * The new-address sheet: how the new address is to be found. Its one option
 * opens the places search, which closes the sheet when it first shows.
 */
export function ModalCadastrarEndereco() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const visible = useAppSelector((s) => s.modalCadastrarEndereco.modalRegisterAddressVisible);

  // Closing just clears the flag; the component stays mounted, and `BottomSheet` hides it through
  // `visible`.
  const fechar = () => dispatch(setModalRegisterAddressVisible(false));
  // Navigates without touching the flag. A different target route would have to clear it itself,
  // or the sheet would still be marked visible on return.
  const handleButtonAutocomplete = () => nav.open('BuscaGoogleAutocompleteRegister');

  return (
    <BottomSheet visible={visible} onClose={fechar} header dim={SHEET_DIM_CADASTRO} panelStyle={styles.painel} testID="modal-cadastrar-endereco">
      <Image source={mapIcon} style={styles.mapa} />
      <Text style={styles.titulo}>Como você deseja cadastrar</Text>
      <Text style={styles.titulo}>seu novo endereço?</Text>
      <Pressable onPress={handleButtonAutocomplete} style={styles.opcao} accessibilityRole="button" testID="buscar-pelo-endereco">
        <Image source={lupaIcon} style={styles.lupa} />
        <Text style={styles.opcaoTexto}>Buscar pelo endereço</Text>
      </Pressable>
      <AlertaMensagem />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  painel: { height: ALTURA_PAINEL },
  mapa: { width: 56, height: 56, alignSelf: 'center', marginBottom: espacos.md },
  titulo: { fontSize: tamanhos.titulo, fontWeight: '700', color: cores.texto, textAlign: 'center' },
  opcao: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: cores.borda,
    borderRadius: 8,
    padding: espacos.lg,
    marginTop: espacos.xl,
  },
  lupa: { width: 20, height: 20, marginRight: espacos.md },
  opcaoTexto: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
});
