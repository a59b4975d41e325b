/*
 * Checks, one cart state per row, when a cart needs a new payment session before it can be
 * completed with a given provider.
 */
import type { Cart } from '#/cart';

import { cartNeedsPaymentSession } from '../orderPlacement';

/**
 * The cast allows a cart with nothing but one payment session, whose provider and status vary
 * between the rows.
 */
const withSession = (provider_id: string, status: string) =>
  ({ payment_collection: { id: 'paycol_1', payment_sessions: [{ provider_id, status }] } }) as Cart;

// Each row gives a label, a cart and whether a session is needed.
it.each([
  ['no payment collection', {} as Cart, true],
  ['a pending session of the provider', withSession('pp_system_default', 'pending'), false],
  // What a completion whose answer was lost leaves behind; it cannot be replaced.
  ['an authorized session of the provider', withSession('pp_system_default', 'authorized'), false],
  ['a failed session of the provider', withSession('pp_system_default', 'error'), true],
  ['a session of another provider', withSession('pp_stripe_stripe', 'pending'), true],
  ['a cart that is already an order', { completed_at: '2026-12-24T10:00:00Z' } as Cart, false],
])('a cart with %s needs a new payment session: %s', (_, cart, needed) => {
  expect(cartNeedsPaymentSession(cart, 'pp_system_default')).toBe(needed);
});
