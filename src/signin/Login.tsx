import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { postEmailLogin } from './api';
import { gravarSessaoDoLogin } from './emailSignIn';
import { senhaStyles } from './formEstilos';
import { logDiagnostic } from '../core/logger';
import { useAppNavigation } from '../core/navigation';
import { esconderAlerta, mostrarAlerta } from '../core/shell/alerta';
import { useAppDispatch } from '../core/store';
import { useUmPorVez } from '../core/useUmPorVez';
import { socialSignIn } from '../platform/socialSignIn';
import { AlertaMensagem } from '../ui/AlertaMensagem';
import { cores, tamanhos } from '../ui/theme';

/** Shown when the sign-in could not be asked for at all. */
export const MENSAGEM_FALHA_SENHA = 'Não foi possível entrar. Verifique sua conexão e tente novamente.';

/**
 * Sign in with Apple on this screen asks Apple for the account and the state
 * of its credential, and does nothing else with them: nothing is sent,
 * stored or shown, and the log gets the state only, never the name or the
 * address Apple gives.
 */
export async function entrarComApple(): Promise<void> {
  const resultado = await socialSignIn.signIn('apple');
  if (resultado.kind !== 'account') return;
  const estado = await socialSignIn.appleCredentialState(resultado.account.uid);
  logDiagnostic('Sign in with Apple', estado);
}

/** Whether this device offers Sign in with Apple; false until it has answered. */
function useAppleDisponivel(): boolean {
  const [disponivel, setDisponivel] = useState(false);
  useEffect(() => {
    let ativo = true;
    socialSignIn
      .available()
      .then((lista) => {
        if (ativo && lista.includes('apple')) setDisponivel(true);
      })
      .catch(() => undefined);
    return () => {
      ativo = false;
    };
  }, []);
  return disponivel;
}

export const MOLDURA_FOCADA = cores.textoSecundario;
export const MOLDURA_LIVRE = cores.borda;

/**
 * Sign-in by e-mail address and password. The server alone judges them: only
 * its session signs in, through the app's one sign-in writer, and the signed-in
 * screens then open on "Home"; a refusal shows the server's text and the app
 * stays signed out.
 */
export function Login() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const [email, setEmail] = useState('');
  const [senha, setSenha] = useState('');
  const [emailFocado, setEmailFocado] = useState(true);
  const [senhaFocada, setSenhaFocada] = useState(true);

  const soltar = useCallback(() => {
    setEmailFocado(false);
    setSenhaFocada(false);
  }, []);

  const entrar = useCallback(async () => {
    try {
      const reply = await postEmailLogin({ email, senha });
      const sessao = await gravarSessaoDoLogin(dispatch, reply);
      if (!sessao.gravada) {
        mostrarAlerta(dispatch, sessao.mensagem, 'error', 3000);
        return;
      }
      esconderAlerta(dispatch);
      sessao.entrar(dispatch);
    } catch {
      mostrarAlerta(dispatch, MENSAGEM_FALHA_SENHA, 'error', 3000);
    }
  }, [dispatch, email, senha]);
  // One press, one sign-in.
  const login = useUmPorVez(entrar);
  const appleDisponivel = useAppleDisponivel();
  const apple = useUmPorVez(entrarComApple);

  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AlertaMensagem />
      <View style={[styles.moldura, { borderColor: emailFocado ? MOLDURA_FOCADA : MOLDURA_LIVRE }]} testID="login-moldura-email">
        <TextInput
          value={email}
          onChangeText={setEmail}
          placeholder="Email"
          placeholderTextColor={cores.textoApagado}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setEmailFocado(true)}
          onBlur={soltar}
          style={styles.input}
          testID="login-email"
        />
      </View>
      <View style={[styles.moldura, { borderColor: senhaFocada ? MOLDURA_FOCADA : MOLDURA_LIVRE }]} testID="login-moldura-senha">
        <TextInput
          value={senha}
          onChangeText={setSenha}
          placeholder="Senha"
          placeholderTextColor={cores.textoApagado}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setSenhaFocada(true)}
          onBlur={soltar}
          style={styles.input}
          testID="login-senha"
        />
      </View>
      <Pressable onPress={() => nav.open('CadastroLogin')} accessibilityRole="link" testID="login-criar-conta">
        <Text style={styles.link}>
          Não tem uma conta? <Text style={styles.linkAzul}>Crie uma!</Text>
        </Text>
      </Pressable>
      <Pressable onPress={login} style={styles.botao} accessibilityRole="button" testID="login-entrar">
        <Text style={styles.botaoTexto}>Login</Text>
      </Pressable>
      <Pressable onPress={() => nav.open('RecuperarSenha')} accessibilityRole="link" testID="login-esqueceu">
        <Text style={styles.link}> Esqueceu a senha? </Text>
      </Pressable>
      {appleDisponivel ? (
        <Pressable onPress={apple} style={estilosApple.botao} accessibilityRole="button" testID="login-apple">
          <Text style={estilosApple.texto}>Iniciar sessão com a Apple</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = senhaStyles;

const estilosApple = StyleSheet.create({
  botao: { marginTop: 24, height: 48, borderRadius: 8, backgroundColor: cores.preto, alignItems: 'center', justifyContent: 'center' },
  texto: { fontSize: tamanhos.corpo, fontWeight: '600', color: cores.branco },
});
