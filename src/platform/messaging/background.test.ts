/*
 * Checks that the installed handler passes a background message to whoever is subscribed when it
 * arrives, whether the listener is plain or async.
 */
import { installBackgroundMessageHandler, onBackgroundMessage } from '.';
import { messaging } from './twin';

describe('data messages in the background', () => {
  beforeEach(() => {
    // Resetting also drops the background handler, so the install has to come after it.
    messaging.reset();
    installBackgroundMessageHandler();
  });

  it('reach every listener at that moment, and none that has stopped listening', async () => {
    const chat: string[] = [];
    const pedido: string[] = [];
    const semChat = onBackgroundMessage((m) => void chat.push(m.data.alert ?? ''));
    const semPedido = onBackgroundMessage(async (m) => {
      // Finishes a microtask later; the delivery waits for it through the handler's `Promise.all`.
      await Promise.resolve();
      pedido.push(m.data.alert ?? '');
    });

    await messaging.deliverInBackground({ data: { alert: 'um' } });
    semChat();
    await messaging.deliverInBackground({ data: { alert: 'dois' } });
    semPedido();
    await messaging.deliverInBackground({ data: { alert: 'três' } });

    expect(chat).toEqual(['um']);
    expect(pedido).toEqual(['um', 'dois']);
  });
});
