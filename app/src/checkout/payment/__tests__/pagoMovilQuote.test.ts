/*
 * Checks the quote's logic without a screen or a server: amount texts, cache keys, validation of
 * the shop's answer, the choice of view, and the sharing of requests. Most cases are tables that
 * pass plain values to one function. The last group instead counts calls to a fetcher whose
 * answers it releases by hand, which lets it decide the order in which overlapping requests
 * finish. The request cache lives in the module and not in the test, so each test of that group
 * uses a cart id of its own.
 */
import {
  buildPaymentMobileQuoteCacheKey,
  canContinuePagoMovilCheckout,
  formatVesCopy,
  formatVesDisplay,
  normalizePaymentMobileQuoteResponse,
  type PaymentMobileQuoteResponse,
  requestPaymentMobileQuoteOnceWithFetcher,
  resolveCheckoutVesQuoteView,
  resolvePaymentMobileQuoteFetchMode,
  syncQuotedCartSafely,
} from '../pagoMovilQuote';

const QUOTE = {
  bank_name: 'Banco de Venezuela',
  rif: 'J-12345678-9',
  phone: '0414-1234567',
  amount_ves: '1234.5',
  amount_ves_display: 'Bs. 1.234,50',
  amount_ves_copy: '1234,50',
  frozen: false,
};

/**
 * A well-formed answer. An override replaces a top-level field whole, so a changed quote has to
 * spread QUOTE itself.
 */
const answer = (overrides: Record<string, unknown> = {}) => ({
  cart_id: 'cart_1',
  pago_movil: QUOTE,
  cart: { id: 'cart_1', metadata: { payment_amount_ves: '1234.5' } },
  ...overrides,
});

