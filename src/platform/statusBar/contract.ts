export type BarStyle = 'dark-content' | 'light-content';

export interface StatusBarService {
  /** Sets the status bar's content style and background colour. */
  apply(barStyle: BarStyle, backgroundColor: string): void;
}
