/*
 * Asks for confirmation before a saved card is deleted, then sends the deletion to the server. The
 * card comes in as a prop, while the sheet's visibility lives in the store. After a confirmed
 * deletion the local copy of the main card is emptied if it was that card, a success alert is
 * shown, the sheet closes and the parent is told. A failed or refused deletion changes none of
 * this, so the sheet stays open for another try.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { logDiagnostic } from '../../core/logger';
import { mostrarAlerta } from '../../core/shell/alerta';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { useUmPorVez } from '../../core/useUmPorVez';
import { BottomSheet, sheetStyles } from '../../ui/BottomSheet';
import { cores, espacos, tamanhos } from '../../ui/theme';
import { deleteCard } from '../api';
import { limparCartaoPrincipal } from '../cartaoSlice';
import { setModalDeletarCartaoVisible } from '../modalDeletarCartaoSlice';

/** The card the sheet offers to delete. */
export type CartaoParaExcluir = {
  /**
   * The request needs both ids, and `deleteCard` takes the customer's before the card's.
   */
  paymentId: number | string;
  customerId: number | string;
  apelido: string;
  digitos: string;
  /**
   * Used as the address of the brand's picture; when it is empty the picture is left out and the
   * digits stand alone.
   */
  bandeira: string;
  /** the card is the main card kept on the device */
  cartaoPrincipal: boolean;
};

export const MENSAGEM_CARTAO_EXCLUIDO = 'Seu cartão foi excluido com sucesso';
export const ALERTA_EXCLUSAO_MS = 4000;

export type ModalDeletarCartaoProps = {
  /** the one card offered for deletion (empty before any is chosen) */
  deleteCartao: readonly CartaoParaExcluir[];
  /** told once the server deleted the card */
  aoExcluir?: () => void;
};

/** The sheet that asks before a saved card is deleted. */
export function ModalDeletarCartao({ deleteCartao, aoExcluir }: ModalDeletarCartaoProps) {
  const dispatch = useAppDispatch();
  // The store itself is taken, not a selected token, so the token is read at the moment of the
  // press and the component does not render again when it changes.
  const store = useAppStore();
  const visible = useAppSelector((s) => s.modalDeletarCartao.modalDeletarCartaoVisible);
  // With an empty list this is undefined: the sheet then draws no card box, and pressing the
  // delete button sends nothing.
  const cartao = deleteCartao[0];

  const excluir = useUmPorVez(async () => {
    if (!cartao) return;
    let reply;
    try {
      reply = await deleteCard(cartao.customerId, cartao.paymentId, store.getState().user.token);
    } catch {
      // Not sent, not JSON, or ids of no known shape: the sheet stays.
      return;
    }
    // Only a literal true counts as deleted. Any other `data` is treated as a refusal: the message
    // is logged, and neither the store nor the device is touched.
    if (reply.data !== true) {
      logDiagnostic('error delete cartao', reply.message);
      return;
    }
    // The main card is also held in the store and under four device keys, which would go on naming
    // a deleted card if they were not emptied. Deleting another card must leave them alone.
    if (cartao.cartaoPrincipal) dispatch(limparCartaoPrincipal());
    mostrarAlerta(dispatch, MENSAGEM_CARTAO_EXCLUIDO, 'success', ALERTA_EXCLUSAO_MS);
    dispatch(setModalDeletarCartaoVisible(false));
    // Runs last and only on success, so a parent that reloads its list here asks after the server
    // has confirmed the deletion.
    aoExcluir?.();
  });

  return (
    <BottomSheet visible={visible} onClose={() => dispatch(setModalDeletarCartaoVisible(false))} testID="modal-deletar-cartao">
      <Text style={sheetStyles.title}>Cartão de crédito</Text>
      <Text style={[sheetStyles.text, styles.texto]}>
        {
          'Depois de excluir o cartão de crédito, ele\nnão ficará mais salvo na sua carteira. Para\nutilizar o cartão, você vai precisar adicionar\nele novamente'
        }
      </Text>
      {cartao ? (
        <View style={styles.cartao} testID="modal-deletar-cartao-cartao">
          <View style={styles.digitos}>
            {cartao.bandeira ? <Image source={{ uri: cartao.bandeira }} style={styles.bandeira} resizeMode="contain" /> : null}
            <Text style={styles.digitosTexto}>{cartao.digitos}</Text>
          </View>
          <Text style={styles.apelido}>{cartao.apelido}</Text>
        </View>
      ) : null}
      <Pressable style={[sheetStyles.redButton, styles.botao]} onPress={excluir} accessibilityRole="button" testID="modal-deletar-cartao-excluir">
        <Text style={sheetStyles.redButtonText}>Excluir cartão</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  texto: { marginTop: espacos.md },
  cartao: { marginTop: espacos.xl, padding: espacos.md, borderRadius: 8, borderWidth: 1, borderColor: cores.borda },
  digitos: { flexDirection: 'row', alignItems: 'center' },
  bandeira: { width: 36, height: 24, marginRight: espacos.sm },
  digitosTexto: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
  apelido: { fontSize: tamanhos.legenda, color: cores.textoSecundario, marginTop: espacos.xs },
  botao: { marginTop: espacos.xl },
});
