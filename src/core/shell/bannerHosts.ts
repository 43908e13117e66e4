/**
 * The alert banners that are mounted, newest last. Screens below the current
 * one stay mounted and each may hold a banner; they all show the same state,
 * so only the most recently mounted one draws it.
 */
export type BannerHosts = {
  /** A new banner's id. */
  nextId(): number;
  /** Records a banner as mounted, the newest; returns its removal. */
  mount(id: number): () => void;
  isNewest(id: number): boolean;
  /** Calls the listener after each mount and removal. */
  subscribe(listener: () => void): () => void;
};

export function createBannerHosts(): BannerHosts {
  let next = 1;
  let mounted: number[] = [];
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((l) => l());
  return {
    nextId: () => next++,
    mount(id) {
      mounted = [...mounted, id];
      changed();
      return () => {
        mounted = mounted.filter((m) => m !== id);
        changed();
      };
    },
    isNewest: (id) => mounted[mounted.length - 1] === id,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
