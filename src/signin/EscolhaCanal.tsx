import { useNavigation } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { postConfirmaTelefone } from './api';
import { SetaVoltar } from './SetaVoltar';
import checkAtivo from '../assets/checkAtivo.png';
import checkInativo from '../assets/checkInativo.png';
import iconCelular from '../assets/iconCelular.png';
import iconCelularSelected from '../assets/iconCelularSelected.png';
import { mostrarAlerta } from '../core/shell/alerta';
import { useAppDispatch } from '../core/store';
import { useUmPorVez } from '../core/useUmPorVez';
import { AlertaMensagem } from '../ui/AlertaMensagem';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { cores, tamanhos } from '../ui/theme';

export type Canal = 'sms' | 'whats';

/** The channel flags a press sends and stores: only the pressed one is true. */
export function flagsDoCanal(canal: Canal): { whats: boolean; sms: boolean } {
  return { whats: canal === 'whats', sms: canal === 'sms' };
}

/** Shown when the code could not be asked for at all (no connection, a reply that is not JSON). */
export const MENSAGEM_FALHA_ENVIO_CODIGO = 'Não foi possível enviar a senha. Verifique sua conexão e tente novamente.';

export type EscolhaCanalProps = {
  /** the title's and subtitle's texts, line breaks included */
  titulo: string;
  subtitulo: string;
  /** the option drawn chosen, if any */
  escolhido: Canal | null;
  /** the number the code goes to, in the phone mask form */
  fone: string;
  /** Runs at a press, before the request: marks the option chosen. */
  aoEscolher: (canal: Canal) => void;
  /** Runs when the server has sent the code: opens the code screen. */
  aoEnviar: () => void;
  onVoltar: () => void;
  /** how an option not chosen is marked: an empty circle, or the inactive check picture */
  marcaInativa: 'circulo' | 'imagem';
  /** A title beside the back arrow; the arrow and the title then make one touch area. */
  cabecalho?: string;
  /** Runs when the server refused to send the code, with its message; without it a refusal shows nothing. */
  aoRecusar?: (mensagem: string | null | undefined) => void;
};

/**
 * Where the six-digit code for a phone goes: SMS or WhatsApp. A press marks
 * the option, asks the server to send the code by that channel under a
 * full-screen waiting view and, once the server has sent it, opens the code
 * screen; otherwise the options show again with the pressed one chosen.
 */
export function EscolhaCanal({
  titulo,
  subtitulo,
  escolhido,
  fone,
  aoEscolher,
  aoEnviar,
  onVoltar,
  marcaInativa,
  cabecalho,
  aoRecusar,
}: EscolhaCanalProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [aguardando, setAguardando] = useState(false);

  const enviar = useCallback(
    async (canal: Canal) => {
      aoEscolher(canal);
      setAguardando(true);
      try {
        const reply = await postConfirmaTelefone({ fone, ...flagsDoCanal(canal) });
        // a user who has gone back meanwhile is not taken forward, nor told of a refusal
        if (!navigation.isFocused()) return;
        if (reply.data) aoEnviar();
        else aoRecusar?.(reply.message);
      } catch {
        // Not sent, not JSON or not of the expected shape: the options come back with a word on why.
        mostrarAlerta(dispatch, MENSAGEM_FALHA_ENVIO_CODIGO, 'error', 3000);
      } finally {
        setAguardando(false);
      }
    },
    [aoEnviar, aoEscolher, aoRecusar, dispatch, fone, navigation],
  );
  // One press, one code sent.
  const escolher = useUmPorVez(enviar);

  if (aguardando) {
    return (
      <View style={styles.aguardando} testID="canal-aguardando">
        <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
        <ActivityIndicator size="small" color={cores.primaria} />
      </View>
    );
  }

  return (
    <View style={styles.container}>
      <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
      <AlertaMensagem />
      <ScrollView contentContainerStyle={styles.content}>
        <SetaVoltar onPress={onVoltar} cabecalho={cabecalho} testID="canal-voltar" />
        <Text style={styles.titulo}>{titulo}</Text>
        <Text style={styles.subtitulo}>{subtitulo}</Text>
        <OpcaoCanal
          label="SMS"
          escolhida={escolhido === 'sms'}
          icone={<Image source={escolhido === 'sms' ? iconCelularSelected : iconCelular} style={styles.icone} />}
          marcaInativa={marcaInativa}
          onPress={() => escolher('sms')}
          testID="canal-sms"
        />
        <OpcaoCanal
          label="WhatsApp"
          escolhida={escolhido === 'whats'}
          icone={<IconeWhatsApp />}
          marcaInativa={marcaInativa}
          onPress={() => escolher('whats')}
          testID="canal-whats"
        />
      </ScrollView>
    </View>
  );
}

type OpcaoCanalProps = {
  label: string;
  escolhida: boolean;
  icone: ReactNode;
  marcaInativa: 'circulo' | 'imagem';
  onPress: () => void;
  testID: string;
};

function OpcaoCanal({ label, escolhida, icone, marcaInativa, onPress, testID }: OpcaoCanalProps) {
  let marca: ReactNode;
  if (escolhida) marca = <Image source={checkAtivo} style={styles.marca} />;
  else if (marcaInativa === 'imagem') marca = <Image source={checkInativo} style={styles.marca} />;
  else marca = <View style={styles.circulo} />;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.opcao, escolhida && styles.opcaoEscolhida]}
      accessibilityRole="button"
      accessibilityState={{ selected: escolhida }}
      testID={testID}
    >
      {icone}
      <Text style={[styles.opcaoTexto, escolhida && styles.opcaoTextoEscolhido]}>{label}</Text>
      {marca}
    </Pressable>
  );
}

/** The WhatsApp mark, drawn: a green round with a white handset. */
function IconeWhatsApp() {
  return (
    <View style={styles.whats}>
      <Text style={styles.whatsTexto}>✆</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: cores.branco },
  aguardando: { flex: 1, backgroundColor: cores.branco, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  titulo: { marginTop: 24, fontSize: tamanhos.destaque, lineHeight: 28, fontWeight: '600', color: cores.texto },
  subtitulo: { marginTop: 12, marginBottom: 24, fontSize: tamanhos.pequeno, lineHeight: 20, color: cores.textoSecundario },
  opcao: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    marginTop: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.borda,
    backgroundColor: cores.branco,
  },
  opcaoEscolhida: { borderColor: cores.primaria, backgroundColor: cores.primariaSuave },
  opcaoTexto: { flex: 1, marginLeft: 12, fontSize: tamanhos.corpo, fontWeight: '600', color: cores.texto },
  opcaoTextoEscolhido: { color: cores.primaria },
  icone: { width: 24, height: 24 },
  marca: { width: 22, height: 22 },
  circulo: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, borderColor: cores.cinza },
  whats: { width: 24, height: 24, borderRadius: 12, backgroundColor: cores.whatsapp, alignItems: 'center', justifyContent: 'center' },
  whatsTexto: { color: cores.branco, fontSize: tamanhos.pequeno, lineHeight: 16 },
});
