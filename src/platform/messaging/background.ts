import type { DataMessage } from './contract';
import { messaging } from '../../platform/messaging/impl'; // spelled out so tests can map it to the twin

type Listener = (message: DataMessage) => void | Promise<void>;

const listeners = new Set<Listener>();

/**
 * The app's one handler of data messages that arrive in the background,
 * installed once at start-up (on Android it runs with no screen mounted): it
 * hands each message to the screens listening at that moment.
 */
export function installBackgroundMessageHandler(): void {
  messaging.setBackgroundMessageHandler(async (message) => {
    await Promise.all([...listeners].map((listener) => listener(message)));
  });
}

/** Listens to data messages that arrive in the background, until the returned function is called. */
export function onBackgroundMessage(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
