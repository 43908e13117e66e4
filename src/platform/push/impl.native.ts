/*
 * Fits the OneSignal SDK to the push contract. Most calls pass straight through; the two
 * notification events are first reshaped by `toNotification`, and subscribing to either returns
 * the function that unsubscribes.
 */
import { OneSignal } from 'react-native-onesignal';

import type { PushNotification, PushService } from './contract';

type OneSignalNotification = { title?: string; body?: string; additionalData?: object };

function toNotification(n: OneSignalNotification): PushNotification {
  // A notification without extra data gets an empty object, so handlers can read keys without a
  // null check.
  return { title: n.title, body: n.body, data: (n.additionalData ?? {}) as Record<string, unknown> };
}

export const push: PushService = {
  initialize: (appId) => OneSignal.initialize(appId),
  requestPermission: () => {
    // The caller gets no promise, so a rejection is swallowed here instead of surfacing as
    // unhandled.
    OneSignal.Notifications.requestPermission(true).catch(() => undefined);
  },
  addPermissionObserver: (observer) => OneSignal.Notifications.addEventListener('permissionChange', observer),
  getPlayerId: () => OneSignal.User.pushSubscription.getIdAsync(),
  addTags: (tags) => OneSignal.User.addTags(tags),
  removeTags: (keys) => OneSignal.User.removeTags(keys),
  logout: () => OneSignal.logout(),
  addTrigger: (key, value) => OneSignal.InAppMessages.addTrigger(key, value),
  onForegroundNotification(handler) {
    // Kept in a variable because removal goes by identity: `handler` itself was never registered
    // with the SDK.
    const listener = (event: { getNotification(): OneSignalNotification }) => handler(toNotification(event.getNotification()));
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', listener as never);
    return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', listener as never);
  },
  onNotificationOpened(handler) {
    // The click event carries the notification as a property, where the foreground event has a
    // getter method.
    const listener = (event: { notification: OneSignalNotification }) => handler(toNotification(event.notification));
    OneSignal.Notifications.addEventListener('click', listener as never);
    return () => OneSignal.Notifications.removeEventListener('click', listener as never);
  },
};
