/*
 * Pins how a shop's quote answer becomes what the payment step shows, using plain values with no
 * network, screen or clock. The wire answer is normalized or rejected as a whole, its metadata is
 * merged into the cart's, and the view is then resolved from the live quote or from the amount
 * stored on the cart. The amount formatters feed that last fallback, and the cache key ties a
 * quote to a cart and its total. The fixtures are shared and never mutated: each case spreads them
 * into a new object.
 */
import {
  formatVesCopy,
  formatVesDisplay,
  mergeQuotedMetadata,
  normalizePagoMovilQuoteResponse,
  resolvePagoMovilQuoteView,
} from '../pagoMovilQuote';
import { buildPagoMovilQuoteCacheKey } from '../usePagoMovilQuote';

const QUOTE = {
  bank_name: 'Banco de Venezuela',
  rif: 'J-12345678-9',
  phone: '0414-1234567',
  amount_ves: '1234.5',
  amount_ves_display: 'Bs. 1.234,50',
  amount_ves_copy: '1234,50',
  frozen: false,
  expires_at: '2026-12-24T10:30:00.000Z',
};

const answer = (overrides: Record<string, unknown> = {}) => ({
  cart_id: 'cart_1',
  pago_movil: QUOTE,
  cart: { id: 'cart_1', metadata: { payment_amount_ves: '1234.5' } },
  ...overrides,
});

describe('bolívar amounts', () => {
  // Each row exercises one rule of the split at ".": a fraction is padded or cut to two digits, an
  // empty whole part becomes 0, and non-digits such as the minus sign are dropped. For
  // "0012.345.6" only the first two pieces count: whole "0012", fraction "345" cut to "34", and
  // the leading zeros stay and are grouped as "0.012".
  it.each([
    ['1234.5', 'Bs. 1.234,50', '1234,50'],
    ['1234567.891', 'Bs. 1.234.567,89', '1234567,89'],
    ['1000', 'Bs. 1.000,00', '1000,00'],
    ['.5', 'Bs. 0,50', '0,50'],
    ['-12.3', 'Bs. 12,30', '12,30'],
    ['999', 'Bs. 999,00', '999,00'],
    ['0012.345.6', 'Bs. 0.012,34', '0012,34'],
  ])('%s reads %s and copies as %s', (amount, display, copy) => {
    expect(formatVesDisplay(amount)).toBe(display);
    expect(formatVesCopy(amount)).toBe(copy);
  });
});

describe('quote cache keys', () => {
  // The number 12.5 and the text "12.5" must share a key, or one total would be cached twice. A
  // record is read only through a numeric `numeric`; one with just `value` falls to plain string
  // conversion, so such totals would all share one key.
  it.each([
    [12.5, '12.5'],
    ['12.5', '12.5'],
    [10, '10'],
    [undefined, 'null'],
    [null, 'null'],
    [{ numeric: 7.25, raw: { value: '7.25' } }, '7.25'],
    [{ value: '7.25' }, '[object Object]'],
  ])('a total of %j is keyed as %s', (total, key) => {
    expect(buildPagoMovilQuoteCacheKey('cart_1', total)).toEqual(['payment-mobile-quote', 'cart_1', key]);
  });
});

describe('the quote answer', () => {
  it('keeps the trimmed quote, frozen only when truly true, and uses cart_id for a cart without id', () => {
    // The text "true" must not freeze a quote, since a frozen one is shown without an expiry.
    // Metadata that arrives as a list becomes an empty record instead of failing the answer.
    const normalized = normalizePagoMovilQuoteResponse(
      answer({ pago_movil: { ...QUOTE, rif: '  J-1  ', frozen: 'true' }, cart: { id: ' ', metadata: ['x'] } }),
    );
    expect(normalized).toEqual({
      cart_id: 'cart_1',
      pago_movil: { ...QUOTE, rif: 'J-1', frozen: false },
      cart: { id: 'cart_1', metadata: {} },
    });
    // A shop that does not say until when, or says it in no time format.
    for (const expires_at of [undefined, '', 'soon']) {
      // An unreadable expiry costs only the expiry: the quote itself stays usable, unlike the
      // required fields below.
      expect(normalizePagoMovilQuoteResponse(answer({ pago_movil: { ...QUOTE, expires_at } })).pago_movil.expires_at).toBeNull();
    }
    expect(normalizePagoMovilQuoteResponse(answer({ pago_movil: { ...QUOTE, frozen: true } })).pago_movil.frozen).toBe(
      true,
    );
  });

  // One bad required field rejects the entire answer, so a screen never gets an amount without the
  // account to pay it to.
  it.each([
    ['a list', [answer()]],
    ['a blank cart_id', answer({ cart_id: ' ' })],
    ['an empty rif', answer({ pago_movil: { ...QUOTE, rif: '' } })],
    ['a numeric amount', answer({ pago_movil: { ...QUOTE, amount_ves: 1234.5 } })],
    ['no cart', answer({ cart: undefined })],
    ['a cart given as a list', answer({ cart: [] })],
  ])('rejects %s', (_name, wire) => {
    expect(() => normalizePagoMovilQuoteResponse(wire)).toThrow('invalid-payment-mobile-quote-response');
  });
});

