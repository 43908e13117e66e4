import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet, sheetStyles } from '../ui/BottomSheet';
import { cores, espacos, tamanhos } from '../ui/theme';

/** What a screen says while a send that moves money or saves a card is under way. */
export function EnvioEmCurso({ texto, detalhe, testID }: { texto: string; detalhe?: string; testID?: string }) {
  return (
    <View style={styles.envio} testID={testID} accessibilityRole="progressbar" aria-busy accessibilityLabel={texto}>
      <ActivityIndicator size="small" color={cores.primaria} />
      <Text style={styles.texto}>{texto}</Text>
      {detalhe ? <Text style={styles.detalhe}>{detalhe}</Text> : null}
    </View>
  );
}

export type PerguntaSaida = {
  /** whether the question is up */
  perguntando: boolean;
  /** leaving was asked: asks while `emCurso`, else leaves at once */
  pedirSaida(sair: () => void): void;
  /** "Sair mesmo assim" */
  sair(): void;
  /** "Continuar aqui" */
  ficar(): void;
};

/**
 * Leaving a screen half-way through a send asks first: the back arrow goes
 * through `pedirSaida`, and the system back, a swipe or the browser's back
 * are held while `emCurso`. Once the send ends, the question goes.
 */
export function usePerguntaSaida(emCurso: boolean): PerguntaSaida {
  const navigation = useNavigation();
  const [perguntando, setPerguntando] = useState(false);
  const pendente = useRef<(() => void) | null>(null);
  // A removal the customer agreed to goes through without a second question.
  const liberada = useRef(false);
  const emCursoRef = useRef(emCurso);
  useEffect(() => {
    emCursoRef.current = emCurso;
  }, [emCurso]);

  // A question left up when the send ended does not come back with the next one.
  const [emCursoAntes, setEmCursoAntes] = useState(emCurso);
  if (emCurso !== emCursoAntes) {
    setEmCursoAntes(emCurso);
    if (!emCurso) setPerguntando(false);
  }

  const pedirSaida = useCallback((sair: () => void) => {
    if (!emCursoRef.current) {
      sair();
      return;
    }
    pendente.current = sair;
    setPerguntando(true);
  }, []);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!emCursoRef.current || liberada.current) return;
        e.preventDefault();
        pendente.current = () => {
          liberada.current = true;
          navigation.dispatch(e.data.action);
        };
        setPerguntando(true);
      }),
    [navigation],
  );

  const sair = useCallback(() => {
    const acao = pendente.current;
    setPerguntando(false);
    pendente.current = null;
    acao?.();
  }, []);

  const ficar = useCallback(() => {
    pendente.current = null;
    setPerguntando(false);
  }, []);

  const aberta = perguntando && emCurso;
  return useMemo(() => ({ perguntando: aberta, pedirSaida, sair, ficar }), [aberta, pedirSaida, sair, ficar]);
}

/** The question of `usePerguntaSaida`. */
export function SheetSaidaEnvio({ pergunta, titulo, texto }: { pergunta: PerguntaSaida; titulo: string; texto: string }) {
  return (
    <BottomSheet visible={pergunta.perguntando} testID="sheet-sair-envio">
      <Text style={sheetStyles.title}>{titulo}</Text>
      <Text style={[sheetStyles.text, styles.sheetTexto]}>{texto}</Text>
      <Pressable onPress={pergunta.ficar} style={sheetStyles.redButton} accessibilityRole="button" testID="sair-envio-ficar">
        <Text style={sheetStyles.redButtonText}>Continuar aqui</Text>
      </Pressable>
      <Pressable onPress={pergunta.sair} style={[sheetStyles.whiteButton, styles.sheetBotao]} accessibilityRole="button" testID="sair-envio-sair">
        <Text style={sheetStyles.whiteButtonText}>Sair mesmo assim</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  envio: { paddingVertical: 48, paddingHorizontal: espacos.xl, alignItems: 'center' },
  texto: { marginTop: espacos.md, fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto, textAlign: 'center' },
  detalhe: { marginTop: espacos.xs, fontSize: tamanhos.pequeno, color: cores.textoSecundario, textAlign: 'center' },
  sheetTexto: { marginTop: espacos.sm, marginBottom: espacos.lg },
  sheetBotao: { marginTop: espacos.sm },
});
