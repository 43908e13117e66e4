import type { RouteName } from './navigation';
import { createBannerHosts, type BannerHosts } from './shell/bannerHosts';

/**
 * What the app keeps per store beside its state: things that are not data (a
 * timer handle, a promise under way, the banners that are mounted) and the
 * bookkeeping of the start-up checks. `setupStore` makes one for each store
 * and the thunks receive it as their third argument, so two stores (tests
 * make many) never share any of it.
 */
export type AppServices = {
  alerta: {
    /** the banner's pending hide */
    hideTimer: ReturnType<typeof setTimeout> | null;
  };
  /** the mounted alert banners; only the newest draws */
  banners: BannerHosts;
  navegacao: {
    /** a route asked for from outside the screens that the active route set does not register yet */
    pendingRoute: RouteName | null;
  };
  sessao: {
    /** the removal of all stored data under way, if any */
    clearing: Promise<void> | null;
    /** removals started so far: a session reply that arrives after one belongs to a session that has ended */
    removals: number;
    /** the new token the last session check took from the server, if it took one */
    tokenTakenFromCheck: string | null;
  };
};

export function createAppServices(): AppServices {
  return {
    alerta: { hideTimer: null },
    banners: createBannerHosts(),
    navegacao: { pendingRoute: null },
    sessao: { clearing: null, removals: 0, tokenTakenFromCheck: null },
  };
}
