/*
 * Shows the password registration form, checks it locally and posts it to the server. The typed
 * values and the error flags are two separate states with the same field keys, and REGRAS_CADASTRO
 * ties them together by supplying both the order of the fields and their error texts. A press
 * validates first, then fetches the push player id, then posts, and the outcome is shown through
 * the shared alert.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View, type TextInputProps } from 'react-native';

import { postCadastroSenha } from './api';
import { CADASTRO_VAZIO, REGRAS_CADASTRO, validar, type CampoCadastro, type ErrosCadastro } from './cadastroSenha';
import { playerIdDaPressao, usePlayerId } from './emailSignIn';
import { senhaStyles as styles } from './formEstilos';
import { InputErro } from './InputErro';
import { useAppNavigation } from '../core/navigation';
import { mostrarAlerta } from '../core/shell/alerta';
import { useAppDispatch } from '../core/store';
import { useUmPorVez } from '../core/useUmPorVez';
import { AlertaMensagem } from '../ui/AlertaMensagem';
import { cores } from '../ui/theme';

/**
 * This text and the refusal below are used when the server's reply brings no message of its own;
 * the third covers a request that threw.
 */
export const MENSAGEM_CADASTRO_OK = 'Cadastro realizado com sucesso! Entre com seu e-mail e senha.';
export const MENSAGEM_CADASTRO_RECUSADO = 'Não foi possível criar o cadastro. Tente novamente.';
export const MENSAGEM_CADASTRO_FALHA = 'Não foi possível criar o cadastro. Verifique sua conexão e tente novamente.';

/**
 * Holds only how each field is typed. Which fields appear, and in what order, comes from
 * REGRAS_CADASTRO, so a new field needs an entry in both.
 */
const ENTRADA: Record<CampoCadastro, { placeholder: string } & TextInputProps> = {
  email: { placeholder: 'Email', keyboardType: 'email-address', autoCorrect: false, autoCapitalize: 'none' },
  senha: { placeholder: 'Senha', secureTextEntry: true, autoCapitalize: 'none' },
  confirmaSenha: { placeholder: 'Confirme sua senha', secureTextEntry: true, autoCapitalize: 'none' },
  nome: { placeholder: 'Nome completo' },
  celular: { placeholder: 'Celular' },
  cep: { placeholder: 'Cep' },
  endereco: { placeholder: 'Endereço' },
  numero: { placeholder: 'Número' },
  bairro: { placeholder: 'Bairro' },
  complemento: { placeholder: 'Complemento' },
};

/**
 * Nothing is marked before the first press. The cast restores the field keys, which
 * Object.fromEntries widens to plain strings.
 */
const SEM_ERROS = Object.fromEntries(REGRAS_CADASTRO.map((r) => [r.campo, false])) as ErrosCadastro;

/**
 * The password registration form: ten fields, each with its rule and error
 * line. "Criar Cadastro" checks every rule at once and, when all pass, sends
 * the form with this installation's push player id; the server's answer is
 * shown: a created account goes back to the sign-in, a refusal keeps the form.
 */
export function CadastroLogin() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const player = usePlayerId();
  const [form, setForm] = useState(CADASTRO_VAZIO);
  const [erros, setErros] = useState<ErrosCadastro>(SEM_ERROS);

  const enviar = useCallback(async () => {
    const resultado = validar(form);
    // Set before the early return, so a failed check shows its errors and a passed one clears
    // those of the press before.
    setErros(resultado.erros);
    if (!resultado.valido) return;
    try {
      const playerId = await playerIdDaPressao(player);
      const reply = await postCadastroSenha(form, playerId);
      // Only a literal true counts as created; a missing data field or another truthy value falls
      // through to the refusal.
      if (reply.data === true) {
        mostrarAlerta(dispatch, reply.message ? reply.message : MENSAGEM_CADASTRO_OK, 'success', 3000);
        nav.back();
        return;
      }
      mostrarAlerta(dispatch, reply.message ? reply.message : MENSAGEM_CADASTRO_RECUSADO, 'error', 3000);
    } catch {
      // Reached when either awaited step throws. The form state is not touched, so the user can
      // press again without retyping.
      mostrarAlerta(dispatch, MENSAGEM_CADASTRO_FALHA, 'error', 3000);
    }
  }, [dispatch, form, nav, player]);
  // One press, one registration.
  const cadastrar = useUmPorVez(enviar);

  // Typing changes only the form, so an error line stays under its field until the next press
  // validates again.
  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AlertaMensagem />
      {REGRAS_CADASTRO.map(({ campo, erro }) => (
        <View key={campo}>
          <View style={[styles.moldura, styles.molduraCadastro]}>
            <TextInput
              {...ENTRADA[campo]}
              value={form[campo]}
              onChangeText={(text) => setForm((atual) => ({ ...atual, [campo]: text }))}
              placeholderTextColor={cores.textoApagado}
              style={styles.input}
              testID={`cadastro-${campo}`}
            />
          </View>
          {erros[campo] ? <InputErro>{erro}</InputErro> : null}
        </View>
      ))}
      <Pressable onPress={cadastrar} style={styles.botao} accessibilityRole="button" testID="cadastro-criar">
        <Text style={styles.botaoTexto}>Criar Cadastro</Text>
      </Pressable>
    </ScrollView>
  );
}
