/*
 * Makes a single wishlist store available through a context. Mounting starts the read from
 * storage; each change in the store then gives the provider a new state, from which it rebuilds
 * the context value.
 */
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { keyValueStorage } from '#/platform/keyValueStorage';

import { createWishlistStore, type WishlistState } from './wishlistStore';

export type Wishlist = WishlistState & {
  isWishlisted: (productId: string) => boolean;
  toggleWishlist: (productId: string) => void;
};

const WishlistContext = createContext<Wishlist | null>(null);

export function WishlistProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => createWishlistStore(keyValueStorage));
  // getState has to return the same object between changes, or React would keep re-rendering; the
  // store replaces its state only in apply.
  const state = useSyncExternalStore(store.subscribe, store.getState);

  useEffect(() => store.hydrate(), [store]);

  const wishlist = useMemo<Wishlist>(
    () => ({
      ...state,
      isWishlisted: (productId) => state.wishlistIds.includes(productId),
      toggleWishlist: store.toggleWishlist,
    }),
    [state, store],
  );
  return <WishlistContext.Provider value={wishlist}>{children}</WishlistContext.Provider>;
}

export function useWishlist(): Wishlist {
  const wishlist = useContext(WishlistContext);
  if (!wishlist) throw new Error('useWishlist must be used within a WishlistProvider');
  return wishlist;
}