describe('bolívar amounts', () => {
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

// A number and its text give the same key, so 12.5 and '12.5' share one quote. A missing total
// becomes 'null', and an object is read through its numeric field; without that field it falls
// back to JavaScript's plain object text.
describe('quote cache keys', () => {
  it.each([
    [12.5, 'cart_1::12.5'],
    ['12.5', 'cart_1::12.5'],
    [10, 'cart_1::10'],
    [undefined, 'cart_1::null'],
    [null, 'cart_1::null'],
    [{ numeric: 7.25, raw: { value: '7.25' } }, 'cart_1::7.25'],
    [{ value: '7.25' }, 'cart_1::[object Object]'],
  ])('a total of %j gives %s', (total, key) => {
    expect(buildPaymentMobileQuoteCacheKey('cart_1', total)).toBe(key);
  });
});

// Force outranks a running request, and a running request outranks the cache. With nothing to
// reuse, the quote is fetched.
describe('quote fetch modes', () => {
  it.each([
    [{ force: true, hasInFlight: true, hasCache: true }, 'fetch'],
    [{ force: false, hasInFlight: true, hasCache: true }, 'inflight'],
    [{ force: false, hasInFlight: false, hasCache: true }, 'cache'],
    [{ force: false, hasInFlight: false, hasCache: false }, 'fetch'],
  ])('%j asks for %s', (input, mode) => {
    expect(resolvePaymentMobileQuoteFetchMode(input)).toBe(mode);
  });
});

describe('the quote answer', () => {
  it('keeps the trimmed quote, frozen only when truly true, and uses cart_id for a cart without id', () => {
    // Three repairs in one answer: the rif loses its spaces, the text 'true' does not count as
    // frozen, and a list given as metadata becomes an empty object. The blank cart id is filled
    // from cart_id.
    const normalized = normalizePaymentMobileQuoteResponse(
      answer({ pago_movil: { ...QUOTE, rif: '  J-1  ', frozen: 'true' }, cart: { id: ' ', metadata: ['x'] } }),
    );
    expect(normalized).toEqual({
      cart_id: 'cart_1',
      pago_movil: { ...QUOTE, rif: 'J-1', frozen: false },
      cart: { id: 'cart_1', metadata: {} },
    });
    expect(normalizePaymentMobileQuoteResponse(answer({ pago_movil: { ...QUOTE, frozen: true } })).pago_movil.frozen).toBe(
      true,
    );
  });

  // Faults that are not repaired. A numeric amount is refused and not turned into text, and each
  // case throws the same error.
  it.each([
    ['a list', [answer()]],
    ['a blank cart_id', answer({ cart_id: ' ' })],
    ['an empty rif', answer({ pago_movil: { ...QUOTE, rif: '' } })],
    ['a numeric amount', answer({ pago_movil: { ...QUOTE, amount_ves: 1234.5 } })],
    ['no cart', answer({ cart: undefined })],
    ['a cart given as a list', answer({ cart: [] })],
  ])('rejects %s', (_name, wire) => {
    expect(() => normalizePaymentMobileQuoteResponse(wire)).toThrow('invalid-payment-mobile-quote-response');
  });
});

describe('the quote view', () => {
  const stored = { payment_amount_ves: ' 980.1 ' };
  // The view built from the cart's metadata. The padded ' 980.1 ' is trimmed and formatted, and
  // quote stays null because metadata hold no bank data.
  const fromCart = { status: 'success', source: 'metadata', amountDisplay: 'Bs. 980,10', amountCopy: '980,10', quote: null };
  // Loading wins even over a quote still held. After an error, or a success without a quote, the
  // stored amount steps in, but only if it is text: the number 980.1 ends in an error.
  it.each([
    ['idle', 'idle', null, stored, { status: 'idle' }],
    ['loading, an older quote kept', 'loading', QUOTE, stored, { status: 'loading' }],
    [
      'a live quote',
      'success',
      QUOTE,
      stored,
      { status: 'success', source: 'live', amountDisplay: 'Bs. 1.234,50', amountCopy: '1234,50', quote: QUOTE },
    ],
    ['a failure, with the amount on the cart', 'error', null, stored, fromCart],
    ['a success without quote, with the amount on the cart', 'success', null, stored, fromCart],
    ['a failure, with a numeric amount on the cart', 'error', null, { payment_amount_ves: 980.1 }, { status: 'error' }],
    ['a failure, without metadata', 'error', null, null, { status: 'error' }],
  ] as const)('%s', (_name, liveStatus, liveQuote, metadata, view) => {
    expect(resolveCheckoutVesQuoteView({ liveStatus, liveQuote, metadata })).toEqual(view);
  });
});

describe('Pago Móvil checks', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('quote ready %s and proof ready %s may continue: %s', (quoteReady, proofReady, may) => {
    expect(canContinuePagoMovilCheckout({ quoteReady, proofReady })).toBe(may);
  });

  it('reports a failed cart write without raising it', async () => {
    expect(await syncQuotedCartSafely(async () => undefined)).toBe('synced');
    expect(
      await syncQuotedCartSafely(() => {
        throw new Error('store gone');
      }),
    ).toBe('sync-failed');
  });
});

describe('one quote request per cart and total', () => {
  /** A fetcher whose answers the test releases one by one, in call order. */
  function heldFetcher() {
    const held: { cartId: string; settle: (response: PaymentMobileQuoteResponse | Error) => void }[] = [];
    // The promise stays open until the test calls settle: an Error rejects it, anything else
    // resolves it. The length of held is the number of requests made.
    const fetcher = ({ cartId }: { cartId: string }) =>
      new Promise<PaymentMobileQuoteResponse>((resolve, reject) => {
        held.push({ cartId, settle: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
      });
    return { held, fetcher };
  }
  const response = (amount: string) => normalizePaymentMobileQuoteResponse(answer({ pago_movil: { ...QUOTE, amount_ves: amount } }));

  it('shares a running request, then serves the cache, until a forced request replaces it', async () => {
    const { held, fetcher } = heldFetcher();
    const input = { cartId: 'cart_shared', cartTotal: 12 };
    const first = requestPaymentMobileQuoteOnceWithFetcher(input, fetcher);
    // The total is text here and a number above; both give one key, so this call joins the running
    // request.
    const second = requestPaymentMobileQuoteOnceWithFetcher({ ...input, cartTotal: '12' }, fetcher);
    expect(held).toHaveLength(1);
    held[0]!.settle(response('10'));
    // The very same object, not an equal one: both callers got the one answer.
    expect(await first).toBe(await second);

    expect((await requestPaymentMobileQuoteOnceWithFetcher(input, fetcher)).pago_movil.amount_ves).toBe('10');
    expect(held).toHaveLength(1);

    // Fetches although an answer is cached; its result then replaces '10' for the calls that
    // follow.
    const forced = requestPaymentMobileQuoteOnceWithFetcher({ ...input, force: true }, fetcher);
    expect(held).toHaveLength(2);
    held[1]!.settle(response('11'));
    await forced;
    expect((await requestPaymentMobileQuoteOnceWithFetcher(input, fetcher)).pago_movil.amount_ves).toBe('11');
    expect(held).toHaveLength(2);
  });

  it('asks again after a failure, and a new total asks anew', async () => {
    const { held, fetcher } = heldFetcher();
    const input = { cartId: 'cart_failing', cartTotal: 5 };
    const failing = requestPaymentMobileQuoteOnceWithFetcher(input, fetcher);
    held[0]!.settle(new Error('Service unavailable'));
    await expect(failing).rejects.toThrow('Service unavailable');

    // Must fetch again, so the failure may leave behind neither a cached answer nor a running
    // request. These two promises are never settled, only counted.
    void requestPaymentMobileQuoteOnceWithFetcher(input, fetcher);
    void requestPaymentMobileQuoteOnceWithFetcher({ ...input, cartTotal: 6 }, fetcher);
    // Three calls: the failed one, its repetition, and the one for a total of 6.
    expect(held.map((h) => h.cartId)).toEqual(['cart_failing', 'cart_failing', 'cart_failing']);
  });

  it('lets no request overtaken by a forced one write the cache', async () => {
    const { held, fetcher } = heldFetcher();
    const input = { cartId: 'cart_overtaken', cartTotal: 3 };
    const older = requestPaymentMobileQuoteOnceWithFetcher(input, fetcher);
    const newer = requestPaymentMobileQuoteOnceWithFetcher({ ...input, force: true }, fetcher);
    // The newer request is answered first with '2' and the older one afterwards with '1'. The late
    // answer still reaches its own caller but must not replace '2' in the cache.
    held[1]!.settle(response('2'));
    await newer;
    held[0]!.settle(response('1'));
    await older;
    expect((await requestPaymentMobileQuoteOnceWithFetcher(input, fetcher)).pago_movil.amount_ves).toBe('2');
    // Still two calls, so the '2' above came from the cache and not from a third request.
    expect(held).toHaveLength(2);
  });
});
