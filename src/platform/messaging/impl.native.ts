/*
 * Fits Firebase Cloud Messaging to the messaging contract, turning each incoming message into
 * text-only data before a listener or handler sees it.
 */
import { getMessaging, onMessage, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import type { DataMessage, MessagingService } from './contract';

type RemoteMessage = { data?: Record<string, unknown> };

function toMessage(m: RemoteMessage): DataMessage {
  const data: Record<string, string> = {};
  // Other values become their JSON text, so 1 reads as "1".
  for (const [k, v] of Object.entries(m.data ?? {})) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return { data };
}

export const messaging: MessagingService = {
  onMessage: (listener) => onMessage(getMessaging(), (m) => listener(toMessage(m))),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), (m) => handler(toMessage(m))),
};
