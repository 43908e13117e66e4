// The route table's screens of the restaurant, the cart and checkout, the
// sign-in, the delivery addresses, the orders, discovery and the profile. Phones and tests import them directly;
// the web build loads them on demand (lazyScreens.web.ts).
export * as addresses from '../addresses/screens';
export * as checkout from '../checkout/screens';
export * as discovery from '../discovery/screens';
export * as orders from '../orders/screens';
export * as profile from '../profile/screens';
export * as restaurant from '../restaurant/screens';
export * as signin from '../signin/screens';

/** Loads the files of the screens that are loaded on demand (none here), once the first screen is drawn. */
export function prefetchLazyScreens(): () => void {
  return () => undefined;
}
