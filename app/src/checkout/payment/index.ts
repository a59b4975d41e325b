export {
  getPaymentProviderDetails,
  getPaymentProviderName,
  PAYMENT_PROVIDER_DETAILS_MAP,
  type PaymentProviderDetails,
  PP_SYSTEM_DEFAULT_PROVIDER_ID,
  startingPaymentProvider,
} from './paymentProviders';
export { PaymentStep, type PaymentStepProps } from './PaymentStep';
export { canContinueFromPaymentStep, type PaymentStepReadiness } from './paymentReadiness';
export { usePaymentReadiness } from './usePaymentReadiness';
