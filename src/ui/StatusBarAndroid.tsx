import { useEffect } from 'react';

import { statusBar, type BarStyle } from '../platform/statusBar';

export type StatusBarAndroidProps = {
  barStyleMode: BarStyle;
  bgColor: string;
};

/** Sets the status bar's content style and background for the screen that draws it. Draws nothing itself. */
export function StatusBarAndroid({ barStyleMode, bgColor }: StatusBarAndroidProps) {
  useEffect(() => {
    statusBar.apply(barStyleMode, bgColor);
  }, [barStyleMode, bgColor]);
  return null;
}
