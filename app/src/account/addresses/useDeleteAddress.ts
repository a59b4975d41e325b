import { useMutation, useQueryClient } from '@tanstack/react-query';

import { backend } from '#/backend';
import { CUSTOMER_ADDRESSES_QUERY_KEY } from '#/delivery';

/** Deletes a saved address at once; the list drops it when it reloads. A failure shows nothing. */
export function useDeleteAddress() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (addressId: string) => backend.store.customer.deleteAddress(addressId),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: CUSTOMER_ADDRESSES_QUERY_KEY }),
  });
}
