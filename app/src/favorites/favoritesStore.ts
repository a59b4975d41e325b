import type { KeyValueStorage } from '#/platform/keyValueStorage';

import { parseStoredFavorites, toggleFavoriteId, FAVORITES_STORAGE_KEY } from './favoriteIds';

export type FavoritesState = { favoriteIds: readonly string[]; isHydrated: boolean };

/** The device's favourites: read once from storage, then saved whole on every change. */
export function createFavoritesStore(storage: KeyValueStorage) {
  const listeners = new Set<() => void>();
  let state: FavoritesState = { favoriteIds: [], isHydrated: false };

  function apply(next: FavoritesState): void {
    state = next;
    listeners.forEach((listener) => listener());
    // Before hydration a save would overwrite the list still being read.
    if (state.isHydrated) save();
  }

  function save(): void {
    // A failing write is not reported: the next change writes the whole list again.
    storage.setItem(FAVORITES_STORAGE_KEY, JSON.stringify(state.favoriteIds)).catch(() => {});
  }

  /** Reads the stored list; the returned function cancels, so a store taken down sets nothing. */
  function hydrate(): () => void {
    let cancelled = false;
    storage
      .getItem(FAVORITES_STORAGE_KEY)
      .catch(() => null)
      .then((stored) => {
        if (cancelled) return;
        // A usable stored list wins over hearts tapped during the read; otherwise those are kept.
        apply({ favoriteIds: parseStoredFavorites(stored) ?? state.favoriteIds, isHydrated: true });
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
    toggleFavorite(productId: string): void {
      apply({ ...state, favoriteIds: toggleFavoriteId(state.favoriteIds, productId) });
    },
  };
}

export type FavoritesStore = ReturnType<typeof createFavoritesStore>;
