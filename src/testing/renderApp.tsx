/**
 * Renders the whole app (store, navigation container, route table) as the
 * phone does, with a store of the test's own.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { esperarRequisicoes } from './rede';
import { esperarQue } from './tempo';
import { App } from '../app/App';
import { setupStore } from '../app/store';
import { navigationRef, type RootParamList } from '../core/navigation';
import { sessionKeyValues } from '../core/session/session';
import type { UserState } from '../core/session/userSlice';
import { type RootState } from '../core/store';
import { analytics } from '../platform/analytics/twin';
import { clipboard } from '../platform/clipboard/twin';
import { device } from '../platform/device/twin';
import { links } from '../platform/links/twin';
import { installBackgroundMessageHandler } from '../platform/messaging';
import { messaging } from '../platform/messaging/twin';
import { push } from '../platform/push/twin';
import { splash } from '../platform/splash/twin';
import { statusBar } from '../platform/statusBar/twin';
import { resetStorageTwin } from '../platform/storage/twin';

/** Empties every platform twin; pass what device storage holds at start. */
export function resetPlatform(stored: Record<string, string> = {}) {
  resetStorageTwin(stored);
  analytics.reset();
  links.reset();
  clipboard.reset();
  device.reset();
  messaging.reset();
  installBackgroundMessageHandler();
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

/**
 * Renders the app for this user (signed in, with the session keys in device
 * storage, when the record has a token), lets the first screen's requests
 * end, then opens a route on top of it. Its waits run on the real clock, so
 * it works the same under fake timers.
 */
export async function abrirRota<N extends keyof RootParamList>(user: UserState, name: N, params: RootParamList[N], extra: Partial<RootState> = {}) {
  resetPlatform(user.token !== '' ? Object.fromEntries(sessionKeyValues(user)) : {});
  const rendered = renderApp({ user, ...extra });
  const primeira = user.token !== '' ? 'Home' : 'Welcome';
  await esperarQue(() => expect(currentRouteName()).toBe(primeira));
  await esperarRequisicoes();
  // async, so that what the screen asks on mounting and is answered at once is drawn in it
  await act(async () => {
    (navigationRef.navigate as (n: string, p: unknown) => void)(name, params);
  });
  await esperarQue(() => expect(currentRouteName()).toBe(name));
  return rendered;
}
