/*
 * Records copied texts in order instead of touching a clipboard, until `reset`.
 */
import type { ClipboardService } from './contract';

export const clipboard: ClipboardService & { copied: string[]; reset(): void } = {
  copied: [],
  async setString(text) {
    this.copied.push(text);
  },
  reset() {
    this.copied = [];
  },
};
