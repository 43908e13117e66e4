import type { SplashScreenService } from './contract';

/** The web build has no native splash screen; this records the requests. */
export class MemorySplash implements SplashScreenService {
  held = false;
  hideCalls = 0;
  preventAutoHide() {
    this.held = true;
  }
  hide() {
    this.hideCalls += 1;
    this.held = false;
  }
  reset() {
    this.held = false;
    this.hideCalls = 0;
  }
}
