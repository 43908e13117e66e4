import type { BarStyle, StatusBarService } from './contract';

/** The browser has no status bar; this keeps the last request. */
export class MemoryStatusBar implements StatusBarService {
  barStyle: BarStyle | null = null;
  backgroundColor: string | null = null;
  apply(barStyle: BarStyle, backgroundColor: string) {
    this.barStyle = barStyle;
    this.backgroundColor = backgroundColor;
  }
  reset() {
    this.barStyle = null;
    this.backgroundColor = null;
  }
}
