import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenService } from './contract';

export const splash: SplashScreenService = {
  preventAutoHide: () => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
