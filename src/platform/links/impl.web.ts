/*
 * Opens addresses in a new browser tab and records each one.
 */
import type { LinkOpener } from './contract';

export const links: LinkOpener & { opened: string[] } = {
  opened: [],
  async openURL(url) {
    this.opened.push(url);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
