import type { KeyValueStorage } from '#/platform/keyValueStorage';

import { parseStoredWishlist, toggleWishlistId, WISHLIST_KEY } from './wishlistIds';

export type WishlistState = { wishlistIds: readonly string[]; isHydrated: boolean };

/** The device's favourites: read once from storage, then saved whole on every change. */
export function createWishlistStore(storage: KeyValueStorage) {
  const listeners = new Set<() => void>();
  let state: WishlistState = { wishlistIds: [], isHydrated: false };

  function apply(next: WishlistState): void {
    state = next;
    listeners.forEach((listener) => listener());
    // Before hydration a save would overwrite the list still being read.
    if (state.isHydrated) save();
  }

  function save(): void {
    // A failing write is not reported: the next change writes the whole list again.
    storage.setItem(WISHLIST_KEY, JSON.stringify(state.wishlistIds)).catch(() => {});
  }

  /** Reads the stored list; the returned function cancels, so a store taken down sets nothing. */
  function hydrate(): () => void {
    let cancelled = false;
    storage
      .getItem(WISHLIST_KEY)
      .catch(() => null)
      .then((stored) => {
        if (cancelled) return;
        // A usable stored list wins over hearts tapped during the read; otherwise those are kept.
        apply({ wishlistIds: parseStoredWishlist(stored) ?? state.wishlistIds, isHydrated: true });
      });
    return () => {
      cancelled = true;
    };
  }

  return {
    hydrate,
    getState: () => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    toggleWishlist(productId: string): void {
      apply({ ...state, wishlistIds: toggleWishlistId(state.wishlistIds, productId) });
    },
  };
}

export type WishlistStore = ReturnType<typeof createWishlistStore>;