describe('the quote view', () => {
  const EXPIRES = '2026-12-24T10:30:00.000Z';
  // The padded amount checks trimming: " 980.1 " is read as "980.1" and shown as "Bs. 980,10".
  const stored = { payment_amount_ves: ' 980.1 ', payment_quote_total: '12', payment_quote_expires_at: EXPIRES };
  const fromCart = {
    status: 'success',
    source: 'metadata',
    amountDisplay: 'Bs. 980,10',
    amountCopy: '980,10',
    expiresAt: EXPIRES,
    quote: null,
  };
  const live = { status: 'success', source: 'live', amountDisplay: 'Bs. 1.234,50', amountCopy: '1234,50' } as const;
  // A proof counts only with all six of these keys filled and the status pending; with one blank,
  // the stored expiry would show again.
  const PROOF = {
    payment_method: 'pago_movil',
    payment_verification_status: 'pending',
    payment_proof_file_key: 'proof.png',
    payment_proof_original_filename: 'pago.png',
    payment_proof_mime_type: 'image/png',
    payment_proof_uploaded_at: '2026-12-24T10:10:00.000Z',
  };
  it.each([
    ['idle', 'idle', null, stored, { status: 'idle' }],
    ['loading, an older quote kept', 'loading', QUOTE, stored, { status: 'loading' }],
    [
      'a live quote',
      'success',
      QUOTE,
      stored,
      { ...live, expiresAt: QUOTE.expires_at, quote: QUOTE },
    ],
    // A proof sent in time keeps the amount: it no longer expires.
    ['a frozen live quote', 'success', { ...QUOTE, frozen: true }, stored, { ...live, expiresAt: null, quote: { ...QUOTE, frozen: true } }],
    ['a failure, with the amount and a proof on the cart', 'error', null, { ...stored, ...PROOF }, { ...fromCart, expiresAt: null }],
    ['a failure, with the amount on the cart', 'error', null, stored, fromCart],
    ['a success without quote, with the amount on the cart', 'success', null, stored, fromCart],
    ['a failure, with a numeric amount on the cart', 'error', null, { ...stored, payment_amount_ves: 980.1 }, { status: 'error' }],
    // The shop takes no payment of an amount quoted for another total.
    ['a failure, with the amount of another total', 'error', null, { ...stored, payment_quote_total: '11' }, { status: 'error' }],
    ['a failure, with an amount of no known total', 'error', null, { payment_amount_ves: '980.1' }, { status: 'error' }],
    ['a failure, without metadata', 'error', null, null, { status: 'error' }],
  ] as const)('%s', (_name, liveStatus, liveQuote, metadata, view) => {
    // The total is the number 12 while the cart stores the text "12": both compare as "12.0000",
    // whereas "11" gives "11.0000" and the stored amount is refused.
    expect(resolvePagoMovilQuoteView({ liveStatus, liveQuote, metadata, cartTotal: 12 })).toEqual(view);
  });
});

describe('a quote answer on the cart', () => {
  const QUOTED_AT = '2026-12-24T10:00:00.000Z';
  const quote = (total: string, at = QUOTED_AT) => ({
    payment_amount_ves: '365.00',
    payment_ves_rate: '36.50',
    payment_quote_currency: 'usd',
    payment_quote_total: total,
    payment_quoted_at: at,
  });
  const proof = (at: string) => ({
    payment_method: 'pago_movil',
    payment_verification_status: 'pending',
    payment_proof_file_key: `proof-${at}.png`,
    payment_proof_original_filename: 'pago.png',
    payment_proof_mime_type: 'image/png',
    payment_proof_uploaded_at: at,
  });
  const later = '2026-12-24T10:05:00.000Z';

  // The proof's upload time against the answer's quote time decides whose proof survives. Uploaded
  // at 10:05, it outlives a quote of 10:00 but not one of 11:00, whose answer holds no proof keys,
  // so they are deleted. A cart without a proof has no upload time; that comparison is false too,
  // which lets the answer's proof in.
  it.each([
    [
      'a cached answer from before the proof keeps the proof',
      { gift: 'yes', ...quote('10'), ...proof(later) },
      { ...quote('10') },
      { gift: 'yes', ...quote('10'), ...proof(later) },
    ],
    [
      'a new quote that voided an older proof removes it',
      { gift: 'yes', ...quote('10'), ...proof(later) },
      { gift: 'yes', ...quote('12', '2026-12-24T11:00:00.000Z') },
      { gift: 'yes', ...quote('12', '2026-12-24T11:00:00.000Z') },
    ],
    [
      'a frozen quote keeps the proof it was proven by',
      { ...quote('10'), ...proof(later) },
      { ...quote('10'), ...proof(later) },
      { ...quote('10'), ...proof(later) },
    ],
    [
      "an answer's proof stands for a cart that has none",
      { ...quote('10') },
      { ...quote('10'), ...proof(later) },
      { ...quote('10'), ...proof(later) },
    ],
    [
      'only the quote keys of the answer are taken',
      { note: 'mine' },
      { ...quote('10'), note: 'theirs', delivery: 'x' },
      { note: 'mine', ...quote('10') },
    ],
  ])('%s', (_name, current, answer, merged) => {
    expect(mergeQuotedMetadata(current, answer)).toEqual(merged);
  });
});
