import { useMutation, useQueryClient } from '@tanstack/react-query';

import { backend } from '#/backend';
import { CUSTOMER_ADDRESSES_QUERY_KEY } from '#/delivery';

import type { AddressBody } from './savedAddressRules';

/** Updates the saved address with the given id, or creates one without an id. */
export function useSaveAddress() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ addressId, body }: { addressId?: string; body: AddressBody }) =>
      addressId ? backend.store.customer.updateAddress(addressId, body) : backend.store.customer.createAddress(body),
    // Not waited for: the form leaves at once and the list reloads behind it.
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: CUSTOMER_ADDRESSES_QUERY_KEY }),
  });
}
