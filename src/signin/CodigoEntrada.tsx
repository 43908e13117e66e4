import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { SetaVoltar } from './SetaVoltar';
import { useAppNavigation } from '../core/navigation';
import { esconderAlerta, mostrarAlerta } from '../core/shell/alerta';
import { useAppDispatch, useAppSelector } from '../core/store';
import { useUmPorVez } from '../core/useUmPorVez';
import { AlertaMensagem, ALERTA_VERDE, ALERTA_VERMELHO } from '../ui/AlertaMensagem';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { cores, tamanhos } from '../ui/theme';

export const TAMANHO_CODIGO = 6;
export const CONTAGEM_INICIAL_S = 60;
export const INTERVALO_CONTAGEM_MS = 1000;

export const MENSAGEM_CODIGO_INCORRETO = 'Você digitou o código incorreto.';
export const MENSAGEM_AGUARDE = 'Aguarde o tempo acabar para escolher outra opção';
/** The banner of a check that could not be made; the digits stay for another press. */
export const MENSAGEM_FALHA_VERIFICACAO = 'Não foi possível verificar o código. Verifique sua conexão e tente novamente.';

/**
 * What a screen's code check answers. A correct code carries what the screen
 * does next; a wrong one the banner text and how long it shows.
 */
export type Verificacao =
  | { correto: true; seguir: () => void | Promise<void> }
  | { correto: false; mensagem: string; duracaoMs: number };

export type CodigoEntradaProps = {
  /** the heading's lines */
  titulo: ReactNode;
  /** Sends the code to the server; rejects when the request could not be sent. */
  verificar: (codigo: string) => Promise<Verificacao>;
  /** Sends the code again (not awaited); the screen shows its own outcome. */
  reenviar: () => Promise<void>;
  /**
   * "guardado": the back arrow and the hardware back button stay on the
   * screen until the countdown ends. "livre": the back arrow goes back at once.
   */
  voltar: 'guardado' | 'livre';
  /** Runs as the screen goes back by its arrow (clears the channel flags). */
  aoVoltar?: () => void;
  /** The status bar takes the banner's colour while it shows (else always white). */
  statusBarPeloAlerta?: boolean;
  /** A title beside the back arrow; the arrow and the title then make one touch area. */
  cabecalho?: string;
  /** The label of the button that sends the code ("Avançar" unless given). */
  rotuloConfirmar?: string;
};

/** The countdown as minutes and seconds, two digits each: 60 → "01:00". */
export function formatarContagem(segundos: number): string {
  const mm = String(Math.floor(segundos / 60)).padStart(2, '0');
  const ss = String(segundos % 60).padStart(2, '0');
  return `${mm}:${ss}`;
}

const CAIXAS_VAZIAS: readonly string[] = Array.from({ length: TAMANHO_CODIGO }, () => '');

/**
 * The code entry design shared by every screen that asks for the six-digit
 * code just sent by e-mail, SMS or WhatsApp: six one-digit boxes, a 60 s
 * countdown, "Não recebi a senha" once it reaches zero and "Avançar".
 */
