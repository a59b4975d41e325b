import { backend } from '#/backend';

import { asMetadataRecord, nonBlankText } from '../address';
import { isRecord } from '#/lib/wireValues';

/** The amount in bolívares for a cart, and the shop's account that receives the transfer. */
export type PaymentMobileQuote = {
  bank_name: string;
  rif: string;
  phone: string;
  amount_ves: string;
  amount_ves_display: string;
  amount_ves_copy: string;
  frozen: boolean;
};

export type PaymentMobileQuoteResponse = {
  cart_id: string;
  pago_movil: PaymentMobileQuote;
  cart: { id: string; metadata: Record<string, unknown> };
};

export type QuoteLiveStatus = 'idle' | 'loading' | 'success' | 'error';

export type VesQuoteSuccess = {
  status: 'success';
  source: 'live' | 'metadata';
  amountDisplay: string;
  amountCopy: string;
  /** Only a live quote carries the bank data. */
  quote: PaymentMobileQuote | null;
};

/** What a screen shows of the quote; `amountDisplay` is there only on success. */
export type VesQuoteView = { status: 'idle' | 'loading' | 'error'; amountDisplay?: undefined } | VesQuoteSuccess;

export type PaymentMobileQuoteFetchMode = 'fetch' | 'inflight' | 'cache';

export type PaymentMobileQuoteRequest = { cartId: string; cartTotal: unknown; force?: boolean };

type QuoteFetcher = (input: { cartId: string }) => Promise<PaymentMobileQuoteResponse>;

const INVALID_QUOTE = 'invalid-payment-mobile-quote-response';

function requiredText(record: Record<string, unknown>, key: string): string {
  const text = nonBlankText(record[key]);
  if (text === undefined) throw new Error(INVALID_QUOTE);
  return text;
}

export function normalizePaymentMobileQuoteResponse(answer: unknown): PaymentMobileQuoteResponse {
  if (!isRecord(answer) || !isRecord(answer.pago_movil) || !isRecord(answer.cart)) throw new Error(INVALID_QUOTE);
  const quote = answer.pago_movil;
  const cartId = requiredText(answer, 'cart_id');
  return {
    cart_id: cartId,
    pago_movil: {
      bank_name: requiredText(quote, 'bank_name'),
      rif: requiredText(quote, 'rif'),
      phone: requiredText(quote, 'phone'),
      amount_ves: requiredText(quote, 'amount_ves'),
      amount_ves_display: requiredText(quote, 'amount_ves_display'),
      amount_ves_copy: requiredText(quote, 'amount_ves_copy'),
      frozen: quote.frozen === true,
    },
    cart: { id: nonBlankText(answer.cart.id) ?? cartId, metadata: asMetadataRecord(answer.cart.metadata) },
  };
}

/** Asks the shop for the cart's quote; the server quotes the cart as it stands and stores the amount on it. */
export async function requestPaymentMobileQuote({ cartId }: { cartId: string }): Promise<PaymentMobileQuoteResponse> {
  const answer = await backend.request<unknown>('/store/payment-mobile/quote', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: { cart_id: cartId },
  });
  return normalizePaymentMobileQuoteResponse(answer);
}

function totalText(total: unknown): string {
  if (total === null || total === undefined) return 'null';
  if (typeof total === 'string') return total;
  if (isRecord(total) && typeof total.numeric === 'number') return String(total.numeric);
  return String(total);
}

/** A new total is a new quote: the key holds both. */
export function buildPaymentMobileQuoteCacheKey(cartId: string, cartTotal: unknown): string {
  return `${cartId}::${totalText(cartTotal)}`;
}

export function resolvePaymentMobileQuoteFetchMode({
  force,
  hasInFlight,
  hasCache,
}: {
  force: boolean;
  hasInFlight: boolean;
  hasCache: boolean;
}): PaymentMobileQuoteFetchMode {
  if (force) return 'fetch';
  if (hasInFlight) return 'inflight';
  return hasCache ? 'cache' : 'fetch';
}

// Shared by every screen for as long as the app runs, so the review and payment steps ask once per cart and total.
const quoteCache = new Map<string, PaymentMobileQuoteResponse>();
const quotesInFlight = new Map<string, Promise<PaymentMobileQuoteResponse>>();

