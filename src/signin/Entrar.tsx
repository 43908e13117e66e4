/*
 * Renders the screen where a person picks phone, e-mail or visitor entry, and hosts the two
 * sign-in sheets. Pressing phone or e-mail empties the other path's slice fields and the social
 * data, then sets two store flags so that one sheet is shown and the other hidden. The highlighted
 * option is local state while sheet visibility lives in the store, and a comparison made during
 * render drops the highlight once its sheet closes. The visitor option opens a route instead and
 * touches no slice.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { initialLoginCelularState, loginCelularSlice } from './loginCelularSlice';
import { initialLoginEmailState, loginEmailSlice } from './loginEmailSlice';
import { ModalLoginCelular } from './ModalLoginCelular';
import { setModalLoginCelularVisible } from './modalLoginCelularSlice';
import { ModalLoginEmail } from './ModalLoginEmail';
import { setModalLoginEmailVisible } from './modalLoginEmailSlice';
import { limparDadosSociais } from './socialSignIn';
import checkAtivo from '../assets/checkAtivo.png';
import checkInativo from '../assets/checkInativo.png';
import iconCelular from '../assets/iconCelular.png';
import iconCelularSelected from '../assets/iconCelularSelected.png';
import iconEmail from '../assets/iconEmail.png';
import iconEmailSelected from '../assets/iconEmailSelected.png';
import iconVisitante from '../assets/iconVisitante.png';
import iconVisitanteSelected from '../assets/iconVisitanteSelected.png';
import setaVoltar from '../assets/setaVoltar.png';
import { registrarAcessoTela } from '../core/acessoTela';
import { useAppNavigation } from '../core/navigation';
import { settings } from '../core/settings';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../core/store';
import { analytics } from '../platform/analytics';
import { links } from '../platform/links';
import { socialSignIn } from '../platform/socialSignIn';
import { SHEET_DIM } from '../ui/BottomSheet';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { cores, tamanhos } from '../ui/theme';

/**
 * Shared by the access record and the back event, so both report the screen under the same name.
 */
const NOME_TELA = 'Opções de Entrada';

type Opcao = 'nenhuma' | 'celular' | 'email' | 'visitante';

/**
 * Starting one sign-in path empties what the other path collected: the new
 * account takes any non-empty e-mail-path value first, so a half-typed
 * address left from an abandoned attempt must not reach the phone path.
 */
function limparDadosEmail(dispatch: AppDispatch) {
  const a = loginEmailSlice.actions;
  const i = initialLoginEmailState;
  // Fields are reset one setter at a time from the slice's initial state, so a field without a
  // line here keeps its value when the user switches to the phone path.
  dispatch(a.setEmail(i.email));
  dispatch(a.setCelular(i.celular));
  dispatch(a.setNome(i.nome));
  dispatch(a.setCpf(i.cpf));
  dispatch(a.setEmailInexistente(i.emailInexistente));
  dispatch(a.setWhats(i.whats));
  dispatch(a.setSms(i.sms));
}

/**
 * The counterpart for the phone slice, run when the e-mail path starts. Besides the typed values
 * it resets celCadastrado, senhaTemporaria and novoEmailAssociado, so nothing derived from an
 * earlier number is carried along.
 */
function limparDadosCelular(dispatch: AppDispatch) {
  const a = loginCelularSlice.actions;
  const i = initialLoginCelularState;
  dispatch(a.setPhoneNumber(i.phoneNumber));
  dispatch(a.setEmail(i.email));
  dispatch(a.setNome(i.nome));
  dispatch(a.setCpf(i.cpf));
  dispatch(a.setCelCadastrado(i.celCadastrado));
  dispatch(a.setSenhaTemporaria(i.senhaTemporaria));
  dispatch(a.setNovoEmailAssociado(i.novoEmailAssociado));
  dispatch(a.setWhats(i.whats));
  dispatch(a.setSms(i.sms));
}

