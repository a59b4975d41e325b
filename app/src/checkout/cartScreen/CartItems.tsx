/*
 * Lists a cart's lines from the earliest created to the latest, each drawn in the given mode, and
 * renders nothing without a cart.
 */
import { View } from 'react-native';

import type { Cart } from '#/cart';

import { type CartMode, linesByCreation } from './cartLines';
import { CartItem } from './CartItem';

export function CartItems({ cart, mode }: { cart: Cart | null; mode: CartMode }) {
  if (!cart) return null;
  return (
    <View className="gap-3">
      {linesByCreation(cart.items).map((line) => (
        <CartItem key={line.id} line={line} currencyCode={cart.currency_code} mode={mode} />
      ))}
    </View>
  );
}
