/**
 * What the contact form and the restaurant suggestion form share: the
 * labelled field, the footer button "Enviar mensagem", and the send itself
 * (one request per press, a refusal or a failure said on the banner).
 */
import { forwardRef, useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { isApiFailure } from '../core/api';
import { logDiagnostic } from '../core/logger';
import { esconderAlerta, mostrarAlerta } from '../core/shell/alerta';
import { useAppDispatch } from '../core/store';
import { useUmPorVez } from '../core/useUmPorVez';
import { AlertaMensagem } from '../ui/AlertaMensagem';
import { CabecalhoVoltar } from '../ui/CabecalhoVoltar';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { cores, tamanhos } from '../ui/theme';

export const BOTAO_ENVIAR_MENSAGEM = 'Enviar mensagem';
/** The banner of a refusal that came without a message of its own. */
export const MENSAGEM_ENVIO_RECUSADO = 'Não foi possível enviar sua mensagem.';
/** The banner of a message that could not be sent, or whose reply could not be read. */
export const MENSAGEM_ENVIO_FALHOU = 'Não foi possível enviar sua mensagem. Verifique sua conexão e tente novamente.';
/** The longest message both forms take. */
export const MENSAGEM_MAX = 500;

type TelaFormularioProps = {
  titulo: string;
  onVoltar: () => void;
  rolagem: RefObject<ScrollView | null>;
  /** the footer button can send */
  ativo: boolean;
  ocupado: boolean;
  onEnviar: () => void;
  children: ReactNode;
};

/** The frame of both forms: the header, the scrolling fields, the footer button and the banner. */
export function TelaFormulario({ titulo, onVoltar, rolagem, ativo, ocupado, onEnviar, children }: TelaFormularioProps) {
  return (
    <View style={formularioStyles.container}>
      <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
      <CabecalhoVoltar titulo={titulo} onVoltar={onVoltar} />
      <ScrollView ref={rolagem} style={formularioStyles.corpo} contentContainerStyle={formularioStyles.conteudo} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <BarraEnviar ativo={ativo} ocupado={ocupado} onPress={onEnviar} />
      <AlertaMensagem />
    </View>
  );
}

export type CampoProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur' | 'editable'> & {
  rotulo: string;
  value: string;
  /** false draws the locked look: a grey fill and no typing */
  editavel?: boolean;
  multiline?: boolean;
};

/** A labelled field that shows whether it has the focus and whether it holds text. */
export const Campo = forwardRef<TextInput, CampoProps>(function Campo({ rotulo, value, editavel = true, multiline, ...input }, ref) {
  const [focado, setFocado] = useState(false);
  return (
    <View style={styles.campo}>
      <Text style={styles.rotulo}>{rotulo}</Text>
      <TextInput
        ref={ref}
        {...input}
        accessibilityLabel={rotulo}
        value={value}
        editable={editavel}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : undefined}
        placeholderTextColor={cores.cinza}
        onFocus={() => setFocado(true)}
        onBlur={() => setFocado(false)}
        style={[
          styles.input,
          multiline && styles.inputMensagem,
          value !== '' && styles.inputPreenchido,
          focado && editavel && styles.inputFocado,
          !editavel && styles.inputTravado,
        ]}
      />
    </View>
  );
});

/** The bar under the form with "Enviar mensagem": red and pressable while `ativo`, grey and inert otherwise or while busy. */
export function BarraEnviar({ ativo, ocupado, onPress }: { ativo: boolean; ocupado: boolean; onPress: () => void }) {
  const pronto = ativo && !ocupado;
  return (
    <View style={styles.barra}>
      <Pressable
        style={[styles.botao, !pronto && styles.botaoInativo]}
        onPress={onPress}
        disabled={!pronto}
        accessibilityRole="button"
        accessibilityState={{ disabled: !pronto, busy: ocupado }}
        testID="botao-enviar-mensagem"
      >
        <Text style={styles.botaoTexto}>{BOTAO_ENVIAR_MENSAGEM}</Text>
      </Pressable>
    </View>
  );
}

/** What both forms read of a reply. */
export type RespostaEnvio = { data?: boolean | null; message?: string | null };

export type Envio = {
  /** sends the form; rejects with `ApiFailure` when it cannot be sent or read */
  enviar: () => Promise<RespostaEnvio>;
  /** what follows an accepted send, while the form is still open */
  aceito: (aberto: boolean) => void;
  /** the diagnostic line written with the reply's `data` and `message` */
  diagnostico: string;
};

/**
 * The send of a form: one request per press, the button busy while it is
 * under way. Only `data` true is accepted; a refusal shows the reply's
 * message (or a text of its own) and a failed send says so, and in both the
 * form keeps what was typed. `aceito` learns whether the form is still on
 * screen, so that a late reply moves no screen that took its place.
 */
export function useEnvio(envio: Envio): { enviar: () => void; ocupado: boolean } {
  const dispatch = useAppDispatch();
  const [ocupado, setOcupado] = useState(false);
  const aberto = useRef(true);
  useEffect(() => {
    aberto.current = true;
    return () => {
      aberto.current = false;
    };
  }, []);

  const { enviar: pedir, aceito, diagnostico } = envio;
  const tarefa = useCallback(async () => {
    let resposta: RespostaEnvio;
    try {
      resposta = await pedir();
    } catch (erro) {
      if (!isApiFailure(erro)) throw erro;
      mostrarAlerta(dispatch, MENSAGEM_ENVIO_FALHOU, 'error');
      return;
    }
    logDiagnostic(diagnostico, { data: resposta.data, message: resposta.message });
    if (resposta.data === true) {
      esconderAlerta(dispatch);
      aceito(aberto.current);
      return;
    }
    mostrarAlerta(dispatch, resposta.message || MENSAGEM_ENVIO_RECUSADO, 'error');
  }, [aceito, diagnostico, dispatch, pedir]);

  const aoMudar = useCallback((fechado: boolean) => {
    if (aberto.current) setOcupado(fechado);
  }, []);
  const enviar = useUmPorVez(tarefa, { aoMudar });
  return { enviar, ocupado };
}

export const formularioStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: cores.branco },
  corpo: { flex: 1 },
  conteudo: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
});

const styles = StyleSheet.create({
  campo: { marginTop: 16 },
  rotulo: { marginBottom: 6, fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
  input: { height: 48, borderRadius: 8, borderWidth: 1, borderColor: cores.borda, paddingHorizontal: 12, fontSize: tamanhos.pequeno, color: cores.texto },
  inputMensagem: { height: 140, paddingTop: 12 },
  inputPreenchido: { borderColor: cores.textoSecundario },
  inputFocado: { borderColor: cores.primaria },
  inputTravado: { backgroundColor: cores.fundoSuave, borderColor: cores.fundoSuave, color: cores.textoSecundario },
  barra: { paddingHorizontal: 24, paddingVertical: 16, borderTopWidth: 1, borderTopColor: cores.borda, backgroundColor: cores.branco },
  botao: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: cores.primaria },
  botaoInativo: { backgroundColor: cores.cinza },
  botaoTexto: { color: cores.branco, fontSize: tamanhos.pequeno, fontWeight: '600' },
});
