import type { DataMessage, MessagingService } from './contract';

/**
 * In-memory data messages: the browser receives none, and tests deliver them
 * to the listeners and the background handler the app installed.
 */
export class MemoryMessaging implements MessagingService {
  private listeners = new Set<(message: DataMessage) => void>();
  private background: ((message: DataMessage) => Promise<void>) | null = null;

  onMessage(listener: (message: DataMessage) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  setBackgroundMessageHandler(handler: (message: DataMessage) => Promise<void>) {
    this.background = handler;
  }

  /** Delivers a data message as if the app were in front. */
  deliver(message: DataMessage) {
    for (const l of [...this.listeners]) l(message);
  }
  /** Delivers a data message as if the app were in the background. */
  async deliverInBackground(message: DataMessage) {
    await this.background?.(message);
  }
  reset() {
    this.listeners.clear();
    this.background = null;
  }
}
