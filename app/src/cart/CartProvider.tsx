import { createContext, type ReactNode, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { backend } from '#/backend';
import { useShopConnection } from '#/backend/useShopConnection';
import { deviceCacheStorage } from '#/platform/deviceCacheStorage';
import { keyValueStorage } from '#/platform/keyValueStorage';
import { useRegion } from '#/region';

import { activePaymentSession, cartQuantity } from './cartReaders';
import { type CartSession, createCartSession } from './cartSession';
import { type CountryOption, countryOptions } from './countryOptions';
import { keptCartIn } from './keptCart';
import type { Cart, PaymentSession } from './types';

/** What the screens can do with the cart. */
export type CartActions = Pick<
  CartSession,
  | 'updateCartMetadata'
  | 'refreshCart'
  | 'preparePayment'
  | 'placeOrder'
  | 'addToCart'
  | 'updateLineItem'
  | 'updateCart'
  | 'setShippingMethod'
  | 'linkCartToCustomer'
  | 'prepareAnonymousCartAfterLogout'
>;

// Undefined only outside a provider: inside, the held cart or null.
const CartStateContext = createContext<Cart | null | undefined>(undefined);
const CartActionsContext = createContext<CartActions | null>(null);

const logWarning = (message: string, error: unknown) => console.warn(message, error);

export function CartProvider({ children }: { children: ReactNode }) {
  const regionId = useRegion().region?.id ?? null;
  const [session] = useState(() =>
    createCartSession({ client: backend, storage: keyValueStorage, log: logWarning, kept: keptCartIn(deviceCacheStorage, logWarning) }),
  );
  // Once unmounted nothing listens, so later answers change nothing on screen.
  const cart = useSyncExternalStore(session.subscribe, session.getCart);

  useEffect(() => {
    void session.followRegion(regionId);
  }, [session, regionId]);

  // Back on a network, or with a shop that answers again, a cart not read from it yet is read at once.
  const connection = useShopConnection();
  useEffect(() => {
    if (connection !== 'offline') void session.restoreCart();
  }, [session, connection]);

  // The session's operations read its current cart themselves: picked once, they keep their identity.
  const [actions] = useState<CartActions>(() => ({
    updateCartMetadata: session.updateCartMetadata,
    refreshCart: session.refreshCart,
    preparePayment: session.preparePayment,
    placeOrder: session.placeOrder,
    addToCart: session.addToCart,
    updateLineItem: session.updateLineItem,
    updateCart: session.updateCart,
    setShippingMethod: session.setShippingMethod,
    linkCartToCustomer: session.linkCartToCustomer,
    prepareAnonymousCartAfterLogout: session.prepareAnonymousCartAfterLogout,
  }));
  return (
    <CartActionsContext.Provider value={actions}>
      <CartStateContext.Provider value={cart}>{children}</CartStateContext.Provider>
    </CartActionsContext.Provider>
  );
}

/** The held cart, or null while there is none; the component re-renders at each change. */
export function useCart(): Cart | null {
  const cart = useContext(CartStateContext);
  if (cart === undefined) throw new Error('useCart must be used within a CartProvider');
  return cart;
}

export function useCartActions(): CartActions {
  const actions = useContext(CartActionsContext);
  if (!actions) throw new Error('useCartActions must be used within a CartProvider');
  return actions;
}

/** Units in the cart, for the badge. */
export function useCartQuantity(): number {
  return cartQuantity(useCart());
}

/** The selected region's countries as label and value pairs for address forms. */
export function useCountryOptions(): CountryOption[] {
  const countries = useRegion().region?.countries;
  return useMemo(() => countryOptions(countries), [countries]);
}

export function useActivePaymentSession(): PaymentSession | undefined {
  return activePaymentSession(useCart());
}
