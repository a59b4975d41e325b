import type { BackendClient } from '#/backend';
import { asMetadataRecord } from '#/delivery/locationMetadata';
import { isRecord, optionalNonBlankText } from '#/lib/wireValues';

import { cartHasUploadedPagoMovilProof, PAGO_MOVIL_PROOF_KEYS } from './pagoMovilProof';

/** The amount in bolívares for a cart, and the shop's account that receives the transfer. */
export type PagoMovilQuote = {
  bank_name: string;
  rif: string;
  phone: string;
  amount_ves: string;
  amount_ves_display: string;
  amount_ves_copy: string;
  frozen: boolean;
  /** Until when the amount holds, for a proof to be uploaded; null when the shop does not say. */
  expires_at: string | null;
};

export type PagoMovilQuoteResponse = {
  cart_id: string;
  pago_movil: PagoMovilQuote;
  cart: { id: string; metadata: Record<string, unknown> };
};

export type QuoteLiveStatus = 'idle' | 'loading' | 'success' | 'error';

export type PagoMovilQuoteSuccess = {
  status: 'success';
  source: 'live' | 'metadata';
  amountDisplay: string;
  amountCopy: string;
  /** Until when the amount holds; null once a proof in time keeps it, or when unknown. */
  expiresAt: string | null;
  /** Only a live quote carries the bank data. */
  quote: PagoMovilQuote | null;
};

/** What a screen shows of the quote; `amountDisplay` is there only on success. */
export type PagoMovilQuoteView = { status: 'idle' | 'loading' | 'error'; amountDisplay?: undefined } | PagoMovilQuoteSuccess;

const INVALID_QUOTE = 'invalid-payment-mobile-quote-response';

/** A moment as the shop wrote it, when it is one. */
function timeText(value: unknown): string | null {
  const text = optionalNonBlankText(value);
  return text !== undefined && !Number.isNaN(Date.parse(text)) ? text : null;
}

function requiredText(record: Record<string, unknown>, key: string): string {
  const text = optionalNonBlankText(record[key]);
  if (text === undefined) throw new Error(INVALID_QUOTE);
  return text;
}

export function normalizePagoMovilQuoteResponse(answer: unknown): PagoMovilQuoteResponse {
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
      expires_at: timeText(quote.expires_at),
    },
    cart: { id: optionalNonBlankText(answer.cart.id) ?? cartId, metadata: asMetadataRecord(answer.cart.metadata) },
  };
}

/** Asks the shop for the cart's quote; the server quotes the cart as it stands and stores the amount on it. */
export async function requestPagoMovilQuote(
  client: BackendClient,
  { cartId }: { cartId: string },
): Promise<PagoMovilQuoteResponse> {
  const answer = await client.request<unknown>('/store/payment-mobile/quote', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: { cart_id: cartId },
  });
  return normalizePagoMovilQuoteResponse(answer);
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

/** A cart total as the quote's cache key and the stored quote name it; Medusa may send it as a big number record. */
export function cartTotalText(total: unknown): string {
  if (total === null || total === undefined) return 'null';
  if (typeof total === 'string') return total;
  if (isRecord(total) && typeof total.numeric === 'number') return String(total.numeric);
  return String(total);
}

/** The amount of the last quote, as the server stored it on the cart. */
export function readAmountVesFromMetadata(metadata: unknown): string | null {
  return optionalNonBlankText(asMetadataRecord(metadata).payment_amount_ves) ?? null;
}

/** The stored amount, when it was quoted for the cart's total as it is now: the shop takes no other. */
function currentStoredAmount(metadata: unknown, cartTotal: unknown): string | null {
  const quotedTotal = optionalNonBlankText(asMetadataRecord(metadata).payment_quote_total);
  // The server rounds to the currency's unit; below it the two may differ by arithmetic noise.
  const same = quotedTotal !== undefined && Number(quotedTotal).toFixed(4) === Number(cartTotalText(cartTotal)).toFixed(4);
  if (!same) return null;
  return readAmountVesFromMetadata(metadata);
}

const QUOTE_KEYS = [
  'payment_amount_ves',
  'payment_ves_rate',
  'payment_quote_currency',
  'payment_quote_total',
  'payment_quoted_at',
  'payment_quote_expires_at',
] as const;

function copyKeys(target: Record<string, unknown>, source: Record<string, unknown>, keys: readonly string[]) {
  for (const key of keys) {
    if (key in source) target[key] = source[key];
    else delete target[key];
  }
}

const timeOf = (value: unknown) => Date.parse(optionalNonBlankText(value) ?? '');

/**
 * The cart's metadata after a quote answer, cached or fresh: the quote's keys as the answer has them,
 * and every other key as the cart has it. Only a proof older than the answer's quote is taken from
 * the answer, where the server has voided it when the quote was for another amount.
 */
export function mergeQuotedMetadata(
  current: Record<string, unknown>,
  answer: Record<string, unknown>,
): Record<string, unknown> {
  const merged = { ...current };
  copyKeys(merged, answer, QUOTE_KEYS);
  if (!(timeOf(current.payment_proof_uploaded_at) >= timeOf(answer.payment_quoted_at))) copyKeys(merged, answer, PAGO_MOVIL_PROOF_KEYS);
  return merged;
}

/**
 * Whether the shop voided a proof with this quote: the answer's metadata holds none while the cart
 * had one, or a quote at an earlier total had voided one and none came since. The shopper paid
 * another amount and must pay this one.
 */
export function quoteVoidedProof(cartMetadata: unknown, answerMetadata: unknown, voidedBefore: boolean): boolean {
  return !cartHasUploadedPagoMovilProof(answerMetadata) && (voidedBefore || cartHasUploadedPagoMovilProof(cartMetadata));
}

/** A failed quote still shows the amount an earlier one left on the cart, without the bank data. */
export function resolvePagoMovilQuoteView({
  liveStatus,
  liveQuote,
  metadata,
  cartTotal,
}: {
  liveStatus: QuoteLiveStatus;
  liveQuote: PagoMovilQuote | null;
  metadata: unknown;
  cartTotal: unknown;
}): PagoMovilQuoteView {
  if (liveStatus === 'idle' || liveStatus === 'loading') return { status: liveStatus };
  if (liveStatus === 'success' && liveQuote) {
    return {
      status: 'success',
      source: 'live',
      amountDisplay: liveQuote.amount_ves_display,
      amountCopy: liveQuote.amount_ves_copy,
      expiresAt: liveQuote.frozen ? null : liveQuote.expires_at,
      quote: liveQuote,
    };
  }
  const stored = currentStoredAmount(metadata, cartTotal);
  if (stored === null) return { status: 'error' };
  return {
    status: 'success',
    source: 'metadata',
    amountDisplay: formatVesDisplay(stored),
    amountCopy: formatVesCopy(stored),
    expiresAt: cartHasUploadedPagoMovilProof(metadata) ? null : timeText(asMetadataRecord(metadata).payment_quote_expires_at),
    quote: null,
  };
}
