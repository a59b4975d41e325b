import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import type { Cart } from '#/cart';
import { useCustomer } from '#/customer';
import type { ConfirmedLocation, LocationEntryMode } from '#/delivery';

import { type CheckoutFormValues, checkoutSchema, initialCheckoutValues } from './checkoutForm';

/**
 * What the address step edits, owned by the checkout screen so that it outlives the step: the
 * checkout form and the three exclusive choices (a saved address, an entry mode, a confirmed point),
 * with the delivery instructions. The form starts from the cart as it is when the checkout opens.
 */
export function useAddressStepState(cart: Cart | null) {
  const { customer } = useCustomer();
  const [defaultValues] = useState(() => initialCheckoutValues(cart, customer));
  const form = useForm<CheckoutFormValues>({ resolver: zodResolver(checkoutSchema), defaultValues });
  const [selectedAddressId, setSelectedAddressId] = useState<string | null>(null);
  const [deliveryInstructions, setDeliveryInstructions] = useState('');
  const [entryMode, setEntryMode] = useState<LocationEntryMode | null>(null);
  const [confirmedLocation, setConfirmedLocation] = useState<ConfirmedLocation | null>(null);
  return {
    form,
    selectedAddressId,
    setSelectedAddressId,
    deliveryInstructions,
    setDeliveryInstructions,
    entryMode,
    setEntryMode,
    confirmedLocation,
    setConfirmedLocation,
  };
}

export type AddressStepState = ReturnType<typeof useAddressStepState>;
