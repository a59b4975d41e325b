import type { HttpTypes } from '@medusajs/types';
import { useQuery } from '@tanstack/react-query';

import { backend } from '#/backend';

export type ShippingOption = HttpTypes.StoreCartShippingOption;

export const shippingOptionsQueryKey = (cartId: string | undefined) => ['shipping-options', cartId] as const;

/** The options the shop offers for the cart, in the server's order; cached, so a return to the step shows them at once. */
export function useShippingOptions(cartId: string | undefined) {
  return useQuery({
    queryKey: shippingOptionsQueryKey(cartId),
    queryFn: async (): Promise<ShippingOption[]> => {
      if (!cartId) throw new Error('no-cart-id');
      return (await backend.store.fulfillment.listCartOptions({ cart_id: cartId })).shipping_options;
    },
    enabled: !!cartId,
  });
}
