import { useQuery } from '@tanstack/react-query';

import { backend } from '#/backend';
import { ORDER_QUERY_ROOT } from '#/customer';

import type { Order } from './types';

/** The cache key of one order; sign-out removes every key under the root. */
export const orderQueryKey = (orderId: string) => [...ORDER_QUERY_ROOT, orderId] as const;

/** One order by id; null when the answer carries none. */
export function useOrderQuery(orderId: string) {
  return useQuery({
    queryKey: orderQueryKey(orderId),
    queryFn: async (): Promise<Order | null> => {
      const { order } = await backend.store.order.retrieve(orderId);
      return (order as unknown as Order | undefined) ?? null;
    },
  });
}
