export {
  canContinuePagoMovilCheckout,
  canUploadPaymentProof,
  formatVesCopy,
  formatVesDisplay,
  type PaymentMobileQuote,
  type QuoteLiveStatus,
  readAmountVesFromMetadata,
  resolveCheckoutVesQuoteView,
  type VesQuoteSuccess,
  type VesQuoteView,
} from './pagoMovilQuote';
export {
  cartHasUploadedPaymentProof,
  PAGO_MOVIL_PAYMENT_METHOD,
  PAYMENT_VERIFICATION_PENDING,
  type PaymentProof,
  readPaymentProofFromCartMetadata,
} from './paymentProof';
export {
  getPaymentProviderDetails,
  getPaymentProviderName,
  PAYMENT_PROVIDER_DETAILS_MAP,
  type PaymentProviderDetails,
  PP_SYSTEM_DEFAULT_PROVIDER_ID,
} from './paymentProviders';
export { PaymentStep, type PaymentStepProps } from './PaymentStep';
export { completionRefusalMessageId } from './paymentRefusals';
export {
  buildPaymentMobileQuoteCacheKey,
  PAYMENT_MOBILE_QUOTE_QUERY_ROOT,
  type PagoMovilQuote,
  usePagoMovilQuote,
} from './usePagoMovilQuote';
export { type PaymentStepReadiness, usePaymentReadiness } from './usePaymentReadiness';
