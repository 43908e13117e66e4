// Phones and tests have every screen with the first script: the later
// screens' file is already in (the web build loads it on demand, see
// lazyScreens.web.ts).
import * as screens from './laterScreens';
import { fileAlreadyIn } from './lazyFile';

export const laterScreens = fileAlreadyIn(screens);

/** Loads the later screens' file once the first screen is drawn: nothing to load here. */
export function prefetchLazyScreens(): () => void {
  return () => undefined;
}
