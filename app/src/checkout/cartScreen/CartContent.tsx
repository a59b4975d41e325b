import { View } from 'react-native';

import type { Cart } from '#/cart';

import type { CartMode } from './cartLines';
import { CartItems } from './CartItems';
import { CartSummary, type CartVesQuote } from './CartSummary';

type CartContentProps = { cart: Cart | null; mode: CartMode; vesQuote?: CartVesQuote };

/** The lines and the summary; read-only on the checkout's review, where it adds the bolívar line. */
export function CartContent({ cart, mode, vesQuote }: CartContentProps) {
  return (
    <View className="gap-4">
      <CartItems cart={cart} mode={mode} />
      <CartSummary cart={cart} mode={mode} vesQuote={vesQuote} />
    </View>
  );
}
