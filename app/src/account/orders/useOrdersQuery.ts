import { useQuery } from '@tanstack/react-query';

import { backend } from '#/backend';
import { ORDERS_QUERY_ROOT } from '#/customer';

import { ORDER_LIST_QUERY } from './orderListQuery';
import type { Order } from './types';

/** The cache key of the signed-in customer's order list; sign-out removes it. */
export const ORDERS_QUERY_KEY = ORDERS_QUERY_ROOT;

/** The signed-in customer's orders, newest first; asks nothing while `signedIn` is false. */
export function useOrdersQuery(signedIn: boolean) {
  return useQuery({
    queryKey: ORDERS_QUERY_KEY,
    queryFn: async (): Promise<Order[]> => {
      const { orders } = await backend.store.order.list(ORDER_LIST_QUERY);
      return (orders as unknown as Order[] | undefined) ?? [];
    },
    enabled: signedIn,
  });
}