/** The Google Sign-In web client id of the platform the app runs on. */
function googleClientId(): string {
  // Any platform other than iOS gets the Android id.
  return Platform.OS === 'ios' ? settings.googleClientIdIos : settings.googleClientIdAndroid;
}

type OpcaoProps = {
  label: string;
  icone: ImageSourcePropType;
  iconeSelecionado: ImageSourcePropType;
  selecionada: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * Keeps no state of its own: selecionada alone drives the border, icon, text colour, check mark
 * and the selected state announced to screen readers, so these cannot disagree.
 */
function OpcaoEntrada({ label, icone, iconeSelecionado, selecionada, onPress, testID }: OpcaoProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.opcao, selecionada && styles.opcaoSelecionada]}
      accessibilityRole="button"
      accessibilityState={{ selected: selecionada }}
      testID={testID}
    >
      <Image source={selecionada ? iconeSelecionado : icone} style={styles.opcaoIcone} />
      <Text style={[styles.opcaoTexto, selecionada && styles.opcaoTextoSelecionado]}>{label}</Text>
      <Image source={selecionada ? checkAtivo : checkInativo} style={styles.check} />
    </Pressable>
  );
}

/** How to enter: by phone number, by e-mail address or as a visitor. */
export function Entrar() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const celularVisible = useAppSelector((s) => s.modalLoginCelular.modalLoginCelularVisible);
  const emailVisible = useAppSelector((s) => s.modalLoginEmail.modalLoginEmailVisible);
  // Local to the mounted screen: a fresh mount starts with no option highlighted, even if the
  // store still says that a sheet is open.
  const [opcao, setOpcao] = useState<Opcao>('nenhuma');

  // A phone or e-mail highlight lasts as long as its sheet is open: when a
  // sheet flag turns false, its highlight goes.
  const [flags, setFlags] = useState({ celularVisible, emailVisible });
  // State is set during render on purpose: React discards this pass and renders again at once, so
  // a stale highlight is not painted. With the phone sheet open, flags is {true, false}; when it
  // closes, celularVisible is false, the comparison differs and 'celular' becomes 'nenhuma'.
  // Moving straight from phone to e-mail gives {false, true} with opcao 'email', which matches
  // neither condition, so the new highlight stays.
  if (flags.celularVisible !== celularVisible || flags.emailVisible !== emailVisible) {
    // The copy has to catch up inside this branch, otherwise the comparison would stay true on
    // every pass and React would stop with a re-render error.
    setFlags({ celularVisible, emailVisible });
    if ((opcao === 'celular' && !celularVisible) || (opcao === 'email' && !emailVisible)) setOpcao('nenhuma');
  }

  // Sent once each time the screen is shown, not on each keystroke in a sheet.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps the callback's identity stable; useFocusEffect runs its
      // effect again whenever that identity changes, so an inline function would record an access
      // on every render.
      registrarAcessoTela({ nome_tela: NOME_TELA });
    }, []),
  );

  // Runs after the first render and again after either sheet flag changes, so the platform's
  // client id is set anew whenever a sheet opens or closes.
  useEffect(() => {
    socialSignIn.configure(googleClientId());
  }, [celularVisible, emailVisible]);

  // Goes to 'Welcome' by name rather than popping the stack, so the target does not depend on
  // which screen led here.
  const voltar = useCallback(() => {
    nav.open('Welcome');
    analytics.track('Voltar à Tela Anterior', { tela_atual: NOME_TELA });
  }, [nav]);

  // The clearing dispatches come before the visibility flag, so the store holds no e-mail-path or
  // social data by the time the phone sheet is told to show. The phone slice itself is not reset
  // here, so a number typed earlier stays in it. Both flags are set each time, which keeps the two
  // sheets from being open together.
  const escolherCelular = useCallback(() => {
    setOpcao('celular');
    limparDadosEmail(dispatch);
    limparDadosSociais(dispatch);
    dispatch(setModalLoginCelularVisible(true));
    dispatch(setModalLoginEmailVisible(false));
  }, [dispatch]);

  // Mirrors the phone handler with the roles swapped: the phone slice is emptied and the e-mail
  // slice is left as it was.
  const escolherEmail = useCallback(() => {
    limparDadosCelular(dispatch);
    limparDadosSociais(dispatch);
    dispatch(setModalLoginEmailVisible(true));
    dispatch(setModalLoginCelularVisible(false));
    setOpcao('email');
  }, [dispatch]);

  // No sheet flag belongs to this option, so the comparison during render does not remove its
  // highlight; it lasts until another option is pressed or the screen unmounts.
  const escolherVisitante = useCallback(() => {
    nav.open('VisitanteLocal');
    setOpcao('visitante');
  }, [nav]);

  // The event is tracked before the link is opened, so it counts even when opening fails. The
  // catch turns such a failure into a press without visible effect instead of an unhandled
  // rejection.
  const ajuda = useCallback(() => {
    analytics.track('Preciso de Ajuda');
    links.openURL(settings.helpUrl).catch(() => undefined);
  }, []);

  // The help row sits outside the ScrollView, so it stays at the bottom however far the options
  // scroll. Both modals are rendered at all times and get no props: opening one means changing its
  // store flag.
  return (
    <View style={styles.container}>
      <StatusBarAndroid barStyleMode="dark-content" bgColor={celularVisible || emailVisible ? SHEET_DIM : cores.branco} />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable onPress={voltar} hitSlop={12} style={styles.voltar} accessibilityRole="button" accessibilityLabel="Voltar" testID="entrar-voltar">
          <Image source={setaVoltar} style={styles.voltarIcone} />
        </Pressable>
        <Text style={styles.titulo}>Como você deseja entrar? </Text>
        <OpcaoEntrada
          label="Número de telefone celular "
          icone={iconCelular}
          iconeSelecionado={iconCelularSelected}
          selecionada={opcao === 'celular'}
          onPress={escolherCelular}
          testID="entrar-celular"
        />
        <OpcaoEntrada
          label="E-mail"
          icone={iconEmail}
          iconeSelecionado={iconEmailSelected}
          selecionada={opcao === 'email'}
          onPress={escolherEmail}
          testID="entrar-email"
        />
        <Text style={styles.ou}>ou se você preferir</Text>
        <OpcaoEntrada
          label="Continuar como visitante"
          icone={iconVisitante}
          iconeSelecionado={iconVisitanteSelected}
          selecionada={opcao === 'visitante'}
          onPress={escolherVisitante}
          testID="entrar-visitante"
        />
      </ScrollView>
      <Pressable onPress={ajuda} style={styles.ajuda} accessibilityRole="link" testID="entrar-ajuda">
        <Text style={styles.ajudaTexto}>Precisa de ajuda? 🤔</Text>
      </Pressable>
      <ModalLoginCelular />
      <ModalLoginEmail />
    </View>
  );
}

/**
 * The selected variants change only colours, not sizes or border widths, so choosing an option
 * does not shift the layout. They must come after the base style in the style arrays, because
 * later entries win.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: cores.branco },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  voltar: { alignSelf: 'flex-start', paddingVertical: 8 },
  voltarIcone: { width: 24, height: 24 },
  titulo: { marginTop: 24, marginBottom: 16, fontSize: tamanhos.destaque, fontWeight: '700', color: cores.texto },
  opcao: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
    height: 60,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.bordaOpcao,
    backgroundColor: cores.branco,
  },
  opcaoSelecionada: { borderColor: cores.primaria, backgroundColor: cores.primariaSuave },
  opcaoIcone: { width: 24, height: 24 },
  opcaoTexto: { flex: 1, marginLeft: 12, fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
  opcaoTextoSelecionado: { color: cores.primaria },
  check: { width: 22, height: 22 },
  ou: { marginTop: 24, textAlign: 'center', fontSize: tamanhos.detalhe, color: cores.textoSecundario },
  ajuda: { paddingVertical: 20, alignItems: 'center', borderTopWidth: 1, borderTopColor: cores.borda },
  ajudaTexto: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
});
