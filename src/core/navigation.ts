import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  type NavigationAction,
  type NavigationProp,
} from '@react-navigation/native';
import { useMemo, type ComponentType } from 'react';

import { servicesOf, type AppDispatch } from './store';

/** The route sets: the one the route table shows depends on the session and the version check. */
export type RouteSet = 'signedIn' | 'visitor' | 'update' | 'blocked';

/** The sets that register a route: 'both' is the signed-in and the visitor set. */
export type RouteSets = 'both' | RouteSet;

export type Screen = ComponentType<object>;

/**
 * A route of a subsystem's table (its `screens.ts`): the sets that register
 * it, its screen and, as a type only, its parameter record. The screen is
 * either `screen`, a component that comes with the first script (the start
 * and welcome screens, the update and blocked screens), or `later`, picked
 * from the subsystem's `laterScreens.ts` (`F`), which the web build loads on
 * demand in one file with every other subsystem's.
 */
export type RouteEntry<P, F = unknown> = {
  readonly sets: RouteSets;
  /**
   * Parked: no screen of the app opens this route, so no customer reaches it;
   * it is built, registered and kept as the product describes it (a comment
   * beside it says what would open it). Neither dead code nor the road.
   */
  readonly parked?: true;
  readonly params?: P;
} & ({ readonly screen: Screen; readonly later?: undefined } | { readonly later: (file: F) => Screen; readonly screen?: undefined });

/** A subsystem's table: its routes by route name. */
export type RouteTable<F = unknown> = Readonly<Record<string, RouteEntry<unknown, F>>>;

/**
 * The entry maker of a table whose later screens are `F`:
 * `route({ ... })` for a route without parameters,
 * `route<{ restId: number | string }>({ ... })` for one with them.
 */
export function routesOf<F>() {
  return <P = undefined>(entry: RouteEntry<P, F>): RouteEntry<P, F> => entry;
}

/** The parameter records of a table's routes, by route name. */
export type ParamListOf<T> = { [K in keyof T]: T[K] extends { readonly params?: infer P } ? P : never };

/**
 * Every route of the app with its parameter record: React Navigation's
 * global `RootParamList`, which the app shell declares from the subsystems'
 * tables (src/app/Routes.tsx), so that this base layer names no subsystem.
 */
export type RootParamList = { [N in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[N] };

export type RouteName = keyof RootParamList;

/** Arguments of `open`: the route name, then its parameter record where it takes one. */
export type OpenArgs<N extends RouteName> = RootParamList[N] extends undefined ? [name: N, params?: undefined] : [name: N, params: RootParamList[N]];

export const navigationRef = createNavigationContainerRef<RootParamList>();

/** The root stack, for code that runs outside the screens. */
export const rootNavigation: AnyNavigation = {
  dispatch: (action) => navigationRef.dispatch(action),
  getState: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
};

type StackLike = { index: number; routeNames: readonly string[]; routes: readonly { name: string }[] };

/** What these helpers need of a navigation object or of the container's ref. */
export type AnyNavigation = {
  dispatch(action: NavigationAction): void;
  getState(): StackLike | undefined;
};

function registers(navigation: AnyNavigation, name: string): boolean {
  const state = navigation.getState();
  return !!state && state.routeNames.includes(name);
}

/**
 * Opens a route by name. When a route of that name is on the stack, the stack
 * goes back to the topmost one and gives it the new record; otherwise the
 * route is pushed. A name the active route set does not register is ignored.
 */
export function openRoute(navigation: AnyNavigation, name: RouteName, params?: object): boolean {
  if (!registers(navigation, name)) return false;
  navigation.dispatch(CommonActions.navigate(name, params, { pop: true }));
  return true;
}

/** Resets the stack to the given routes, when the active set registers them all. */
export function resetTo(navigation: AnyNavigation, ...names: RouteName[]): boolean {
  if (names.length === 0 || !names.every((n) => registers(navigation, n))) return false;
  navigation.dispatch(CommonActions.reset({ index: names.length - 1, routes: names.map((name) => ({ name })) }));
  return true;
}

export function goBack(navigation: AnyNavigation): void {
  const state = navigation.getState();
  if (state && state.index > 0) navigation.dispatch(StackActions.pop());
}

/** The name of the route below the current one, if any. */
export function routeBelow(navigation: AnyNavigation): string | undefined {
  const state = navigation.getState();
  if (!state || state.index < 1) return undefined;
  return state.routes[state.index - 1]?.name;
}

/** The navigator operations the screens use. */
export function useAppNavigation() {
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  return useMemo(
    () => ({
      open: <N extends RouteName>(...[name, params]: OpenArgs<N>) => openRoute(navigation, name, params),
      reset: (...names: RouteName[]) => resetTo(navigation, ...names),
      back: () => goBack(navigation),
      routeBelow: () => routeBelow(navigation),
      navigation,
    }),
    [navigation],
  );
}

/**
 * Opens a route from outside any screen (the start-up checks). When the active
 * set does not register it yet (a sign-out switches sets at the next draw),
 * the request waits, in the store's services, for the route table's next set
 * change.
 */
export function openWhenRegistered(dispatch: AppDispatch, name: RouteName): void {
  const { navegacao } = servicesOf(dispatch);
  navegacao.pendingRoute = openRoute(rootNavigation, name) ? null : name;
}

/** Called after each change of the route set or of the navigation state. */
export function flushPendingRoute(dispatch: AppDispatch): void {
  const { navegacao } = servicesOf(dispatch);
  const name = navegacao.pendingRoute;
  if (name === null || !navigationRef.isReady()) return;
  if (openRoute(rootNavigation, name)) navegacao.pendingRoute = null;
}

/** Drops a waiting request (the route table switched to a set that will never register it). */
export function dropPendingRoute(dispatch: AppDispatch): void {
  servicesOf(dispatch).navegacao.pendingRoute = null;
}
