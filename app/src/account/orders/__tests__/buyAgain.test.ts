/*
 * Checks the two pure steps of buying an order again, without a screen or a server. planBuyAgain
 * splits order lines into those to add and a count of those that cannot be added; buyAgainOutcome
 * combines that plan with the results of the adds into the numbers to report.
 */
import type { AddToCartResult, Cart } from '#/cart';

import { buyAgainOutcome, planBuyAgain } from '../buyAgain';
import type { OrderLineItem } from '../types';

/**
 * An addable line by default. The spread comes last, so even an explicit undefined replaces the
 * default variant id, which the deleted-variant case relies on.
 */
const line = (id: string, fields: Partial<OrderLineItem>): OrderLineItem => ({
  id,
  variant_id: `variant_${id}`,
  quantity: 1,
  unit_price: 1,
  ...fields,
});

const ADDED: AddToCartResult = { added: true, cart: { id: 'cart_1' } as Cart };
const refused = (reason: 'out-of-stock' | 'no-cart' | 'failed'): AddToCartResult => ({ added: false, reason });

describe('planBuyAgain', () => {
  it.each([
    { name: 'no items', items: undefined, lines: [], unavailable: 0 },
    { name: 'an empty order', items: [], lines: [], unavailable: 0 },
    {
      name: 'every line in order with its quantity',
      items: [line('a', { quantity: 2 }), line('b', { quantity: 1 })],
      lines: [
        { variantId: 'variant_a', quantity: 2 },
        { variantId: 'variant_b', quantity: 1 },
      ],
      unavailable: 0,
    },
    {
      name: 'a deleted variant (null or absent id) counted, not added',
      items: [line('a', { variant_id: null }), line('b', { quantity: 3 }), line('c', { variant_id: undefined })],
      lines: [{ variantId: 'variant_b', quantity: 3 }],
      unavailable: 2,
    },
    {
      name: 'a line without units counted, not added',
      items: [line('a', { quantity: 0 }), line('b', { quantity: Number.NaN })],
      lines: [],
      unavailable: 2,
    },
  ])('$name', ({ items, lines, unavailable }) => {
    expect(planBuyAgain(items)).toEqual({ lines, unavailable });
  });
});

describe('buyAgainOutcome', () => {
  // Lines a, b and d are planned and c is counted as unavailable, so added and skipped make 4
  // together in the cases below.
  const plan = planBuyAgain([line('a', {}), line('b', {}), line('c', { variant_id: null }), line('d', {})]);

  // One success out of three leaves 2 refused plus 1 unavailable, so 3 skipped. Lines never tried
  // count as well: with no cart, 0 added leaves all 4 skipped.
  it.each([
    { name: 'all added but the deleted variant', results: [ADDED, ADDED, ADDED], outcome: { added: 3, skipped: 1, noCart: false } },
    {
      name: 'a sold-out line and a failed one',
      results: [refused('out-of-stock'), ADDED, refused('failed')],
      outcome: { added: 1, skipped: 3, noCart: false },
    },
    {
      name: 'no cart on the first add, the rest never tried',
      results: [refused('no-cart')],
      outcome: { added: 0, skipped: 4, noCart: true },
    },
  ])('$name', ({ results, outcome }) => {
    expect(buyAgainOutcome(plan, results)).toEqual(outcome);
  });
});
