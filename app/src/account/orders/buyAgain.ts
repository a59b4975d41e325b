import type { AddToCartResult } from '#/cart';

import type { OrderLineItem } from './types';

/** One order line to put in the cart again. */
export type BuyAgainLine = { variantId: string; quantity: number };

/** The order's lines that can go to the cart again, in order, and how many cannot. */
export type BuyAgainPlan = { lines: BuyAgainLine[]; unavailable: number };

/** What the adds came to: how many lines reached the cart, and how many were left out. */
export type BuyAgainOutcome = { added: number; skipped: number; noCart: boolean };

/** A line whose variant was deleted has no `variant_id`; a line without units has nothing to buy. */
export function planBuyAgain(items: readonly OrderLineItem[] | null | undefined): BuyAgainPlan {
  const lines: BuyAgainLine[] = [];
  let unavailable = 0;
  for (const item of items ?? []) {
    const quantity = Number(item.quantity);
    if (item.variant_id && Number.isInteger(quantity) && quantity > 0) lines.push({ variantId: item.variant_id, quantity });
    else unavailable += 1;
  }
  return { lines, unavailable };
}

/**
 * Every line that did not reach the cart is skipped, whatever the reason: sold out, a deleted variant,
 * no answer, or never tried because the adds stopped early. `results` follow `plan.lines` in order.
 */
export function buyAgainOutcome(plan: BuyAgainPlan, results: readonly AddToCartResult[]): BuyAgainOutcome {
  const added = results.filter((result) => result.added).length;
  return {
    added,
    skipped: plan.unavailable + plan.lines.length - added,
    noCart: results.some((result) => !result.added && result.reason === 'no-cart'),
  };
}
