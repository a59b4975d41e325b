/** The server's built-in default provider, which the shop offers as Pago Móvil. */
export const PP_SYSTEM_DEFAULT_PROVIDER_ID = 'pp_system_default';

export type PaymentProviderDetails = {
  name: string;
  /** Payment continues outside the app's own screens. */
  hasExternalStep: boolean;
};

export const PAYMENT_PROVIDER_DETAILS_MAP: Readonly<Record<string, PaymentProviderDetails>> = {
  [PP_SYSTEM_DEFAULT_PROVIDER_ID]: { name: 'Pago Móvil', hasExternalStep: false },
  pp_stripe_stripe: { name: 'Stripe', hasExternalStep: true },
};

export function getPaymentProviderDetails(providerId: string): PaymentProviderDetails | undefined {
  return Object.hasOwn(PAYMENT_PROVIDER_DETAILS_MAP, providerId) ? PAYMENT_PROVIDER_DETAILS_MAP[providerId] : undefined;
}

/** The name the shopper knows a provider by; its id when the app has none. */
export function getPaymentProviderName(providerId: string): string {
  return getPaymentProviderDetails(providerId)?.name ?? providerId;
}

/**
 * The provider the checkout starts on: the cart's open payment session's, or Pago Móvil for a cart
 * that carries its proof or whose proof the shop just voided; a change of the cart drops the session.
 */
export function startingPaymentProvider(sessionProviderId: string | undefined, pagoMovilUnderway: boolean): string | null {
  return sessionProviderId ?? (pagoMovilUnderway ? PP_SYSTEM_DEFAULT_PROVIDER_ID : null);
}
