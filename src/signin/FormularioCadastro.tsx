/**
 * The registration form that the three registration screens share: name,
 * e-mail, its confirmation, an optional CPF and the terms. It writes to the
 * sign-in data of its path and sends nothing: "Avançar para endereço" opens
 * the address list, where the first delivery address creates the account.
 */
import { useCallback, useMemo, useRef, useState, type Ref } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { podeAvancar, validateConfirmEmail, validateEmail } from './cadastroRegras';
import { loginCelularSlice } from './loginCelularSlice';
import { loginEmailSlice } from './loginEmailSlice';
import checkAtivo from '../assets/checkAtivo.png';
import checkInativo from '../assets/checkInativo.png';
import { formatCPF } from '../core/mascaras';
import { useAppNavigation } from '../core/navigation';
import { settings } from '../core/settings';
import { useAppDispatch, useAppSelector, type RootState } from '../core/store';
import { links } from '../platform/links';
import { useScreenInFront } from '../ui/BottomSheet';
import { CabecalhoVoltar } from '../ui/CabecalhoVoltar';
import { CheckBox, SelectedCheckBox } from '../ui/CheckBox';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { cores, tamanhos } from '../ui/theme';

/**
 * Trailing spaces added to the placeholders of the name, e-mail, confirmation and CPF fields when
 * the form is not compact.
 */
const BLANKS = '     ';

/** What sets the three forms apart. */
export type VarianteCadastro = {
  /** the sign-in data the form writes to */
  slice: 'loginEmail' | 'loginCelular';
  /** the e-mail shown, from the path's data */
  emailDe: (s: RootState) => string;
  /** the e-mail can be changed here (and is then checked), or is shown read-only */
  email: 'editavel' | 'somenteLeitura';
  /** whether the form asks for the e-mail a second time */
  confirmacao: boolean;
  /** the compact look: name with auto-correction, fewer blanks, its own terms line and pictures */
  compacto: boolean;
};

/** The look of an input: focused, filled or empty (the compact form knows focused or not). */
function aparencia(focado: boolean, valor: string, compacto: boolean) {
  // Focus is tested first, so a focused field looks the same in both forms and whatever it holds.
  if (focado) return styles.inputFocado;
  // Null adds nothing to the base input style, which is all an unfocused compact field gets.
  if (compacto) return null;
  // The length is taken without trimming, so a field holding one space already counts as filled.
  return valor.length > 0 ? styles.inputPreenchido : styles.inputVazio;
}

/**
 * Building on TextInputProps lets a caller pass any native input setting straight through Campo.
 * The testID is made mandatory because the id of the error line is derived from it:
 * "cadastro-email" gives "cadastro-email-erro".
 */
type CampoProps = TextInputProps & {
  label: string;
  campoRef?: Ref<TextInput>;
  focado: boolean;
  compacto: boolean;
  /**
   * Undefined and the empty text both mean no error, and then no error line takes up room.
   */
  erro?: string;
  testID: string;
};

/**
 * Props not named here are spread last onto the input, so a caller may replace the placeholder
 * colour, while value, editable and style are taken out first and cannot be replaced that way.
 * Later styles win: a filled read-only field keeps the bold weight of inputPreenchido but takes
 * its grey text from inputSomenteLeitura, and the caller's own style comes after both.
 */
