/**
 * Renders the whole app (store, navigation container, route table) as the
 * phone does, with a store of the test's own.
 */
import { render, waitFor } from '@testing-library/react-native';

import { App } from '../app/App';
import { navigationRef } from '../app/navigation';
import { setupStore, type RootState } from '../app/store';
import { analytics } from '../platform/analytics/twin';
import { links } from '../platform/links/twin';
import { push } from '../platform/push/twin';
import { splash } from '../platform/splash/twin';
import { statusBar } from '../platform/statusBar/twin';
import { resetStorageTwin } from '../platform/storage/twin';

/** Empties every platform twin; pass what device storage holds at start. */
export function resetPlatform(stored: Record<string, string> = {}) {
  resetStorageTwin(stored);
  analytics.reset();
  links.reset();
  push.reset();
  splash.reset();
  statusBar.reset();
}

export function renderApp(preloaded?: Partial<RootState>) {
  const store = setupStore(preloaded);
  const utils = render(<App store={store} />);
  return { store, ...utils };
}

/** The route names on the stack, bottom first. */
export function stackRouteNames(): string[] {
  const state = navigationRef.getRootState();
  return state ? state.routes.map((r) => r.name) : [];
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** Stored session keys of a signed-in customer of the stand-in API's seed data. */
export function storedSession(userId: number, token: string): Record<string, string> {
  return { '@zabarindo:token': token, '@zabarindo:userId': JSON.stringify(userId) };
}

/** Waits until the given route is the one in front. */
export async function waitForRoute(name: string): Promise<void> {
  await waitFor(() => expect(currentRouteName()).toBe(name));
}
