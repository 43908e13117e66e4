/*
 * Draws the visitor's profile menu and turns the sign-in press into the end of the visitor's
 * session. Name, user id and the flags of two sheets come from the store; the flags pick the
 * status bar colour, while the sheets are mounted last in the tree, after the tab bar. Leaving
 * runs through one function that resets the navigation, then the store, then the stored data.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CabecalhoPerfil, EntradaMenu, estilosMenu, Saudacao, SecaoContato, Separador } from './menuPerfil';
import { logout } from '../core/globalActions';
import { logger } from '../core/logger';
import { useAppNavigation } from '../core/navigation';
import { clearAllStoredData } from '../core/session/session';
import { userSlice } from '../core/session/userSlice';
import { useAppDispatch, useAppSelector } from '../core/store';
import { ModalAcessoLimitadoVisitante } from '../ui/ModalAcessoLimitadoVisitante';
import { ModalSuccessMsg } from '../ui/ModalSuccessMsg';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { TAB_BAR_HEIGHT, TabBar } from '../ui/TabBar';
import { cores, espacos, tamanhos } from '../ui/theme';

/** The visitor's profile menu: the way to sign in, contact and about. */
export function PerfilVisitante() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const nome = useAppSelector((s) => s.user.nome);
  const userId = useAppSelector((s) => s.user.userId);
  // One boolean for both sheets: the bar darkens when either is up and turns white again once both
  // are down.
  const sheetVisible = useAppSelector(
    (s) => s.modalContato.modalMsgEnviadaVisible || s.modalAcessoLimitadoVisitante.modalAcessoLimitadoVisitanteVisible,
  );

  useEffect(() => {
    logger.log('userId: ', userId);
  });

  // The visitor's session goes, city included: the sign-in choice starts afresh.
  function entrar() {
    // The reset leaves "Entrar" alone on the stack, so going back cannot lead to a menu whose
    // session is gone.
    nav.reset('Entrar');
    dispatch(logout());
    dispatch(userSlice.actions.useAuthenticate(''));
    // Not awaited: the sign-in screen is already in place while the storage is being emptied.
    void clearAllStoredData(dispatch);
  }

  return (
    <View style={estilosMenu.tela}>
      <StatusBarAndroid barStyleMode="dark-content" bgColor={sheetVisible ? cores.fundoEscurecido : cores.branco} />
      <CabecalhoPerfil />
      <ScrollView contentContainerStyle={styles.corpo} testID="menu-perfil">
        <Saudacao nome={nome} />
        <Pressable style={styles.botao} onPress={entrar} accessibilityRole="button">
          <Text style={styles.botaoTexto}>Entrar ou criar conta</Text>
        </Pressable>
        <SecaoContato />
        <EntradaMenu texto="Sobre" onPress={() => nav.open('Sobre')} />
        <Separador />
      </ScrollView>
      <TabBar />
      <ModalSuccessMsg />
      <ModalAcessoLimitadoVisitante />
    </View>
  );
}

/**
 * The bottom padding is the tab bar's height plus 16, which lets the last menu entry scroll clear
 * of the bar.
 */
const styles = StyleSheet.create({
  corpo: { paddingBottom: TAB_BAR_HEIGHT + 16 },
  botao: {
    marginHorizontal: espacos.lg,
    marginBottom: espacos.sm,
    backgroundColor: cores.primaria,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  botaoTexto: { color: cores.branco, fontSize: tamanhos.pequeno, fontWeight: '600' },
});
