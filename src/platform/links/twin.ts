/*
 * Records addresses in order without opening them, until `reset`.
 */
import type { LinkOpener } from './contract';

export const links: LinkOpener & { opened: string[]; reset(): void } = {
  opened: [],
  async openURL(url) {
    this.opened.push(url);
  },
  reset() {
    this.opened = [];
  },
};
