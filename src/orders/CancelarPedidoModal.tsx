import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { cancelarPedido } from './api';
import { setModalCancelarPedido } from './meusPedidosSlice';
import { isApiFailure } from '../core/api';
import { logDiagnostic } from '../core/logger';
import { mostrarAlerta, type TipoAlerta } from '../core/shell/alerta';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/store';
import { useUmPorVez } from '../core/useUmPorVez';
import { BottomSheet, sheetStyles } from '../ui/BottomSheet';
import { cores } from '../ui/theme';

export const TEXTOS_CANCELAMENTO = {
  titulo: 'Cancelar pedido',
  pergunta: 'Deseja realmente cancelar seu pedido?',
  sim: 'Sim',
  nao: 'Não',
  cancelado: 'Seu pedido foi cancelado',
  jaCancelado: 'Não foi possível cancelar seu pedido pois ele já está cancelado.',
  jaRecebido: 'Não foi possível cancelar seu pedido pois ele já foi recebido pelo restaurante.',
  falhou: 'Não foi possível cancelar o seu pedido, tente novamente.',
} as const;

type RespostaCancelamento = { data?: boolean | null; message?: string | null };

/** The server's refusals that have a message of their own. */
const RECUSAS: Record<string, string> = {
  'Pedido já cancelado': TEXTOS_CANCELAMENTO.jaCancelado,
  'Pedido recebido não pode ser cancelado': TEXTOS_CANCELAMENTO.jaRecebido,
};

/** The banner a cancellation reply leads to; `null` for one that could not be sent or read. */
export function desfechoCancelamento(reply: RespostaCancelamento | null): { message: string; tipo: TipoAlerta } {
  if (reply?.data === true) return { message: TEXTOS_CANCELAMENTO.cancelado, tipo: 'success' };
  const recusa = reply?.data === false && typeof reply.message === 'string' ? RECUSAS[reply.message] : undefined;
  return { message: recusa ?? TEXTOS_CANCELAMENTO.falhou, tipo: 'error' };
}

export type CancelarPedidoModalProps = {
  orderId: number | string;
  invoiceId: number | string;
};

/**
 * The confirmation of an order's cancellation with refund. Every outcome,
 * also a request that could not be sent, raises the banner and closes the
 * sheet; while the request runs the sheet holds only a spinner.
 */
export function CancelarPedidoModal({ orderId, invoiceId }: CancelarPedidoModalProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const visivel = useAppSelector((s) => s.meusPedidos.modalCancelarPedido);
  const [enviando, setEnviando] = useState(false);

  const fechar = useCallback(() => dispatch(setModalCancelarPedido(false)), [dispatch]);

  const cancelar = useUmPorVez(
    useCallback(async () => {
      setEnviando(true);
      let reply: RespostaCancelamento | null = null;
      try {
        const recebida = await cancelarPedido({ order_id: orderId, invoice_id: invoiceId }, store.getState().user.token);
        logDiagnostic('cancelar pedido', { data: recebida.data, message: recebida.message });
        reply = recebida;
      } catch (error) {
        logDiagnostic('cancelar pedido', isApiFailure(error) ? error.kind : 'failed');
      }
      const { message, tipo } = desfechoCancelamento(reply);
      setEnviando(false);
      mostrarAlerta(dispatch, message, tipo);
      dispatch(setModalCancelarPedido(false));
    }, [dispatch, store, orderId, invoiceId]),
  );

  return (
    <>
      <BottomSheet visible={visivel} onClose={enviando ? undefined : fechar} testID="modal-cancelar-pedido">
        {enviando ? (
          <ActivityIndicator size="small" color={cores.primaria} style={styles.spinner} testID="cancelar-pedido-enviando" />
        ) : (
          <View>
            <Text style={sheetStyles.title}>{TEXTOS_CANCELAMENTO.titulo}</Text>
            <Text style={[sheetStyles.text, styles.pergunta]}>{TEXTOS_CANCELAMENTO.pergunta}</Text>
            <View style={styles.botoes}>
              <Pressable onPress={cancelar} style={[sheetStyles.redButton, styles.botao]} accessibilityRole="button" testID="cancelar-pedido-sim">
                <Text style={sheetStyles.redButtonText}>{TEXTOS_CANCELAMENTO.sim}</Text>
              </Pressable>
              <Pressable onPress={fechar} style={[sheetStyles.redButton, styles.botao]} accessibilityRole="button" testID="cancelar-pedido-nao">
                <Text style={sheetStyles.redButtonText}>{TEXTOS_CANCELAMENTO.nao}</Text>
              </Pressable>
            </View>
          </View>
        )}
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 32 },
  pergunta: { marginTop: 12 },
  botoes: { flexDirection: 'row', gap: 12, marginTop: 24 },
  botao: { flex: 1 },
});
