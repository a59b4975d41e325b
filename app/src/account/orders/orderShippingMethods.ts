import { pricesIncludeTax } from '#/cart/totalsSummary';

import type { Order } from './types';

export type OrderMethodLine = { id: string; name: string; price: number };

/** Each delivery the order was placed with, by its own name, priced as the order's summary counts it. */
export function orderMethodLines(order: Order): OrderMethodLine[] {
  const withTax = pricesIncludeTax(order);
  return (order.shipping_methods ?? []).flatMap((method) => {
    const name = method.name?.trim();
    if (!name) return [];
    return [{ id: method.id, name, price: (withTax ? method.original_total : method.original_subtotal) ?? 0 }];
  });
}
