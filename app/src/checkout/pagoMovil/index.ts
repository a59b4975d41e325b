export {
  formatVesCopy,
  formatVesDisplay,
  type PagoMovilQuote,
  type PagoMovilQuoteSuccess,
  type PagoMovilQuoteView,
  type QuoteLiveStatus,
  readAmountVesFromMetadata,
  resolvePagoMovilQuoteView,
} from './pagoMovilQuote';
export {
  cartHasUploadedPagoMovilProof,
  PAGO_MOVIL_PAYMENT_METHOD,
  type PagoMovilProof,
  PAYMENT_VERIFICATION_PENDING,
  readPagoMovilProofFromCartMetadata,
} from './pagoMovilProof';
export { completionRefusalMessageId } from './pagoMovilRefusals';
export {
  buildPagoMovilQuoteCacheKey,
  PAGO_MOVIL_QUOTE_QUERY_ROOT,
  type PagoMovilQuoteState,
  usePagoMovilQuote,
} from './usePagoMovilQuote';
