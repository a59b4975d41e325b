/*
 * Shares one favourites store with the components beneath the provider. The provider subscribes to
 * the store, starts its storage read after mounting, and passes the current state and the toggle
 * down through a context.
 */
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { keyValueStorage } from '#/platform/keyValueStorage';

import { createFavoritesStore, type FavoritesState } from './favoritesStore';

export type Favorites = FavoritesState & {
  isFavorite: (productId: string) => boolean;
  toggleFavorite: (productId: string) => void;
};

const FavoritesContext = createContext<Favorites | null>(null);

export function FavoritesProvider({ children }: { children: ReactNode }) {
  // The lazy initialiser keeps one store across renders; a new one would start empty and
  // unhydrated.
  const [store] = useState(() => createFavoritesStore(keyValueStorage));
  const state = useSyncExternalStore(store.subscribe, store.getState);

  // Hands hydrate's cancel function to React as the effect's cleanup.
  useEffect(() => store.hydrate(), [store]);

  const favorites = useMemo<Favorites>(
    () => ({
      ...state,
      isFavorite: (productId) => state.favoriteIds.includes(productId),
      toggleFavorite: store.toggleFavorite,
    }),
    [state, store],
  );
  return <FavoritesContext.Provider value={favorites}>{children}</FavoritesContext.Provider>;
}

export function useFavorites(): Favorites {
  const favorites = useContext(FavoritesContext);
  if (!favorites) throw new Error('useFavorites must be used within a FavoritesProvider');
  return favorites;
}
