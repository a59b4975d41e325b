import { useEffect, useState } from 'react';

import { backend } from '#/backend';

import type { ShippingOption } from './useShippingOptions';

/** Option id to the amount the server calculated for the cart. */
export type CalculatedPrices = Readonly<Record<string, number>>;

/** An amount of 0 tells nothing about a calculated option: it stays unknown. */
function pricesFrom(answers: { shipping_option?: Partial<ShippingOption> }[]): CalculatedPrices {
  const prices: Record<string, number> = {};
  for (const { shipping_option: option } of answers) {
    if (option?.id && option.amount) prices[option.id] = option.amount;
  }
  return prices;
}

const isCalculated = (option: ShippingOption) => option.price_type === 'calculated';

/**
 * The prices of the cart's calculated options, all asked for at once and applied together; a
 * failed one keeps the prices as they were.
 */
export function useCalculatedShippingPrices(cartId: string | undefined, options: readonly ShippingOption[] | undefined) {
  const [prices, setPrices] = useState<CalculatedPrices>({});
  // The list whose calculation has ended: a new list is being calculated until it has.
  const [settledFor, setSettledFor] = useState<readonly ShippingOption[] | undefined>(undefined);
  const calculating = !!cartId && !!options?.some(isCalculated) && settledFor !== options;

  useEffect(() => {
    const calculated = options?.filter(isCalculated) ?? [];
    if (!cartId || !calculated.length) return;
    let shown = true;
    Promise.all(calculated.map((option) => backend.store.fulfillment.calculate(option.id, { cart_id: cartId })))
      .then((answers) => {
        if (shown) setPrices(pricesFrom(answers));
      })
      .catch((error: unknown) => console.warn('Failed to calculate shipping prices:', error))
      .finally(() => {
        if (shown) setSettledFor(options);
      });
    return () => {
      shown = false;
    };
  }, [cartId, options]);

  return { prices, calculating };
}
