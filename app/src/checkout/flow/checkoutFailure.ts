import { BackendError } from '#/backend';
import { connectionFailureMessageId } from '#/backend/errorStatus';

import { completionRefusalMessageId } from '../pagoMovil';

/** The failures the checkout raises itself, each named by its message id. */
const CHECKOUT_FAILURES = new Set([
  'please-select-a-payment-method',
  'no-cart-found',
  'payment-proof-required',
  'payment-mobile-quote-required',
  'shipping-method-required',
  'payment-provider-not-supported',
  'failed-to-complete-order',
  'order-answer-lost',
]);

/**
 * What the checkout's alert says of a failure, as a message id: the shop's refusals by their code, the
 * checkout's own failures by their id, a failed connection as such, and one plain sentence for anything
 * else; the server's and the transport's own texts are only logged.
 */
export function checkoutFailureMessageId(error: unknown): string {
  const refusal = completionRefusalMessageId(error);
  if (refusal) return refusal;
  if (error instanceof BackendError) {
    if (error.code === 'insufficient_inventory') return 'checkout-out-of-stock';
    return error.status >= 500 ? 'something-went-wrong' : 'an-error-occurred';
  }
  if (error instanceof Error && CHECKOUT_FAILURES.has(error.message)) return error.message;
  // Kept back offline, nothing changed; an answer that is not JSON says nothing of the connection.
  return connectionFailureMessageId(error, 'connection-needed') ?? 'something-went-wrong';
}
