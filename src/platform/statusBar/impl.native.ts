import { Platform, StatusBar } from 'react-native';

import type { StatusBarService } from './contract';

export const statusBar: StatusBarService = {
  apply(barStyle, backgroundColor) {
    StatusBar.setBarStyle(barStyle);
    // Only Android draws a background behind the status bar.
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(backgroundColor);
  },
};
