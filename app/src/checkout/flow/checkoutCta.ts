import { canContinueFromPaymentStep, getPaymentProviderDetails, type PaymentStepReadiness } from '../payment';
import { cartHasSelectedShippingMethod } from '../shipping/shippingMethods';
import type { CheckoutCart, CheckoutStep } from './checkoutSteps';

/** A message id and its arguments. */
export type CtaText = { id: string; args?: Record<string, string> };

const STEP_CTA: Record<Exclude<CheckoutStep, 'payment'>, string> = {
  address: 'continue-to-delivery',
  delivery: 'continue-to-review',
  review: 'continue-to-payment',
};

/** A provider that pays outside the app is named on the button; any other places the order right here. */
export function getPaymentStepCtaText(selectedProviderId: string | null): CtaText {
  const details = selectedProviderId ? getPaymentProviderDetails(selectedProviderId) : undefined;
  return details?.hasExternalStep ? { id: 'pay-using-provider', args: { provider: details.name } } : { id: 'place-order' };
}

export function getCheckoutCtaText(step: string, selectedProviderId: string | null): CtaText {
  if (step === 'payment') return getPaymentStepCtaText(selectedProviderId);
  return { id: Object.hasOwn(STEP_CTA, step) ? STEP_CTA[step as keyof typeof STEP_CTA] : 'continue' };
}

/** The address and the review never block: their checks run when the button is pressed. */
export function isCheckoutCtaEnabled(step: string, cart: CheckoutCart | null, payment: PaymentStepReadiness): boolean {
  if (step === 'delivery') return cartHasSelectedShippingMethod(cart);
  if (step === 'payment') return canContinueFromPaymentStep(payment);
  return true;
}
