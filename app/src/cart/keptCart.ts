import type { Cart, CartLog, KeptCart } from './types';

export const KEPT_CART_KEY = 'kept_cart';

/** The device store the cart is kept in (synchronous or not). */
type CartStore = {
  getItem(key: string): string | null | Promise<string | null>;
  setItem(key: string, value: string): void | Promise<void>;
  removeItem(key: string): void | Promise<void>;
};

type KeptEntry = { owner: string | null; cart: Cart };

/** The kept cart in a device store: one entry, so the next shopper's cart replaces the last one's; a failed or unreadable entry is no cart. */
export function keptCartIn(store: CartStore, log: CartLog): KeptCart {
  return {
    async read(cartId, owner) {
      try {
        const stored = await store.getItem(KEPT_CART_KEY);
        const entry = stored ? (JSON.parse(stored) as KeptEntry) : null;
        return entry?.cart.id === cartId && entry.owner === owner ? entry.cart : null;
      } catch (error) {
        log('Could not read the kept cart:', error);
        return null;
      }
    },
    write(cart, owner) {
      Promise.resolve()
        .then(() =>
          cart ? store.setItem(KEPT_CART_KEY, JSON.stringify({ owner, cart } satisfies KeptEntry)) : store.removeItem(KEPT_CART_KEY),
        )
        .catch((error: unknown) => log('Could not keep the cart:', error));
    },
  };
}
