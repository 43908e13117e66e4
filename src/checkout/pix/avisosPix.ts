/**
 * Where word of a Pix payment may come from while its screen is open: push
 * notifications in front or opened, data messages, and the customer's
 * socket room. None of them carries the invoice or proves anything: each
 * confirmation text only makes the screen ask the server.
 */
import { TEXTO_CONFIRMACAO } from './faturaPix';
import { logger } from '../../core/logger';
import { conectarSala } from '../../core/socket';
import { messaging, onBackgroundMessage, type DataMessage } from '../../platform/messaging';
import { push, type PushNotification } from '../../platform/push';

export type OrigemAviso = 'push' | 'push-aberta' | 'mensagem' | 'socket';

export type OpcoesAvisos = {
  /** the customer's room on the socket server */
  sala: string;
  token: string;
  /** a confirmation text came; the promise ends when what it set off is done */
  aoAviso(origem: OrigemAviso): Promise<void> | void;
};

export type Avisos = {
  /** closes the socket connection (the other sources stay) */
  fecharSocket(): void;
  /** stops every source: nothing is heard after this */
  parar(): void;
};

const confirma = (texto: unknown) => texto === TEXTO_CONFIRMACAO;

export function ouvirAvisosPix({ sala, token, aoAviso }: OpcoesAvisos): Avisos {
  let ouvindo = true;
  const avisar = (origem: OrigemAviso) => (ouvindo ? aoAviso(origem) : undefined);

  // Every notification that comes in front is still shown by the push service:
  // the handler only listens.
  const semPush = push.onForegroundNotification((n: PushNotification) => {
    if (confirma(n.body)) void avisar('push');
  });
  const semAbertas = push.onNotificationOpened((n: PushNotification) => {
    if (confirma(n.body)) void avisar('push-aberta');
  });
  const semMensagens = messaging.onMessage((m: DataMessage) => {
    if (confirma(m.data?.alert)) void avisar('mensagem');
  });
  const semSegundoPlano = onBackgroundMessage(async (m: DataMessage) => {
    if (confirma(m.data?.alert)) await avisar('mensagem');
  });

  let socket: ReturnType<typeof conectarSala> | null = null;
  if (sala !== '' && token !== '') {
    socket = conectarSala(sala, token);
    socket.on('connect', () => logger.log('conectado no websocket pagamento pix'));
    socket.on('disconnect', (motivo: string) => logger.log('desconectado socket pagamento pix', motivo));
    socket.on('receivedMessage', (texto: unknown) => {
      if (confirma(texto)) void avisar('socket');
    });
  }

  const fecharSocket = () => {
    if (!socket) return;
    socket.disconnect();
    socket.removeAllListeners();
    socket = null;
  };

  return {
    fecharSocket,
    parar() {
      ouvindo = false;
      semPush();
      semAbertas();
      semMensagens();
      semSegundoPlano();
      fecharSocket();
    },
  };
}
