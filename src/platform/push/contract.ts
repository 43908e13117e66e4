/** What the app uses of the push service. */
export type PushNotification = {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
};

export interface PushService {
  initialize(appId: string): void;
  /** Asks the user for permission; the answer is not awaited. */
  requestPermission(): void;
  addPermissionObserver(observer: (granted: boolean) => void): void;
  /** This installation's push id ("player id"), once the service has one. */
  getPlayerId(): Promise<string | null>;
  addTags(tags: Record<string, string>): void;
  /** Removes the named tags of this installation. */
  removeTags(keys: string[]): void;
  /** Unlinks this installation from the customer it was identified with. */
  logout(): void;
  addTrigger(key: string, value: string): void;
  onForegroundNotification(handler: (n: PushNotification) => void): () => void;
  onNotificationOpened(handler: (n: PushNotification) => void): () => void;
}
