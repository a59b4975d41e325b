import type { QueryClient } from '@tanstack/react-query';

// The cache roots of everything that belongs to the signed-in customer, kept in this one place so
// that sign-out can remove them all: the subsystems owning these queries key them under these roots.
export const ORDERS_QUERY_ROOT = ['orders'] as const;
export const ORDER_QUERY_ROOT = ['order'] as const;
export const ADDRESS_LIST_QUERY_ROOT = ['address-list'] as const;
export const NOTIFICATIONS_QUERY_ROOT = ['notifications'] as const;

const CUSTOMER_SCOPED_QUERY_ROOTS = [ORDERS_QUERY_ROOT, ORDER_QUERY_ROOT, ADDRESS_LIST_QUERY_ROOT, NOTIFICATIONS_QUERY_ROOT];

/** Removed, not just invalidated: the next shopper on this device must never see them, even briefly. */
export function removeCustomerScopedQueries(queryClient: QueryClient): void {
  for (const queryKey of CUSTOMER_SCOPED_QUERY_ROOTS) queryClient.removeQueries({ queryKey });
}
