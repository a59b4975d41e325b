import type { HttpTypes } from '@medusajs/types';
import { useQuery } from '@tanstack/react-query';

import { backend } from '#/backend';

export type ShippingOption = HttpTypes.StoreCartShippingOption;

export const shippingOptionsQueryKey = (cartId: string | undefined) => ['shipping-options', cartId] as const;

/**
 * The shop answers its options in no set order: flat prices first, then those priced per address,
 * each by name, so that a choice stays where the shopper saw it.
 */
export const inShownOrder = (options: ShippingOption[]) =>
  [...options].sort(
    (a, b) => Number(a.price_type === 'calculated') - Number(b.price_type === 'calculated') || a.name.localeCompare(b.name),
  );

/** The options the shop offers for the cart, in the order shown; cached, so a return to the step shows them at once. */
export function useShippingOptions(cartId: string | undefined) {
  return useQuery({
    queryKey: shippingOptionsQueryKey(cartId),
    queryFn: async (): Promise<ShippingOption[]> => {
      if (!cartId) throw new Error('no-cart-id');
      return inShownOrder((await backend.store.fulfillment.listCartOptions({ cart_id: cartId })).shipping_options);
    },
    enabled: !!cartId,
  });
}
