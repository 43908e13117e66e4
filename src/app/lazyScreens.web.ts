// In the browser every screen but the start and welcome screens is not needed
// to draw the first screen: they come in one file of their own
// (laterScreens.ts), loaded when one of them first opens, when one of the
// start screen's sheets first opens, or once the first screen is drawn.
import { lazyFile } from './lazyFile';
import { afterStartScreenDrawn } from '../core/startScreen';

export const laterScreens = lazyFile('later screens', () => import('./laterScreens'));

/** Without a sign of the first draw, the file is loaded after this long all the same. */
const PREFETCH_AT_MOST_AFTER_MS = 3000;

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/** Loads the file above once the first screen is drawn, when the page is next idle, so the first taps need not wait for them. */
export function prefetchLazyScreens(): () => void {
  return afterStartScreenDrawn(() => {
    const load = () => laterScreens.prefetch();
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (idle) idle(load, { timeout: 1000 });
    else setTimeout(load, 0);
  }, PREFETCH_AT_MOST_AFTER_MS);
}