function Campo({ label, campoRef, focado, compacto, erro, value, editable = true, style, ...input }: CampoProps) {
  return (
    <View style={styles.campo}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={campoRef}
        value={value}
        editable={editable}
        placeholderTextColor={cores.textoApagado}
        style={[styles.input, aparencia(focado, value ?? '', compacto), !editable && styles.inputSomenteLeitura, style]}
        {...input}
      />
      {erro ? (
        <Text style={styles.erro} testID={`${input.testID}-erro`}>
          {erro}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * One value for the whole form, so two fields can never be drawn as focused together; null means
 * none is.
 */
type Foco = 'nome' | 'email' | 'confirmacao' | 'cpf' | null;

/**
 * Name and CPF are read from the slice and written back by dispatch, and the e-mail is shown
 * through emailDe. For an editable e-mail, emailDe has to read the same place that setEmail
 * writes, otherwise the controlled input would not show what is typed.
 */
export function FormularioCadastro({ variante }: { variante: VarianteCadastro }) {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const inFront = useScreenInFront();
  const { compacto } = variante;
  // Chosen by the same variante.slice that the name and CPF selectors use, so reads and writes
  // stay on one slice.
  const actions = variante.slice === 'loginEmail' ? loginEmailSlice.actions : loginCelularSlice.actions;

  const nome = useAppSelector((s) => s[variante.slice].nome);
  const cpf = useAppSelector((s) => s[variante.slice].cpf);
  // Typed as unknown although emailDe promises a string, so that the check below is a real
  // narrowing and nothing uses the raw value as text before it.
  const emailGuardado: unknown = useAppSelector(variante.emailDe);
  // An address the slice does not hold as text counts as the empty text.
  const email = typeof emailGuardado === 'string' ? emailGuardado : '';

  // The screen's own state starts afresh each time the form is opened.
  const [confirmacao, setConfirmacao] = useState('');
  // Starts unticked, so consent is never carried over from an earlier opening of the form.
  const [termos, setTermos] = useState(false);
  // Set only when the confirmation field loses focus, so no message appears during the first
  // typing. The button does not depend on it: podeAvancar receives the current text instead.
  const [erroConfirmacao, setErroConfirmacao] = useState('');
  const [foco, setFoco] = useState<Foco>(null);

  // The e-mail check runs when the form opens and at each change of the address.
  const erroEmail = variante.email === 'editavel' ? validateEmail(email) : undefined;

  // These refs let the keyboard's submit key move the focus down the form. From the name it goes
  // to the e-mail, or directly to the CPF when the e-mail is read-only. A ref is null while its
  // field is not rendered, hence the optional calls.
  const emailRef = useRef<TextInput>(null);
  const confirmacaoRef = useRef<TextInput>(null);
  const cpfRef = useRef<TextInput>(null);

  // Worked out again on each render from the current values. An undefined confirmation stands for
  // a form that does not ask for one, which differs from the empty text of a field not yet filled
  // in. The e-mail error passed here is the same one shown under the field. The CPF is not passed,
  // so it cannot hold the button back.
  const ativo = podeAvancar({
    nome,
    email,
    confirmacao: variante.confirmacao ? confirmacao : undefined,
    termos,
    erroEmail,
  });

  // The button is only styled and announced as disabled and still receives taps, so this test is
  // what keeps an incomplete form from opening the address list.
  const sendForm = useCallback(() => {
    if (ativo) nav.open('Endereços');
  }, [ativo, nav]);

  const onNome = useCallback((t: string) => dispatch(actions.setNome(t)), [actions, dispatch]);
  const onEmail = useCallback((t: string) => dispatch(actions.setEmail(t)), [actions, dispatch]);
  // The text is formatted before it is stored, so the slice and the field both hold the masked
  // CPF. The field's limit of 14 characters fits a complete one: 11 digits, two dots and a dash.
  const onCpf = useCallback((t: string) => dispatch(actions.setCpf(formatCPF(t))), [actions, dispatch]);
  // The updater form reads the latest value, so the callback needs no dependencies and keeps its
  // identity.
  const aceiteTermos = useCallback(() => setTermos((v) => !v), []);
  // A page that cannot be opened is ignored: the rejection is caught here, and the form stays as
  // it was with no message.
  const abrirTermos = useCallback(() => links.openURL(settings.termsUrl).catch(() => undefined), []);
  const abrirPrivacidade = useCallback(() => links.openURL(settings.privacyUrl).catch(() => undefined), []);

  // Clears the focus whichever field held it. Moving between fields therefore counts on the old
  // field's blur arriving before the new field's focus.
  const sair = useCallback(() => setFoco(null), []);
  // Compares with the e-mail as it stands at the moment of leaving, which is why both texts are
  // dependencies; with a stale one the message could contradict what is on screen.
  const sairConfirmacao = useCallback(() => {
    setFoco(null);
    setErroConfirmacao(validateConfirmEmail(email, confirmacao));
  }, [confirmacao, email]);

  const placeholderNome = compacto ? 'Digite o seu nome' : `Digite o seu nome${BLANKS}`;
  // Shared by the e-mail field and its confirmation, so a change of wording shows in both.
  const placeholderEmail = `Digite o seu melhor e-mail${compacto ? '' : BLANKS}`;
  // The link callbacks never change, so the text is rebuilt only when compacto does. The two
  // versions differ in wording and line break but keep the same test ids. The links sit outside
  // the checkbox's Pressable, so opening the terms does not tick the box.
  const termosTexto = useMemo(
    () =>
      compacto ? (
        <Text style={styles.termosTexto}>
          Eu estou de acordo com os{' '}
          <Text style={styles.link} onPress={abrirTermos} accessibilityRole="link" testID="cadastro-termos-link">
            termos de uso
          </Text>{' '}
          e{' '}
          <Text style={styles.link} onPress={abrirPrivacidade} accessibilityRole="link" testID="cadastro-privacidade-link">
            política de privacidade.
          </Text>
        </Text>
      ) : (
        <Text style={styles.termosTexto}>
          Estou de acordo com os{' '}
          <Text style={styles.link} onPress={abrirTermos} accessibilityRole="link" testID="cadastro-termos-link">
            termos de uso{' '}
          </Text>
          e {'\n'}
          <Text style={styles.link} onPress={abrirPrivacidade} accessibilityRole="link" testID="cadastro-privacidade-link">
            política de privacidade.
          </Text>
        </Text>
      ),
    [abrirPrivacidade, abrirTermos, compacto],
  );

  let marcaTermos;
  // The compact form swaps the picture inside one Image, while the other form swaps between two
  // components; both follow termos alone.
  if (compacto) marcaTermos = <Image source={termos ? checkAtivo : checkInativo} style={styles.checkImagem} />;
  else marcaTermos = termos ? <SelectedCheckBox /> : <CheckBox />;

  // The footer is outside the ScrollView but inside the KeyboardAvoidingView, so the button stays
  // in view while the fields scroll, and on iOS it is padded above the keyboard. With taps
  // "handled", the checkbox and the links respond at the first touch even when the keyboard is
  // open. The status bar is set only while this screen is in front.
  return (
    <View style={styles.tela}>
      {inFront ? <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} /> : null}
      <CabecalhoVoltar titulo="" onVoltar={nav.back} />
      <KeyboardAvoidingView style={styles.tela} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.conteudo} keyboardShouldPersistTaps="handled">
          <Text style={styles.titulo}>Vamos fazer o seu cadastro</Text>
          <Campo
            label="Nome completo"
            value={nome}
            onChangeText={onNome}
            placeholder={placeholderNome}
            autoCorrect={compacto ? undefined : false}
            returnKeyType={compacto ? undefined : 'next'}
            onSubmitEditing={compacto ? undefined : () => (variante.email === 'editavel' ? emailRef : cpfRef).current?.focus()}
            submitBehavior={compacto ? undefined : 'submit'}
            focado={foco === 'nome'}
            compacto={compacto}
            onFocus={() => setFoco('nome')}
            onBlur={sair}
            testID="cadastro-nome"
          />
          <Campo
            label="E-mail"
            campoRef={emailRef}
            value={email}
            editable={variante.email === 'editavel'}
            onChangeText={variante.email === 'editavel' ? onEmail : undefined}
            placeholder={placeholderEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="next"
            onSubmitEditing={() => confirmacaoRef.current?.focus()}
            submitBehavior="submit"
            focado={foco === 'email'}
            compacto={compacto}
            erro={erroEmail}
            onFocus={() => setFoco('email')}
            onBlur={sair}
            testID="cadastro-email"
          />
          {variante.confirmacao ? (
            <Campo
              label="Confirmar e-mail"
              campoRef={confirmacaoRef}
              value={confirmacao}
              onChangeText={setConfirmacao}
              placeholder={placeholderEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              returnKeyType="next"
              onSubmitEditing={() => cpfRef.current?.focus()}
              submitBehavior="submit"
              focado={foco === 'confirmacao'}
              compacto={compacto}
              erro={erroConfirmacao}
              onFocus={() => setFoco('confirmacao')}
              onBlur={sairConfirmacao}
              testID="cadastro-confirmar-email"
            />
          ) : null}
          <Campo
            label={compacto ? 'CPF (opcional)' : 'CPF (Opcional)'}
            campoRef={cpfRef}
            value={cpf}
            onChangeText={onCpf}
            placeholder={compacto ? 'Digite o seu CPF' : `Digite o seu CPF${BLANKS}`}
            keyboardType="numeric"
            maxLength={14}
            returnKeyType={compacto ? undefined : 'go'}
            focado={foco === 'cpf'}
            compacto={compacto}
            onFocus={() => setFoco('cpf')}
            onBlur={sair}
            testID="cadastro-cpf"
          />
          <View style={styles.termos}>
            <Pressable
              onPress={aceiteTermos}
              hitSlop={12}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: termos }}
              accessibilityLabel="Aceito os termos de uso e a política de privacidade"
              testID="cadastro-termos"
            >
              {marcaTermos}
            </Pressable>
            {termosTexto}
          </View>
        </ScrollView>
        <View style={styles.rodape}>
          <Pressable
            onPress={sendForm}
            style={[styles.botao, !ativo && styles.botaoInativo]}
            accessibilityRole="button"
            accessibilityState={{ disabled: !ativo }}
            testID="cadastro-avancar"
          >
            <Text style={styles.botaoTexto}>Avançar para endereço</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Defined below the functions that use it, which works because they read it only when rendering,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  conteudo: { paddingHorizontal: 24, paddingBottom: 24 },
  titulo: { marginTop: 8, marginBottom: 8, fontSize: tamanhos.destaque, fontWeight: '700', color: cores.texto },
  campo: { marginTop: 16 },
  label: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
  input: {
    marginTop: 8,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.bordaCampo,
    paddingHorizontal: 14,
    fontSize: tamanhos.pequeno,
    color: cores.texto,
    backgroundColor: cores.branco,
  },
  inputFocado: { backgroundColor: cores.fundoSuave, borderColor: cores.texto },
  inputPreenchido: { fontWeight: '700', color: cores.texto },
  inputVazio: { fontWeight: '400', color: cores.textoSecundario },
  inputSomenteLeitura: { color: cores.cinzaMedio, backgroundColor: cores.fundoSuave },
  erro: { marginTop: 6, fontSize: tamanhos.legenda, color: cores.primaria },
  termos: { marginTop: 24, flexDirection: 'row', alignItems: 'center' },
  checkImagem: { width: 20, height: 20 },
  termosTexto: { flex: 1, marginLeft: 12, fontSize: tamanhos.detalhe, lineHeight: 19, color: cores.texto },
  link: { color: cores.primaria, fontWeight: '600', textDecorationLine: 'underline' },
  rodape: { paddingHorizontal: 24, paddingVertical: 16, borderTopWidth: 1, borderTopColor: cores.borda },
  botao: { height: 48, borderRadius: 8, backgroundColor: cores.primaria, alignItems: 'center', justifyContent: 'center' },
  botaoInativo: { backgroundColor: cores.cinza },
  botaoTexto: { color: cores.branco, fontSize: tamanhos.pequeno, fontWeight: '600' },
});
