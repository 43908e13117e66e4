/** A data message of the push service: its data fields, as text. */
export type DataMessage = { data: Record<string, string> };

export interface MessagingService {
  /** Listens to data messages that arrive while the app is in front; the listener stays until removed. */
  onMessage(listener: (message: DataMessage) => void): () => void;
  /**
   * The app's one handler of data messages that arrive in the background:
   * installing one replaces the one installed before.
   */
  setBackgroundMessageHandler(handler: (message: DataMessage) => Promise<void>): void;
}
