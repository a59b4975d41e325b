import { useQuery } from '@tanstack/react-query';

import { backend, type CustomerAddress } from '#/backend';
import { ADDRESS_LIST_QUERY_ROOT, useCustomer } from '#/customer';

/** The cache key of the signed-in customer's saved addresses; sign-out removes it. */
export const CUSTOMER_ADDRESSES_QUERY_KEY = ADDRESS_LIST_QUERY_ROOT;

/** The signed-in customer's saved addresses in the server's order; asks nothing while signed out. */
export function useCustomerAddresses() {
  const signedIn = useCustomer().customer !== null;
  return useQuery({
    queryKey: CUSTOMER_ADDRESSES_QUERY_KEY,
    queryFn: async (): Promise<CustomerAddress[]> => (await backend.store.customer.listAddress()).addresses ?? [],
    enabled: signedIn,
  });
}
