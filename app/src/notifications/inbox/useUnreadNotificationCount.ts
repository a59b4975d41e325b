import { useQuery } from '@tanstack/react-query';

import { useCustomer } from '#/customer';

import { NOTIFICATIONS_UNREAD_COUNT_QUERY_KEY } from '../queryKeys';
import { fetchUnreadNotificationCount } from './unreadCount';

/**
 * The signed-in customer's unread count, 0 while nobody is signed in or the count is unknown.
 * Sign-out removes the cached count with the customer's other data (customerScopedQueries).
 */
export function useUnreadNotificationCount() {
  const { customer, isCustomerReady } = useCustomer();
  const enabled = isCustomerReady && customer !== null;
  const query = useQuery({
    queryKey: NOTIFICATIONS_UNREAD_COUNT_QUERY_KEY,
    queryFn: fetchUnreadNotificationCount,
    enabled,
  });
  return {
    count: enabled ? (query.data?.count ?? 0) : 0,
    isLoading: enabled && query.isPending,
    error: query.error,
    refetch: query.refetch,
  };
}