export function requestPaymentMobileQuoteOnceWithFetcher(
  { cartId, cartTotal, force }: PaymentMobileQuoteRequest,
  fetcher: QuoteFetcher,
): Promise<PaymentMobileQuoteResponse> {
  const forced = force === true;
  const key = buildPaymentMobileQuoteCacheKey(cartId, cartTotal);
  const cached = quoteCache.get(key);
  const running = quotesInFlight.get(key);
  const mode = resolvePaymentMobileQuoteFetchMode({
    force: forced,
    hasInFlight: running !== undefined,
    hasCache: cached !== undefined,
  });
  if (mode === 'cache' && cached) return Promise.resolve(cached);
  if (mode === 'inflight' && running) return running;

  if (forced) quoteCache.delete(key);
  // A request overtaken by a forced one neither caches its answer nor clears the newer one's entry.
  const isCurrent = () => quotesInFlight.get(key) === request;
  const request = fetcher({ cartId }).then(
    (response) => {
      if (isCurrent()) {
        quoteCache.set(key, response);
        quotesInFlight.delete(key);
      }
      return response;
    },
    (error: unknown) => {
      if (isCurrent()) quotesInFlight.delete(key);
      throw error;
    },
  );
  quotesInFlight.set(key, request);
  return request;
}

export function requestPaymentMobileQuoteOnce(input: PaymentMobileQuoteRequest): Promise<PaymentMobileQuoteResponse> {
  return requestPaymentMobileQuoteOnceWithFetcher(input, requestPaymentMobileQuote);
}

// The server writes amounts with "." as decimal separator; the fraction is cut, never rounded.
function vesParts(amount: string): { whole: string; fraction: string } {
  const [wholePart = '', fractionPart = '00'] = amount.split('.');
  return { whole: wholePart.replace(/\D/g, '') || '0', fraction: `${fractionPart}00`.slice(0, 2) };
}

/** "1234.5" reads "Bs. 1.234,50". */
export function formatVesDisplay(amount: string): string {
  const { whole, fraction } = vesParts(amount);
  return `Bs. ${whole.replace(/\B(?=(\d{3})+$)/g, '.')},${fraction}`;
}

/** "1234.5" reads "1234,50", as banking apps take it. */
export function formatVesCopy(amount: string): string {
  const { whole, fraction } = vesParts(amount);
  return `${whole},${fraction}`;
}

/** The amount of the last quote, as the server stored it on the cart. */
export function readAmountVesFromMetadata(metadata: unknown): string | null {
  return nonBlankText(asMetadataRecord(metadata).payment_amount_ves) ?? null;
}

/** A failed quote still shows the amount an earlier one left on the cart, without the bank data. */
export function resolveCheckoutVesQuoteView({
  liveStatus,
  liveQuote,
  metadata,
}: {
  liveStatus: QuoteLiveStatus;
  liveQuote: PaymentMobileQuote | null;
  metadata: unknown;
}): VesQuoteView {
  if (liveStatus === 'idle' || liveStatus === 'loading') return { status: liveStatus };
  if (liveStatus === 'success' && liveQuote) {
    return {
      status: 'success',
      source: 'live',
      amountDisplay: liveQuote.amount_ves_display,
      amountCopy: liveQuote.amount_ves_copy,
      quote: liveQuote,
    };
  }
  const stored = readAmountVesFromMetadata(metadata);
  if (stored === null) return { status: 'error' };
  return {
    status: 'success',
    source: 'metadata',
    amountDisplay: formatVesDisplay(stored),
    amountCopy: formatVesCopy(stored),
    quote: null,
  };
}

export function canContinuePagoMovilCheckout({ quoteReady, proofReady }: { quoteReady: boolean; proofReady: boolean }) {
  return quoteReady && proofReady;
}

/** A proof goes with an amount: none is uploaded before the quote view is a success. */
export function canUploadPaymentProof(quoteSuccess: boolean): boolean {
  return quoteSuccess;
}

/** Writing the quoted cart back is best effort: the quote stands either way. */
export async function syncQuotedCartSafely(action: () => unknown): Promise<'synced' | 'sync-failed'> {
  try {
    await action();
    return 'synced';
  } catch {
    return 'sync-failed';
  }
}
