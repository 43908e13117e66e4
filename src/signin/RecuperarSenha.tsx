import { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { emailValidoSenha } from './cadastroSenha';
import { senhaStyles as styles } from './formEstilos';
import { InputErro } from './InputErro';
import { cores } from '../ui/theme';

/** What a valid address gets: the app has no way to recover a password, and says what to do instead. */
export const AVISO_SEM_RECUPERACAO =
  'Não é possível recuperar a senha por aqui. Para entrar, escolha "E-mail" em "Entrar ou criar conta": enviamos uma senha temporária para o seu e-mail.';

/**
 * The password recovery form. It checks the address's form; since the app has
 * no recovery request, a valid address is told plainly that recovery cannot
 * be done here and how to get in all the same.
 */
export function RecuperarSenha() {
  const [email, setEmail] = useState('');
  const [invalido, setInvalido] = useState(false);
  const [avisado, setAvisado] = useState(false);

  const recuperar = () => {
    const valido = emailValidoSenha(email);
    setInvalido(!valido);
    setAvisado(valido);
  };

  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={[styles.moldura, styles.molduraCadastro]}>
        <TextInput
          value={email}
          onChangeText={setEmail}
          placeholder="Email"
          placeholderTextColor={cores.textoApagado}
          keyboardType="email-address"
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.input}
          testID="recuperar-email"
        />
      </View>
      {invalido ? <InputErro>Email inválido</InputErro> : null}
      <Pressable onPress={recuperar} style={styles.botao} accessibilityRole="button" testID="recuperar-enviar">
        <Text style={styles.botaoTexto}> Recuperar Senha </Text>
      </Pressable>
      {avisado ? (
        <Text style={styles.aviso} testID="recuperar-aviso">
          {AVISO_SEM_RECUPERACAO}
        </Text>
      ) : null}
    </ScrollView>
  );
}
