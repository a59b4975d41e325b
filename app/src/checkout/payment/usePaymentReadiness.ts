import type { Cart } from '#/cart';

import { cartHasUploadedPagoMovilProof } from '../pagoMovil/pagoMovilProof';
import { usePagoMovilQuote } from '../pagoMovil/usePagoMovilQuote';
import type { PaymentStepReadiness } from './paymentReadiness';
import { PP_SYSTEM_DEFAULT_PROVIDER_ID } from './paymentProviders';

/**
 * Whether the payment step lets the order be placed, read from the cart and the quote's cache entry,
 * which the payment step itself asks for.
 */
export function usePaymentReadiness(cart: Cart, selectedProviderId: string | null): PaymentStepReadiness {
  const isPagoMovil = selectedProviderId === PP_SYSTEM_DEFAULT_PROVIDER_ID;
  const { view } = usePagoMovilQuote(cart, false);
  return {
    selectedProviderId,
    quoteReady: !isPagoMovil || view.status === 'success',
    proofReady: isPagoMovil && cartHasUploadedPagoMovilProof(cart.metadata),
  };
}
