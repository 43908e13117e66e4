/*
 * Hands addresses to expo-linking; its failure rejects the caller's promise.
 */
import * as Linking from 'expo-linking';

import type { LinkOpener } from './contract';

export const links: LinkOpener = {
  async openURL(url) {
    await Linking.openURL(url);
  },
};
