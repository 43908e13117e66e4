export interface ClipboardService {
  /** Puts the text on the device's clipboard. */
  setString(text: string): Promise<void>;
}
