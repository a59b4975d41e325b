/*
 * Checks the two rules behind the checkout's footer button: which text it shows and whether it can
 * be pressed, given the step, the cart and the state of the payment.
 */
import { getCheckoutCtaText, isCheckoutCtaEnabled } from '../checkoutCta';

describe('the footer button', () => {
  // The provider counts on the payment step alone: with Stripe chosen, the review still reads
  // continue-to-payment. An unknown provider falls back on place-order.
  it.each([
    ['address', null, { id: 'continue-to-delivery' }],
    ['delivery', null, { id: 'continue-to-review' }],
    ['review', 'pp_stripe_stripe', { id: 'continue-to-payment' }],
    ['payment', null, { id: 'place-order' }],
    ['payment', 'pp_system_default', { id: 'place-order' }],
    ['payment', 'pp_stripe_stripe', { id: 'pay-using-provider', args: { provider: 'Stripe' } }],
    ['payment', 'pp_unknown', { id: 'place-order' }],
    ['complete-order', null, { id: 'continue' }],
  ])('on %s with provider %s reads %j', (step, providerId, text) => {
    expect(getCheckoutCtaText(step, providerId)).toEqual(text);
  });

  const withMethod = { shipping_methods: [{ shipping_option_id: 'so_1' }] };
  const nothingReady = { selectedProviderId: 'pp_system_default', quoteReady: false, proofReady: false };

  // Delivery needs a shipping method on the cart. On payment, pp_system_default needs quote and
  // proof, while Stripe is enabled with neither.
  it.each([
    ['address', null, nothingReady, true],
    ['delivery', null, nothingReady, false],
    ['delivery', withMethod, nothingReady, true],
    // The review never waits for the bolívar quote.
    ['review', null, nothingReady, true],
    ['payment', withMethod, nothingReady, false],
    ['payment', withMethod, { ...nothingReady, quoteReady: true, proofReady: true }, true],
    ['payment', withMethod, { ...nothingReady, selectedProviderId: 'pp_stripe_stripe' }, true],
  ])('on %s with cart %j and payment %j is enabled: %s', (step, cart, payment, enabled) => {
    expect(isCheckoutCtaEnabled(step, cart, payment)).toBe(enabled);
  });
});
