/*
 * Checks the rule for leaving the payment step: no provider blocks it even with both flags true,
 * pp_system_default needs both flags, and the other two ids pass with both flags false.
 */
import { canContinueFromPaymentStep } from '../paymentReadiness';

describe('canContinueFromPaymentStep', () => {
  it.each([
    [null, true, true, false],
    ['pp_system_default', true, false, false],
    ['pp_system_default', false, true, false],
    ['pp_system_default', false, false, false],
    ['pp_system_default', true, true, true],
    ['pp_stripe_stripe', false, false, true],
    ['pp_unknown', false, false, true],
  ])('%s with quote ready %s and proof ready %s: %s', (selectedProviderId, quoteReady, proofReady, enabled) => {
    expect(canContinueFromPaymentStep({ selectedProviderId, quoteReady, proofReady })).toBe(enabled);
  });
});
