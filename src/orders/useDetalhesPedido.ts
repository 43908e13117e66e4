import { useCallback, useEffect } from 'react';

import { getOrderDetails, type OrderDetails } from './api';
import { logger } from '../core/logger';
import { useSalaSocket } from '../core/socket';
import { useAppStore } from '../core/store';
import { useCarga } from '../core/useCarga';
import { messaging, onBackgroundMessage } from '../platform/messaging';
import { push } from '../platform/push';

export type DetalhesPedidoCarga = {
  /** the last record that came: it stays on screen while a reload runs and after one fails */
  record: OrderDetails | null;
  carregando: boolean;
  /** the latest load came to nothing */
  falhou: boolean;
  /** Loads the details again; gives what they say now, or null when no record came. */
  recarregar: () => Promise<OrderDetails | null>;
};

/**
 * One order in full: loaded on opening, and again whenever something says it
 * may have changed (a notification or a data message, in front or in the
 * background, or an "attOrders" or "canceledMessage" of the restaurant's
 * room), and on request (`recarregar`).
 */
export function useDetalhesPedido(chavePedido: string, restId: number | string): DetalhesPedidoCarga {
  const store = useAppStore();
  const carga = useCarga(() => getOrderDetails(chavePedido, restId, store.getState().user.token), [store, chavePedido, restId], {
    nome: 'getOrderDetails',
    registro: (reply) => ({ chave_pedido: reply.result.chave_pedido, status_id: reply.result.status_id }),
  });
  const { recarregar: carregar } = carga;

  // Asked after the screen was left (a cancellation whose outcome is looked
  // up), the details are still fetched and given, only not drawn.
  const recarregar = useCallback(async () => {
    const resultado = await carregar();
    return resultado.kind === 'ok' ? resultado.data.result : null;
  }, [carregar]);

  // A notification received while the screen is open means the order may
  // have changed; a data message in the background or in front means the
  // same. Their contents are not read.
  useEffect(() => {
    const semSegundoPlano = onBackgroundMessage(async () => {
      await recarregar();
    });
    const semMensagens = messaging.onMessage(() => void recarregar());
    const semNotificacoes = push.onForegroundNotification(() => void recarregar());
    return () => {
      semSegundoPlano();
      semMensagens();
      semNotificacoes();
    };
  }, [recarregar]);

  // A change or a cancellation of an order of the restaurant's: ask again.
  useSalaSocket(
    String(restId),
    {
      attOrders: () => {
        logger.log('attOrders detalhes pedidos');
        void recarregar();
      },
      canceledMessage: () => {
        logger.log('canceledMessage detalhes pedidos');
        void recarregar();
      },
    },
    { nome: 'detalhes pedidos', manterForaDeFoco: true },
  );

  return {
    record: carga.dados?.result ?? null,
    carregando: carga.carregando,
    falhou: !carga.carregando && carga.resultado !== null && carga.resultado.kind !== 'ok',
    recarregar,
  };
}
