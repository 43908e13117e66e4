// expo-clipboard has a phone form and a web form (the browser's clipboard).
import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardService } from './contract';

export const clipboard: ClipboardService = {
  async setString(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};
