import type { Cart, PaymentSession } from './types';

export type LineToCopy = { variant_id: string; quantity: number };

/** Number of units in the cart, for the cart badge. */
export function cartQuantity(cart: Cart | null): number {
  return (cart?.items ?? []).reduce((sum, item) => sum + item.quantity, 0);
}

/** The session the shopper is paying with: the first one still pending. */
export function activePaymentSession(cart: Cart | null): PaymentSession | undefined {
  return cart?.payment_collection?.payment_sessions?.find((session) => session.status === 'pending');
}

/** The lines a new cart can be given again, in item order: only those with a variant. */
export function linesToCopy(cart: Cart | null): LineToCopy[] {
  return (cart?.items ?? []).flatMap((item) =>
    item.variant_id ? [{ variant_id: item.variant_id, quantity: item.quantity }] : [],
  );
}
