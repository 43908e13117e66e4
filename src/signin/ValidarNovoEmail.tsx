import { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { postValidaEmail } from './api';
import { MENSAGEM_FALHA_ENVIO_CODIGO } from './EscolhaCanal';
import { formStyles } from './formEstilos';
import { setNovoEmailAssociado } from './loginCelularSlice';
import setaVoltar from '../assets/setaVoltar.png';
import { useAppNavigation } from '../core/navigation';
import { mostrarAlerta } from '../core/shell/alerta';
import { useAppDispatch, useAppSelector } from '../core/store';
import { useUmPorVez } from '../core/useUmPorVez';
import { AlertaMensagem } from '../ui/AlertaMensagem';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { cores } from '../ui/theme';

/** Shown when a refusal brings no text of its own. */
export const MENSAGEM_RECUSA_NOVO_EMAIL = 'Não foi possível validar esse e-mail. Tente novamente.';

/**
 * A known phone number whose account address the user does not recognise:
 * another address is typed, the server sends it a code for that phone, and
 * the e-mail code screen opens. The address stays in the phone path's data.
 */
export function ValidarNovoEmail() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const novoEmailAssociado = useAppSelector((s) => s.loginCelular.novoEmailAssociado);
  const phoneNumber = useAppSelector((s) => s.loginCelular.phoneNumber);
  const [aguardando, setAguardando] = useState(false);
  const [focado, setFocado] = useState(false);

  const enviar = useCallback(async () => {
    setAguardando(true);
    try {
      const reply = await postValidaEmail(novoEmailAssociado, phoneNumber);
      setAguardando(false);
      if (reply.data) {
        // a user who has gone back meanwhile is not taken forward
        if (nav.navigation.isFocused()) nav.open('InserirCodigoEmail');
        return;
      }
      mostrarAlerta(dispatch, reply.message ? reply.message : MENSAGEM_RECUSA_NOVO_EMAIL, 'error', 3000);
    } catch {
      // Not sent, not JSON or not of the expected shape: the form comes back with a word on why.
      setAguardando(false);
      mostrarAlerta(dispatch, MENSAGEM_FALHA_ENVIO_CODIGO, 'error', 3000);
    }
  }, [dispatch, nav, novoEmailAssociado, phoneNumber]);
  // One press, one code sent.
  const validaNovoEmail = useUmPorVez(enviar);

  if (aguardando) {
    return (
      <View style={styles.aguardando} testID="novo-email-aguardando">
        <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
        <ActivityIndicator size="small" color={cores.primaria} />
      </View>
    );
  }

  const preenchido = novoEmailAssociado.length > 0;
  return (
    <View style={styles.container}>
      <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AlertaMensagem />
        <Pressable onPress={() => nav.back()} hitSlop={12} style={styles.voltar} accessibilityRole="button" accessibilityLabel="Voltar" testID="novo-email-voltar">
          <Image source={setaVoltar} style={styles.voltarIcone} />
        </Pressable>
        <Text style={styles.titulo}>Vamos validar seu e-mail</Text>
        <Text style={styles.subtitulo}>{'Precisamos que você confirme esse e-mail para \nconfirmar sua identidade.'}</Text>
        <Text style={styles.label}>E-mail</Text>
        <TextInput
          value={novoEmailAssociado}
          onChangeText={(text) => dispatch(setNovoEmailAssociado(text))}
          placeholder="Digite seu e-mail     "
          placeholderTextColor={cores.textoApagado}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onFocus={() => setFocado(true)}
          onBlur={() => setFocado(false)}
          style={[styles.input, focado ? styles.inputFocado : preenchido ? styles.inputPreenchido : null]}
          testID="novo-email-input"
        />
      </ScrollView>
      <View style={styles.footer}>
        <Pressable onPress={validaNovoEmail} style={styles.botao} accessibilityRole="button" testID="novo-email-enviar">
          <Text style={styles.botaoTexto}>Enviar validação por e-mail</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = formStyles;
