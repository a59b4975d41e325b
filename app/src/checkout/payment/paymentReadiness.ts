/*
 * Decides whether the payment step may be left: nothing selected blocks, the default provider
 * needs quote and proof, another provider passes.
 */
import { PP_SYSTEM_DEFAULT_PROVIDER_ID } from './paymentProviders';

export type PaymentStepReadiness = { selectedProviderId: string | null; quoteReady: boolean; proofReady: boolean };

export function canContinueFromPaymentStep({ selectedProviderId, quoteReady, proofReady }: PaymentStepReadiness): boolean {
  if (!selectedProviderId) return false;
  if (selectedProviderId === PP_SYSTEM_DEFAULT_PROVIDER_ID) return quoteReady && proofReady;
  return true;
}
