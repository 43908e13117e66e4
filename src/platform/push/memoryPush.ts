import type { PushNotification, PushService } from './contract';

/**
 * An in-memory push service: the web build has no push notifications, and
 * tests read what the app asked of the service and deliver notifications.
 */
export class MemoryPush implements PushService {
  appId: string | null = null;
  permissionAsked = 0;
  playerId: string | null = 'web-player-0001';
  tags: Record<string, string> = {};
  triggers: Record<string, string> = {};
  /** times the installation was unlinked from its customer */
  logouts = 0;
  private permissionObservers: ((granted: boolean) => void)[] = [];
  private foreground = new Set<(n: PushNotification) => void>();
  private opened = new Set<(n: PushNotification) => void>();

  initialize(appId: string) {
    this.appId = appId;
  }
  requestPermission() {
    this.permissionAsked += 1;
  }
  addPermissionObserver(observer: (granted: boolean) => void) {
    this.permissionObservers.push(observer);
  }
  async getPlayerId() {
    return this.playerId;
  }
  addTags(tags: Record<string, string>) {
    this.tags = { ...this.tags, ...tags };
  }
  removeTags(keys: string[]) {
    this.tags = Object.fromEntries(Object.entries(this.tags).filter(([k]) => !keys.includes(k)));
  }
  logout() {
    this.logouts += 1;
  }
  addTrigger(key: string, value: string) {
    this.triggers = { ...this.triggers, [key]: value };
  }
  onForegroundNotification(handler: (n: PushNotification) => void) {
    this.foreground.add(handler);
    return () => {
      this.foreground.delete(handler);
    };
  }
  onNotificationOpened(handler: (n: PushNotification) => void) {
    this.opened.add(handler);
    return () => {
      this.opened.delete(handler);
    };
  }

  /** Delivers a notification as if it arrived with the app in the foreground. */
  deliver(n: PushNotification) {
    for (const h of [...this.foreground]) h(n);
  }
  /** Delivers a notification as if the user opened it. */
  open(n: PushNotification) {
    for (const h of [...this.opened]) h(n);
  }
  changePermission(granted: boolean) {
    for (const o of this.permissionObservers) o(granted);
  }
  reset() {
    this.appId = null;
    this.permissionAsked = 0;
    this.playerId = 'web-player-0001';
    this.tags = {};
    this.triggers = {};
    this.logouts = 0;
    this.permissionObservers = [];
    this.foreground.clear();
    this.opened.clear();
  }
}
