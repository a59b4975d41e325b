/*
 * Runs the quote loader hook against a mock HTTP server whose answers the tests release by hand,
 * so overlapping loads can finish in a chosen order. The tests cover a forced load overtaking an
 * older one, two hooks sharing one request, and the ways a load ends in an error. Each test uses
 * its own cart, because the quote cache behind the hook lives at module level and is not emptied
 * between tests.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { apiUrl } from '#/backend';
import type { Cart } from '#/cart';

import { usePagoMovilQuoteLoader } from '../usePagoMovilQuoteLoader';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const quoteAnswer = (cartId: string, amount: string) => ({
  cart_id: cartId,
  pago_movil: {
    bank_name: 'Banco de Venezuela',
    rif: 'J-12345678-9',
    phone: '0414-1234567',
    amount_ves: amount,
    amount_ves_display: `Bs. ${amount}`,
    amount_ves_copy: amount,
  },
  cart: { id: cartId, metadata: { payment_amount_ves: amount } },
});

/** Quote requests wait until the test answers them, in arrival order, with an amount. */
function holdQuotes() {
  // Filled only once a request's body has been read, so its length tells how many requests reached
  // the server; the caller gets this same array and sees it grow.
  const waiting: ((amount: string) => void)[] = [];
  server.use(
    http.post(`${apiUrl}/store/payment-mobile/quote`, async ({ request }) => {
      const { cart_id } = (await request.json()) as { cart_id: string };
      const amount = await new Promise<string>((resolve) => waiting.push(resolve));
      return HttpResponse.json(quoteAnswer(cart_id, amount));
    }),
  );
  return waiting;
}

/**
 * The note must be gone after a quote: the answer's metadata replaces the cart's as a whole and is
 * not merged into it. The total is part of the cache key, here `cart_forced::12`.
 */
const cartOf = (id: string) => ({ id, total: 12, metadata: { note: 'kept only by the answer' } }) as unknown as Cart;

describe('usePagoMovilQuoteLoader', () => {
  it('lets a forced load win over the older one still running', async () => {
    const waiting = holdQuotes();
    const setCart = jest.fn();
    const { result } = await renderHook(() => usePagoMovilQuoteLoader(cartOf('cart_forced'), setCart));

    let older!: Promise<void>;
    let newer!: Promise<void>;
    await act(async () => {
      older = result.current.load(false);
      newer = result.current.load(true);
    });
    // Two requests for one key: the forced load passes both the hook's loading guard and the
    // in-flight lookup that would hold back or share a plain load.
    await waitFor(() => expect(waiting).toHaveLength(2));
    expect(result.current.liveStatus).toBe('loading');

    await act(async () => {
      // The newer load is answered first. When "1.00" arrives, the older load still holds token 1
      // while the counter stands at 2, so it returns without touching the quote or calling
      // `setCart`.
      waiting[1]!('2.00');
      await newer;
      waiting[0]!('1.00');
      await older;
    });
    expect(result.current.liveStatus).toBe('success');
    expect(result.current.liveQuote?.amount_ves).toBe('2.00');
    expect(setCart.mock.calls).toEqual([[{ id: 'cart_forced', total: 12, metadata: { payment_amount_ves: '2.00' } }]]);
  });

  it('asks the server once for two screens loading the same cart and total', async () => {
    const waiting = holdQuotes();
    const setCart = jest.fn();
    const review = await renderHook(() => usePagoMovilQuoteLoader(cartOf('cart_shared'), setCart));
    const payment = await renderHook(() => usePagoMovilQuoteLoader(cartOf('cart_shared'), setCart));

    // Each hook has its own status and token, so neither guard stops the other's load; the second
    // one joins the first through the in-flight map under `cart_shared::12`.
    await act(async () => {
      void review.result.current.load(false);
      void payment.result.current.load(false);
    });
    await waitFor(() => expect(waiting).toHaveLength(1));
    await act(async () => waiting[0]!('5.00'));

    await waitFor(() => expect(payment.result.current.liveStatus).toBe('success'));
    expect(review.result.current.liveQuote).toEqual(payment.result.current.liveQuote);
    expect(waiting).toHaveLength(1);
  });

  it.each([
    ['a cart without id', { total: 1 } as Cart, () => undefined],
    [
      'a failing request',
      cartOf('cart_failing'),
      () => server.use(http.post(`${apiUrl}/store/payment-mobile/quote`, () => HttpResponse.json({}, { status: 503 }))),
    ],
  ])('ends in an error for %s', async (_name, cart, serve) => {
    serve();
    const { result } = await renderHook(() => usePagoMovilQuoteLoader(cart, jest.fn()));
    await act(() => result.current.load(false));
    expect(result.current).toMatchObject({ liveStatus: 'error', liveQuote: null });
  });
});
