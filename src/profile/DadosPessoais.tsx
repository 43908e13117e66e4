/*
 * Draws the customer's name and phone number from the session, with a save button fixed below the
 * scrolling fields. The two values come straight from the store, while two local flags decide
 * whether the button can be pressed and how it looks. The banner's text is exported because the
 * code-entry screen shows the same one after a right code, once it has opened this screen. The
 * banner component sits in the footer, under the button.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppNavigation } from '../core/navigation';
import { mostrarAlerta } from '../core/shell/alerta';
import { useAppDispatch, useAppSelector } from '../core/store';
import { AlertaMensagem } from '../ui/AlertaMensagem';
import { CabecalhoVoltar } from '../ui/CabecalhoVoltar';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { cores, tamanhos } from '../ui/theme';

/** The banner of a change of the customer's data that went through. */
export const MENSAGEM_DADOS_ALTERADOS = 'Seus dados foram alterados com sucesso.';

/**
 * The signed-in customer's name and phone number, read-only. "Salvar
 * alterações" turns active only once something was changed or confirmed;
 * nothing on this screen changes either yet, so it stays inactive.
 */
export function DadosPessoais() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  // Read from the store and not copied into local state, so a number changed elsewhere in the
  // session shows here without reopening the screen.
  const nome = useAppSelector((s) => s.user.nome);
  const celular = useAppSelector((s) => s.user.celular);
  const [alterado] = useState(false);
  const [confirmado] = useState(false);
  // Either flag is enough. This one value drives `disabled`, the accessibility state and both
  // colour pairs, so what is seen, announced and pressed can't disagree.
  const ativo = alterado || confirmado;

  function handleSaveChanges() {
    // `confirmado` is tested first and wins when both flags are true: the customer stays here and
    // gets the banner. The early return keeps the press from opening the number change as well.
    if (confirmado) {
      mostrarAlerta(dispatch, MENSAGEM_DADOS_ALTERADOS, 'success', 4000);
      return;
    }
    nav.open('MudancaNumero');
  }

  // The back arrow names its target instead of stepping back, so it leads to the profile menu even
  // when the code-entry screen was the one before.
  return (
    <View style={styles.container}>
      <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
      <CabecalhoVoltar titulo="Dados pessoais" onVoltar={() => nav.open('Perfil Usuario')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.rotulo}>Nome</Text>
        <TextInput value={nome} editable={false} style={styles.campo} accessibilityLabel="Nome" testID="dados-nome" />
        <Text style={styles.rotulo}>Celular</Text>
        <TextInput value={celular} editable={false} style={styles.campo} accessibilityLabel="Celular" testID="dados-celular" />
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          onPress={handleSaveChanges}
          disabled={!ativo}
          style={[styles.salvar, ativo ? styles.salvarAtivo : styles.salvarInativo]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !ativo }}
          testID="dados-salvar"
        >
          <Text style={[styles.salvarTexto, ativo ? styles.salvarTextoAtivo : styles.salvarTextoInativo]}>Salvar alterações</Text>
        </Pressable>
        <AlertaMensagem />
      </View>
    </View>
  );
}

/**
 * Size and shape stay in `salvar`; the active and inactive styles change colours only, so the
 * button keeps its place when its state changes.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: cores.branco },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  rotulo: { marginTop: 16, marginBottom: 8, fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
  campo: {
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.borda,
    backgroundColor: cores.fundoSuave,
    fontSize: tamanhos.corpo,
    color: cores.textoSecundario,
  },
  footer: { paddingHorizontal: 24, paddingVertical: 16, borderTopWidth: 1, borderTopColor: cores.borda, backgroundColor: cores.branco },
  salvar: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  salvarAtivo: { backgroundColor: cores.primaria },
  salvarInativo: { backgroundColor: cores.fundoSuave },
  salvarTexto: { fontSize: tamanhos.pequeno, fontWeight: '600' },
  salvarTextoAtivo: { color: cores.branco },
  salvarTextoInativo: { color: cores.cinza },
});
