// By file: the backend index brings the app's client, which only the app bundle can load.
import { BackendError } from '#/backend/BackendError';

const PROOF_REFUSALS: Record<number, string> = {
  400: 'payment-proof-not-an-image',
  404: 'no-cart-found',
  409: 'payment-cart-already-ordered',
  413: 'payment-proof-too-large',
  429: 'too-many-attempts',
};

const QUOTE_EXPIRED = 'payment_quote_expired';

/** The shop's refusal of a proof (or an order) because the amount it pays had expired. */
export const isQuoteExpiredRefusal = (error: unknown) => error instanceof BackendError && error.code === QUOTE_EXPIRED;

/** The message id of a failed proof upload: the shop's refusal by its code or status, anything else one plain sentence. */
export function proofUploadFailureMessageId(error: unknown): string {
  if (isQuoteExpiredRefusal(error)) return 'payment-mobile-quote-expired';
  return (error instanceof BackendError && PROOF_REFUSALS[error.status]) || 'payment-proof-upload-failed';
}

/** A refusal the same picture would meet again: a retry is worth it only after any other failure. */
export function isProofUploadRefusal(error: unknown): boolean {
  return error instanceof BackendError && PROOF_REFUSALS[error.status] !== undefined;
}

/** What the shop's refusal to complete a Pago Móvil cart asks of the shopper. */
const COMPLETION_REFUSALS: Record<string, string> = {
  payment_quote_required: 'payment-mobile-quote-required',
  payment_quote_stale: 'payment-mobile-quote-stale',
  payment_proof_required: 'payment-proof-required',
  [QUOTE_EXPIRED]: 'payment-mobile-proof-too-late',
};

/** The message id of the shop's refusal to place a Pago Móvil order, or none for any other failure. */
export function completionRefusalMessageId(error: unknown): string | undefined {
  return error instanceof BackendError && error.code ? COMPLETION_REFUSALS[error.code] : undefined;
}
