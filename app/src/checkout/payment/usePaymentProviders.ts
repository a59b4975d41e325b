import { useQuery } from '@tanstack/react-query';

import { backend } from '#/backend';

export const paymentProvidersQueryKey = (regionId: string | null | undefined) => ['payment-providers', regionId] as const;

/** The providers the server offers in the cart's region, in its order; asks nothing without a region. */
export function usePaymentProviders(regionId: string | null | undefined) {
  return useQuery({
    queryKey: paymentProvidersQueryKey(regionId),
    queryFn: async () => {
      if (!regionId) throw new Error('no-region-id');
      return (await backend.store.payment.listPaymentProviders({ region_id: regionId })).payment_providers;
    },
    enabled: Boolean(regionId),
  });
}