export function CodigoEntrada({
  titulo,
  verificar,
  reenviar,
  voltar,
  aoVoltar,
  statusBarPeloAlerta = false,
  cabecalho,
  rotuloConfirmar = 'Avançar',
}: CodigoEntradaProps) {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const navigation = useNavigation();
  const alerta = useAppSelector((s) => s.alertaMensagem);

  const [caixas, setCaixas] = useState<readonly string[]>(CAIXAS_VAZIAS);
  const [focada, setFocada] = useState(-1);
  const [segundos, setSegundos] = useState(CONTAGEM_INICIAL_S);
  const [verificando, setVerificando] = useState(false);
  const inputs = useRef<(TextInput | null)[]>([]);
  const segundosRef = useRef(segundos);
  useEffect(() => {
    segundosRef.current = segundos;
  }, [segundos]);

  // Countdown: one tick a second while above zero; a restart starts it afresh.
  const contando = segundos > 0;
  useEffect(() => {
    if (!contando) return undefined;
    const timer = setInterval(() => setSegundos((s) => Math.max(0, s - 1)), INTERVALO_CONTAGEM_MS);
    return () => clearInterval(timer);
  }, [contando]);

  const focar = useCallback((i: number) => {
    setFocada(i);
    inputs.current[i]?.focus();
  }, []);

  const handleInputChange = useCallback(
    (i: number, text: string) => {
      setCaixas((atual) => atual.map((c, j) => (j === i ? text : c)));
      if (text.length === 1 && i < TAMANHO_CODIGO - 1) focar(i + 1);
    },
    [focar],
  );

  const clearInputs = useCallback(() => {
    setCaixas(CAIXAS_VAZIAS);
    focar(0);
  }, [focar]);

  const completo = caixas.every((c) => c.length === 1);

  // One press, one check: presses while it travels do nothing.
  const verificarCodigo = useCallback(async () => {
    if (!completo) return;
    setVerificando(true);
    try {
      const resultado = await verificar(caixas.join(''));
      if (resultado.correto) {
        esconderAlerta(dispatch);
        await resultado.seguir();
      } else {
        mostrarAlerta(dispatch, resultado.mensagem, 'error', resultado.duracaoMs);
        clearInputs();
      }
    } catch {
      // Not sent, not JSON or not of the expected shape: the banner says so, the digits stay.
      mostrarAlerta(dispatch, MENSAGEM_FALHA_VERIFICACAO, 'error', 4000);
    } finally {
      setVerificando(false);
    }
  }, [caixas, clearInputs, completo, dispatch, verificar]);
  const avancar = useUmPorVez(verificarCodigo);

  const handleResetTimer = useCallback(() => {
    if (segundosRef.current > 0) return;
    // at once, so that a second press before the next draw sends nothing
    segundosRef.current = CONTAGEM_INICIAL_S;
    setSegundos(CONTAGEM_INICIAL_S);
    reenviar().catch(() => undefined);
  }, [reenviar]);

  /** The guarded back: wait for the countdown, then clear the channel and go back. */
  const verificaTimer = useCallback(() => {
    if (segundosRef.current > 0) {
      mostrarAlerta(dispatch, MENSAGEM_AGUARDE, 'error', 3000);
      clearInputs();
      return;
    }
    aoVoltar?.();
    nav.back();
  }, [aoVoltar, clearInputs, dispatch, nav]);

  const voltarPelaSeta = useCallback(() => {
    if (voltar === 'guardado') {
      verificaTimer();
      return;
    }
    nav.back();
    aoVoltar?.();
  }, [aoVoltar, nav, verificaTimer, voltar]);

  // The guard holds the hardware back button while this screen is in front,
  // and the swipe back of iOS, which cannot be held, is turned off.
  useFocusEffect(
    useCallback(() => {
      if (voltar !== 'guardado') return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        verificaTimer();
        return true;
      });
      return () => sub.remove();
    }, [verificaTimer, voltar]),
  );
  useLayoutEffect(() => {
    if (voltar === 'guardado') navigation.setOptions({ gestureEnabled: false });
  }, [navigation, voltar]);

  let corStatusBar: string = cores.branco;
  if (statusBarPeloAlerta && alerta.alertVisible) {
    if (alerta.alertType === 'error') corStatusBar = ALERTA_VERMELHO;
    else if (alerta.alertType === 'success') corStatusBar = ALERTA_VERDE;
  }

  const podeReenviar = segundos === 0;
  const podeAvancar = completo && !verificando;

  return (
    <View style={styles.container}>
      <StatusBarAndroid barStyleMode="dark-content" bgColor={corStatusBar} />
      <AlertaMensagem />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SetaVoltar onPress={voltarPelaSeta} cabecalho={cabecalho} testID="codigo-voltar" />
        <Text style={styles.titulo}>{titulo}</Text>
        <Text style={styles.contagem} testID="codigo-contagem">
          {formatarContagem(segundos)}
        </Text>
        <View style={styles.caixas}>
          {caixas.map((valor, i) => (
            <TextInput
              // The six boxes never change places.
              key={i}
              ref={(el) => {
                inputs.current[i] = el;
              }}
              value={valor}
              onChangeText={(text) => handleInputChange(i, text)}
              onFocus={() => setFocada(i)}
              onBlur={() => setFocada((f) => (f === i ? -1 : f))}
              maxLength={1}
              keyboardType="number-pad"
              style={[styles.caixa, focada === i && styles.caixaFocada]}
              accessibilityLabel={`Dígito ${i + 1}`}
              accessibilityState={{ selected: focada === i }}
              testID={`codigo-caixa-${i + 1}`}
            />
          ))}
        </View>
        <Pressable
          onPress={handleResetTimer}
          disabled={!podeReenviar}
          style={[styles.reenviar, podeReenviar ? styles.reenviarAtivo : styles.reenviarInativo]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !podeReenviar }}
          testID="codigo-reenviar"
        >
          <Text style={[styles.reenviarTexto, podeReenviar ? styles.reenviarTextoAtivo : styles.textoInativo]}>
            Não recebi a senha
          </Text>
        </Pressable>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          onPress={avancar}
          disabled={!podeAvancar}
          style={[styles.avancar, podeAvancar ? styles.avancarAtivo : styles.avancarInativo]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !podeAvancar }}
          testID="codigo-avancar"
        >
          <Text style={styles.avancarTexto}>{rotuloConfirmar}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: cores.branco },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  titulo: { marginTop: 24, fontSize: tamanhos.destaque, lineHeight: 28, fontWeight: '600', color: cores.texto },
  contagem: { marginTop: 24, fontSize: tamanhos.corpo, fontWeight: '600', color: cores.primaria, textAlign: 'center' },
  caixas: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  caixa: {
    width: 46,
    height: 56,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.bordaCampo,
    fontSize: tamanhos.tituloGrande,
    textAlign: 'center',
    color: cores.texto,
    backgroundColor: cores.branco,
  },
  caixaFocada: { borderColor: cores.primaria, borderWidth: 2 },
  reenviar: { marginTop: 32, height: 48, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  reenviarAtivo: { borderColor: cores.primaria },
  reenviarInativo: { borderColor: cores.bordaCampo },
  reenviarTexto: { fontSize: tamanhos.pequeno, fontWeight: '600' },
  reenviarTextoAtivo: { color: cores.primaria },
  textoInativo: { color: cores.textoInativo },
  footer: { paddingHorizontal: 24, paddingVertical: 16, borderTopWidth: 1, borderTopColor: cores.borda, backgroundColor: cores.branco },
  avancar: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  avancarAtivo: { backgroundColor: cores.primaria },
  avancarInativo: { backgroundColor: cores.cinza },
  avancarTexto: { color: cores.branco, fontSize: tamanhos.pequeno, fontWeight: '600' },
});
