/*
 * Greets the user and leads to the sign-in choice, reporting along the way. Mounting signals once
 * that the start screen has been drawn, each focus records a screen access, and a press on the
 * button is tracked before 'Entrar' opens. Nothing here subscribes to the store; it is only read
 * at the moment of logging.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import logoBranco from '../assets/logoBranco.png';
import welcome from '../assets/welcome.png';
import { registrarAcessoTela } from '../core/acessoTela';
import { logDiagnostic } from '../core/logger';
import { useAppNavigation } from '../core/navigation';
import { startScreenDrawn } from '../core/startScreen';
import { useAppStore } from '../core/store';
import { analytics } from '../platform/analytics';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { cores, tamanhos } from '../ui/theme';

/** The first screen without a session: a greeting and the way to sign in. */
export function Welcome() {
  const nav = useAppNavigation();
  // Takes the store itself instead of a selector, so changes to the user do not redraw this
  // screen.
  const store = useAppStore();

  // The empty list limits this to once per mount; returning here from 'Entrar' while the screen
  // stays mounted does not repeat it, unlike the focus effect below.
  useEffect(startScreenDrawn, []);

  // Sent once each time the screen is shown.
  useFocusEffect(
    useCallback(() => {
      // Read inside the callback, so each focus logs the id held at that moment. The surrounding
      // useCallback matters too: a new function on every render would make the effect run again
      // while the screen is still focused.
      logDiagnostic('userId', store.getState().user.userId);
      // This name is a literal of its own, without the heading's exclamation mark; rewording the
      // heading does not alter what is reported.
      registrarAcessoTela({ nome_tela: 'Olá, seja bem-vindo(a)' });
    }, [store]),
  );

  const entrar = useCallback(() => {
    analytics.track("Clique no Botão 'Entrar ou Criar Conta'");
    nav.open('Entrar');
  }, [nav]);

  return (
    <View style={styles.container}>
      <StatusBarAndroid barStyleMode="light-content" bgColor={cores.primaria} />
      <View style={styles.top}>
        <Image source={logoBranco} style={styles.logo} accessibilityLabel="zabarindo" />
        <Image source={welcome} style={styles.ilustracao} />
      </View>
      <View style={styles.bottom}>
        <Text style={styles.emoji}>👋</Text>
        <Text style={styles.titulo}>Olá, seja bem-vindo(a)!</Text>
        <Text style={styles.subtitulo}>Como você deseja entrar?</Text>
        <Pressable onPress={entrar} style={styles.botao} accessibilityRole="button" testID="welcome-entrar">
          <Text style={styles.botaoTexto}>Entrar ou criar conta</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The top part has flex 1 and takes whatever height the white panel leaves, so a taller panel
 * shrinks the picture area rather than running off the screen.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: cores.primaria },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 32 },
  logo: { width: 72, height: 72 },
  ilustracao: { width: 220, height: 220, marginTop: 16 },
  bottom: {
    backgroundColor: cores.branco,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 40,
  },
  emoji: { fontSize: tamanhos.emojiGrande },
  titulo: { marginTop: 8, fontSize: tamanhos.tituloGrande, fontWeight: '700', color: cores.texto },
  subtitulo: { marginTop: 4, fontSize: tamanhos.pequeno, color: cores.textoSecundario },
  botao: {
    marginTop: 24,
    height: 48,
    borderRadius: 8,
    backgroundColor: cores.primaria,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botaoTexto: { color: cores.branco, fontSize: tamanhos.pequeno, fontWeight: '600' },
});
