import type { RootState } from '../core/store';

/**
 * The store's start from the stored session, where device storage answers at
 * once. Phones read it asynchronously (the token load), behind the splash
 * screen: the store starts empty.
 */
export function storedSessionAtStart(): Partial<RootState> | undefined {
  return undefined;
}
