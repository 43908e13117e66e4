import { sessionFromStoredKeys } from '../core/session/session';
import { initialUserState } from '../core/session/userSlice';
import type { RootState } from '../core/store';

/**
 * A browser's device storage is the page's localStorage, which answers at
 * once: the store starts with the stored token and user id, so that the route
 * table draws the signed-in set on its first render. The token load at start
 * then finds the same values; the session check confirms them as on phones.
 */
export function storedSessionAtStart(): Partial<RootState> | undefined {
  let token: string | null;
  let userId: string | null;
  try {
    token = globalThis.localStorage.getItem('@zabarindo:token');
    userId = token ? globalThis.localStorage.getItem('@zabarindo:userId') : null;
  } catch {
    // Storage the page may not read: the token load reports it as on phones.
    return undefined;
  }
  const session = sessionFromStoredKeys(token, userId);
  return session ? { user: { ...initialUserState, ...session } } : undefined;
}
