import type { BackendClient } from '#/backend';
import { isUnanswered } from '#/backend/errorStatus';

import type { Cart, PaymentSession } from './types';

// Medusa completes a cart with a session in any of these; one holding an authorized or captured
// payment cannot even be replaced, so a retry after a lost answer must leave it as it is.
const COMPLETABLE_SESSION_STATUSES: readonly PaymentSession['status'][] = [
  'pending',
  'requires_more',
  'authorized',
  'captured',
  'pending_authorization',
];

/** False for a cart that is already an order, or that already carries a usable session of the provider. */
export function cartNeedsPaymentSession(
  cart: Pick<Cart, 'completed_at' | 'payment_collection'>,
  providerId: string,
): boolean {
  if (cart.completed_at) return false;
  return !(cart.payment_collection?.payment_sessions ?? []).some(
    (session) => session.provider_id === providerId && COMPLETABLE_SESSION_STATUSES.includes(session.status),
  );
}

/**
 * A payment session of the provider on the cart, in a payment collection created first when it has
 * none; answers with the payment collection as it then is.
 */
export async function startPaymentSession(
  client: BackendClient,
  cart: Pick<Cart, 'id' | 'payment_collection'>,
  providerId: string,
): Promise<NonNullable<Cart['payment_collection']>> {
  const payments = client.store.payment;
  const collectionId =
    cart.payment_collection?.id ?? (await payments.createPaymentCollection({ cart_id: cart.id })).payment_collection.id;
  return (await payments.initiatePaymentSession(collectionId, { provider_id: providerId })).payment_collection;
}

export type PlacedOrder = { id: string; display_id?: number | null };

/**
 * Turns the cart into an order. Completing a cart again answers with the order it already became,
 * so a retry after a lost answer places no second order. A completion sent without an answer fails
 * with "order-answer-lost": the order may have been placed.
 */
export async function completeCart(client: BackendClient, cartId: string): Promise<PlacedOrder> {
  const answer = await client.store.cart.complete(cartId).catch((error: unknown) => {
    throw isUnanswered(error) ? new Error('order-answer-lost', { cause: error }) : error;
  });
  if (answer.type === 'order' && answer.order?.id) return answer.order;
  // Medusa keeps the cart when its payment was not authorized; its reason is for the log.
  throw new Error('failed-to-complete-order', { cause: answer.type === 'cart' ? answer.error : answer });
}
