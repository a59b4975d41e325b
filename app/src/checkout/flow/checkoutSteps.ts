import { isNonEmptyText } from '#/lib/wireValues';
import type { AntDesignGlyph } from '#/ui';

import { type CartShippingMethods, cartHasSelectedShippingMethod } from '../shipping/shippingMethods';

/** The checkout's steps in the order of the flow and of the indicator; the order is placed from the last. */
export const CHECKOUT_STEPS = [
  { id: 'address', title: 'address', icon: 'environment' },
  { id: 'delivery', title: 'delivery', icon: 'inbox' },
  { id: 'review', title: 'review', icon: 'profile' },
  { id: 'payment', title: 'payment', icon: 'wallet' },
] as const satisfies readonly { id: string; title: string; icon: AntDesignGlyph }[];

export type CheckoutStep = (typeof CHECKOUT_STEPS)[number]['id'];

/** A step's position in the flow; -1 for anything that is not a step. */
export const checkoutStepIndex = (step: string): number => CHECKOUT_STEPS.findIndex((row) => row.id === step);

/** The parts of a cart the checkout's rules read. */
export type CheckoutCart = CartShippingMethods & {
  email?: string | null;
  shipping_address?: { address_1?: string | null } | null;
};

export const cartHasValidCheckoutAddress = (cart: CheckoutCart | null | undefined): boolean =>
  isNonEmptyText(cart?.shipping_address?.address_1) && isNonEmptyText(cart?.email);

/** Where a visit starts: never at payment, so a shopper who left while paying comes back to the review. */
export function resolveCurrentCheckoutStep(cart: CheckoutCart | null | undefined): CheckoutStep {
  if (!cartHasValidCheckoutAddress(cart)) return 'address';
  return cartHasSelectedShippingMethod(cart) ? 'review' : 'delivery';
}

export function getNextCheckoutStep(step: string): CheckoutStep | 'complete-order' | undefined {
  const index = checkoutStepIndex(step);
  if (index < 0) return undefined;
  return CHECKOUT_STEPS[index + 1]?.id ?? 'complete-order';
}

export const checkoutStepCreatesOrder = (step: string): boolean => step === 'payment';
