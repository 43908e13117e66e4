/*
 * Shows the address picked in a list and lets the user delete or edit it. The content comes from
 * `editarEndereco` and the visibility from `modalAddressVisible`, two separate slices, so the
 * opener has to fill the first before it sets the second. A deletion checks the main mark locally,
 * then sends the request and reports success through the shared alert. Editing needs no request
 * here: it opens the edit route and closes the sheet.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { motivoFalha, postDeletarEndereco } from './api';
import type { EnderecoEdicao } from './editarEnderecoSlice';
import { setModalAddressVisible } from './modalEnderecoSlice';
import { isPrincipal } from './principal';
import { ALERTA_ERRO_MS, ALERTA_EXCLUIDO_MS, TEXTOS_ENDERECO } from './textos';
import casaIcon from '../assets/casa.png';
import trabalhoIcon from '../assets/trabalho.png';
import { logDiagnostic } from '../core/logger';
import { useAppNavigation } from '../core/navigation';
import { mostrarAlerta } from '../core/shell/alerta';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/store';
import { useUmPorVez } from '../core/useUmPorVez';
import { AlertaMensagem } from '../ui/AlertaMensagem';
import { BottomSheet } from '../ui/BottomSheet';
import { cores, espacos, tamanhos } from '../ui/theme';

/**
 * The address sheet: the address open in it, with "Excluir" and, unless the
 * list was opened from the cart, "Editar". The main address is never deleted.
 */
export function ModalEndereco() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useAppNavigation();
  const visible = useAppSelector((s) => s.modalEndereco.modalAddressVisible);
  // An array, although the address list puts a single record in it; the render below draws one
  // block per record.
  const registros = useAppSelector((s) => s.editarEndereco.editarEndereco);
  const navigationFromCarrinho = useAppSelector((s) => s.carrinho.navigationFromCarrinho);
  // One flag for the whole sheet: while it is true the spinner replaces both buttons, so neither
  // "Excluir" nor "Editar" can be pressed.
  const [excluindo, setExcluindo] = useState(false);

  const fechar = useCallback(() => dispatch(setModalAddressVisible(false)), [dispatch]);

  const excluir = useCallback(
    async (endId: EnderecoEdicao['endId'], principal: EnderecoEdicao['principal']) => {
      // Returns before the flag is set and before any request. The alert's text lives in the
      // store, so it can still be shown by the list's own `AlertaMensagem` once the sheet is
      // closed.
      if (isPrincipal(principal)) {
        fechar();
        mostrarAlerta(dispatch, TEXTOS_ENDERECO.excluirPrincipal, 'error', ALERTA_ERRO_MS);
        return;
      }
      setExcluindo(true);
      // The session is read when the button is pressed, so the request carries the current token
      // and the sheet need not render again when the token changes.
      const { userId, token } = store.getState().user;
      try {
        const reply = await postDeletarEndereco(userId, endId, token);
        logDiagnostic('excluir endereco', reply.data);
        // Cleared on the error path too. The sheet stays mounted while hidden, so a flag left true
        // would show the spinner at the next opening.
        setExcluindo(false);
        if (reply.data === true) {
          fechar();
          mostrarAlerta(dispatch, TEXTOS_ENDERECO.excluido, 'success', ALERTA_EXCLUIDO_MS);
        }
      } catch (error) {
        logDiagnostic('excluir endereco', motivoFalha(error));
        setExcluindo(false);
      }
    },
    [dispatch, store, fechar],
  );
  // The spinner hides the button only after the next render; the wrapper covers the gap, so two
  // quick presses do not send two deletions.
  const buttonExclusion = useUmPorVez(excluir);

  // Closing changes the visibility flag and dispatches nothing to `editarEndereco`, so the record
  // is not cleared from here when the edit route opens.
  const onEdit = useCallback(() => {
    nav.open('Editar Endereço');
    fechar();
  }, [nav, fechar]);

  // A complement of `''` drops its row instead of leaving a blank line. With no records the panel
  // holds just the alert.
  return (
    <BottomSheet visible={visible} onClose={fechar} testID="modal-endereco">
      {registros.map((r) => (
        <View key={r.endId} style={styles.registro}>
          <Image source={r.casa ? casaIcon : trabalhoIcon} style={styles.emoji} />
          <Text style={styles.apelido}>{r.apelido}</Text>
          <Text style={styles.linha}>{`${r.rua}, ${r.numero} - ${r.bairro}`}</Text>
          {r.complemento !== '' ? (
            <Text style={styles.linha} testID="modal-endereco-complemento">
              {r.complemento}
            </Text>
          ) : null}
          <Text style={styles.linha}>{`${r.cidadeNome}, ${r.estado}`}</Text>
          {excluindo ? (
            <ActivityIndicator size="small" color={cores.primaria} style={styles.botoes} testID="modal-endereco-excluindo" />
          ) : (
            <View style={styles.botoes}>
              <Pressable onPress={() => buttonExclusion(r.endId, r.principal)} accessibilityRole="button" hitSlop={8} testID="modal-endereco-excluir">
                <Text style={styles.botaoTexto}>Excluir</Text>
              </Pressable>
              {!navigationFromCarrinho ? (
                <Pressable onPress={onEdit} accessibilityRole="button" hitSlop={8} testID="modal-endereco-editar">
                  <Text style={styles.botaoTexto}>Editar</Text>
                </Pressable>
              ) : null}
            </View>
          )}
        </View>
      ))}
      <AlertaMensagem />
    </BottomSheet>
  );
}

/**
 * `botoes` styles both the button row and the spinner that replaces it; its `minHeight` keeps at
 * least 24 in either state, which limits the jump of the panel.
 */
const styles = StyleSheet.create({
  registro: { paddingTop: espacos.sm },
  emoji: { width: 40, height: 40, marginBottom: espacos.md },
  apelido: { fontSize: tamanhos.titulo, fontWeight: '700', color: cores.texto, marginBottom: espacos.xs },
  linha: { fontSize: tamanhos.pequeno, color: cores.textoSecundario, lineHeight: 20 },
  botoes: { flexDirection: 'row', justifyContent: 'space-around', marginTop: espacos.xl, minHeight: 24 },
  botaoTexto: { fontSize: tamanhos.corpo, fontWeight: '600', color: cores.primaria },
});
