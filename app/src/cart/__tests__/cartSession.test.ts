/*
 * Drives createCartSession through a real backend client against a fake shop answered by msw,
 * without any React. A test prepares the shop's carts and the stored cart id, lets the session
 * follow a region, runs operations, then compares four things: the requests in order, the cart
 * held, the id in storage and what was logged. Handlers added later win over earlier ones, which
 * is how single routes are made to fail. Much of what is pinned down is order: operations run one
 * after another, and a missing cart or a pending region move is dealt with before the operation
 * itself.
 */
import { delay, http, HttpResponse } from 'msw';

import { apiUrl, backend, BackendError, medusaPublishableApiKey } from '#/backend';
import { createBackendClient } from '#/backend/client';
import { createTokenStore } from '#/backend/tokenStore';
import { createMemoryStorage } from '#/platform/__fakes__/memoryStorage';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { createFakeCheckout, paidMetadata } from '#/testing/fakeCheckout';
import { createFakeShop, EUR_REGION, USD_REGION } from '#/testing/fakeShop';
import { serveHandlers } from '#/testing/serveHandlers';

import { CART_ID_KEY, createCartSession } from '../cartSession';
import type { Cart, LineItem } from '../types';

/**
 * The query expected on requests answered with a cart. The shop records a request as method, path
 * and query, so calls such as the line DELETE or the cart's completion are listed without it.
 */
const FIELDS = 'fields=+shipping_methods.name,*shipping_address,+items.total,+items.original_total';

const server = serveHandlers();

/** The shop answers this route with an error from now on. */
function failing(method: 'get' | 'post', path: string, status: number, message: string) {
  // This handler goes in front of the shop's own, so a request it answers neither changes the shop
  // nor shows up in shop.requests.
  server.use(http[method](`${apiUrl}${path}`, () => HttpResponse.json({ message }, { status })));
}

function setup() {
  const shop = createFakeShop();
  // Each setup brings a new shop whose handlers take precedence, while the backend client and the
  // key-value storage are shared modules.
  server.use(...shop.handlers);
  const log = jest.fn();
  const session = createCartSession({ client: backend, storage: keyValueStorage, log });
  return { shop, log, session };
}

/** A session holding a cart of the usd region with the given lines. */
async function withCart(lines: Partial<LineItem>[] = []) {
  const context = setup();
  const cart = context.shop.addCart(USD_REGION.id, lines);
  // The id has to be stored before followRegion, since that call is what makes the session read
  // the stored cart.
  keyValueStorage.items.set(CART_ID_KEY, cart.id);
  await context.session.followRegion(USD_REGION.id);
  // Drops the request of the initial read, so a test's list begins with its own operation. Setting
  // the length empties the same array the shop keeps writing to.
  context.shop.requests.length = 0;
  return { ...context, cart };
}

/** A client of the fake shop that gives up on a request after `ms`. */
const clientTimingOutAfter = (ms: number) =>
  createBackendClient({
    baseUrl: apiUrl,
    publishableKey: medusaPublishableApiKey,
    tokens: createTokenStore(createMemoryStorage(), 'auth_token'),
    timeoutMs: ms,
  });

/**
 * Reduces a cart to what shoppers would compare. It gives undefined for no cart but an empty list
 * for a cart without lines, so the two cannot be confused.
 */
const itemsOf = (cart: Cart | null | undefined) =>
  cart?.items?.map(({ variant_id, quantity }) => ({ variant_id, quantity }));

describe('cart session start-up and region follow-up', () => {
  it('makes no cart for a region alone; the first add makes one in that region and stores its id', async () => {
    const { shop, session } = setup();
    // A null region means none is chosen yet, and it must cause no request either.
    await session.followRegion(null);
    await session.followRegion(USD_REGION.id);
    expect(shop.requests).toEqual([]);
    expect(session.getCart()).toBeNull();

    await session.addToCart('var_a', 1);
    // The cart has to exist before a line can be posted to it, so one add costs two requests here.
    expect(shop.requests).toEqual([`POST /store/carts ${FIELDS}`, `POST /store/carts/${session.getCart()?.id}/line-items ${FIELDS}`]);
    expect(session.getCart()).toMatchObject({ region_id: USD_REGION.id });
    expect(keyValueStorage.items.get(CART_ID_KEY)).toBe(session.getCart()?.id);
  });

  // Only the 404 says that the cart is gone. The other two answers may be passing trouble, so the
  // id must survive them for a later read; clearing it would lose the shopper's cart.
  it.each([
    {
      name: 'a cart the server no longer has is forgotten, and no new one made',
      answer: () => HttpResponse.json({ type: 'not_found', message: 'Cart not found' }, { status: 404 }),
      forgotten: true,
    },
    { name: 'a network failure keeps the stored id and leaves no cart', answer: () => HttpResponse.error(), forgotten: false },
    {
      name: 'a server error keeps the stored id and leaves no cart',
      answer: () => HttpResponse.json({ message: 'boom' }, { status: 500 }),
      forgotten: false,
    },
  ])('$name', async ({ answer, forgotten }) => {
    const { shop, session, log } = setup();
    keyValueStorage.items.set(CART_ID_KEY, 'cart_stored');
    server.use(http.get(`${apiUrl}/store/carts/cart_stored`, answer));

    await session.followRegion(USD_REGION.id);

    // The shop itself holds no cart, so a size above 0 would mean that following the region had
    // created a replacement.
    expect(shop.carts.size).toBe(0);
    expect(session.getCart()).toBeNull();
    expect(keyValueStorage.items.get(CART_ID_KEY)).toBe(forgotten ? undefined : 'cart_stored');
    expect(log).not.toHaveBeenCalled();
  });

  it('moves the held cart to a newly selected region, keeping its lines', async () => {
    const { shop, session, cart } = await withCart([{ variant_id: 'var_a', quantity: 2 }]);
    await session.followRegion(EUR_REGION.id);
    // A single update of the same cart suffices for a move; the lines stay on the server and are
    // not sent again.
    expect(shop.requests).toEqual([`POST /store/carts/${cart.id} ${FIELDS}`]);
    expect(session.getCart()).toMatchObject({ id: cart.id, region_id: EUR_REGION.id, currency_code: 'eur' });
    expect(itemsOf(session.getCart())).toEqual([{ variant_id: 'var_a', quantity: 2 }]);
  });

  it('logs a refused move and copies the lines, in order, into a new cart of the new region', async () => {
    const { shop, session, log, cart } = await withCart([
      { variant_id: 'var_a', quantity: 2 },
      { variant_id: 'var_b', quantity: 1 },
    ]);
    // A 400 is a definite refusal, unlike the transport and server errors tested further down, and
    // is what makes the session give up the old cart.
    failing('post', `/store/carts/${cart.id}`, 400, 'nope');

    await session.followRegion(EUR_REGION.id);

    const failure = expect.objectContaining({ status: 400, message: 'nope' });
    expect(log).toHaveBeenCalledWith('Failed to update cart region:', failure);
    const fresh = session.getCart();
    expect(fresh).toMatchObject({ region_id: EUR_REGION.id });
    expect(fresh?.id).not.toBe(cart.id);
    expect(itemsOf(fresh)).toEqual([
      { variant_id: 'var_a', quantity: 2 },
      { variant_id: 'var_b', quantity: 1 },
    ]);
    expect(keyValueStorage.items.get(CART_ID_KEY)).toBe(fresh?.id);
    // The refused move is missing here because the overriding handler answered it. One request for
    // the new cart is followed by one per line, sent in turn so that the order of the lines holds.
    expect(shop.requests).toEqual([
      `POST /store/carts ${FIELDS}`,
      `POST /store/carts/${fresh?.id}/line-items ${FIELDS}`,
      `POST /store/carts/${fresh?.id}/line-items ${FIELDS}`,
    ]);
  });

  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['a server error', () => HttpResponse.json({ message: 'boom' }, { status: 503 })],
  ])('keeps the cart and its lines after %s on a move, and moves it at the next operation', async (_name, answer) => {
    const { shop, session, cart } = await withCart([{ variant_id: 'var_a', quantity: 2 }]);
    // Fails just once, so the second attempt at the move reaches the shop.
    server.use(http.post(`${apiUrl}/store/carts/${cart.id}`, answer, { once: true }));

    await session.followRegion(EUR_REGION.id);
    expect(session.getCart()).toMatchObject({ id: cart.id, region_id: USD_REGION.id });
    expect(keyValueStorage.items.get(CART_ID_KEY)).toBe(cart.id);

    // The region is still usd on the server at this point. The add first repeats the pending move
    // to eur and then posts its line, so the cart ends with both lines in the new region.
    await session.addToCart('var_b', 1);
    expect(session.getCart()).toMatchObject({ id: cart.id, region_id: EUR_REGION.id });
    expect(itemsOf(session.getCart())).toEqual([
      { variant_id: 'var_a', quantity: 2 },
      { variant_id: 'var_b', quantity: 1 },
    ]);
    // Copying into a new cart, as after a refusal, would make this 2.
    expect(shop.carts.size).toBe(1);
  });

  it('forgets a stored cart that has become an order, and the next add makes a new one', async () => {
    const { shop, session } = setup();
    const done = shop.addCart(USD_REGION.id, [{ variant_id: 'var_a', quantity: 1 }]);
    // The completion time is what marks the cart as an order; the shop still returns it, so the
    // session has to look at the answer and not just at the status.
    Object.assign(done, { completed_at: '2026-12-01T10:00:00.000Z' });
    keyValueStorage.items.set(CART_ID_KEY, done.id);

    await session.followRegion(USD_REGION.id);
    expect(session.getCart()).toBeNull();
    expect(keyValueStorage.items.has(CART_ID_KEY)).toBe(false);

    const added = await session.addToCart('var_b', 1);
    // The result is a union, and its cart can be read only once added is known to be true.
    const fresh = added.added ? added.cart : null;
    expect(fresh?.id).not.toBe(done.id);
    expect(fresh).toMatchObject({ region_id: USD_REGION.id });
    expect(itemsOf(fresh)).toEqual([{ variant_id: 'var_b', quantity: 1 }]);
    expect(keyValueStorage.items.get(CART_ID_KEY)).toBe(fresh?.id);
  });

  it('restores the cart at the next operation when the first read failed', async () => {
    const { shop, session } = setup();
    const stored = shop.addCart(USD_REGION.id, [{ variant_id: 'var_a', quantity: 1 }]);
    keyValueStorage.items.set(CART_ID_KEY, stored.id);
    server.use(http.get(`${apiUrl}/store/carts/${stored.id}`, () => HttpResponse.error(), { once: true }));

    await session.followRegion(USD_REGION.id);
    expect(session.getCart()).toBeNull();

    // The stored id outlived the failed read, so the add reads that cart first and joins it.
    // Without this step a second cart would be made and the var_a line would be out of sight.
    await session.addToCart('var_b', 2);
    expect(session.getCart()?.id).toBe(stored.id);
    expect(itemsOf(session.getCart())).toEqual([
      { variant_id: 'var_a', quantity: 1 },
      { variant_id: 'var_b', quantity: 2 },
    ]);
  });
});

describe('cart operations', () => {
  // ":cart" stands for the held cart's id.
  it.each<{ operation: string; run: (s: Session) => Promise<unknown>; request: string }>([
    { operation: 'refreshCart', run: (s) => s.refreshCart(), request: `GET /store/carts/:cart ${FIELDS}` },
    { operation: 'updateCart', run: (s) => s.updateCart({ email: 'a@b.co' }), request: `POST /store/carts/:cart ${FIELDS}` },
    {
      operation: 'setShippingMethod',
      run: (s) => s.setShippingMethod('so_1'),
      request: `POST /store/carts/:cart/shipping-methods ${FIELDS}`,
    },
    { operation: 'linkCartToCustomer', run: (s) => s.linkCartToCustomer(), request: `POST /store/carts/:cart/customer ${FIELDS}` },
    {
      operation: 'addToCart',
      // addToCart resolves to a result object and not to a cart, so it is unwrapped to fit the
      // comparison shared by the rows.
      run: async (s) => {
        const result = await s.addToCart('var_b', 1);
        return result.added ? result.cart : result;
      },
      request: `POST /store/carts/:cart/line-items ${FIELDS}`,
    },
    {
      operation: 'updateLineItem',
      // The line id has to match the one seeded in the test body below.
      run: (s) => s.updateLineItem('line_keep', 5),
      request: `POST /store/carts/:cart/line-items/line_keep ${FIELDS}`,
    },
  ])('$operation sends its request and takes the answer', async ({ run, request }) => {
    const { shop, session, cart } = await withCart([{ id: 'line_keep', variant_id: 'var_a', quantity: 1 }]);
    const answer = await run(session);
    // Exact equality also rules out an extra read of the cart after the operation.
    expect(shop.requests).toEqual([request.replace(':cart', cart.id)]);
    expect(answer).toEqual(shop.carts.get(cart.id));
    expect(session.getCart()).toEqual(answer);
  });

  it('removes a line at quantity 0 and reads the cart again', async () => {
    const { shop, session, cart } = await withCart([
      { id: 'line_a', variant_id: 'var_a', quantity: 1 },
      { id: 'line_b', variant_id: 'var_b', quantity: 2 },
    ]);
    // Quantity 0 takes another path than the quantity 5 above: a DELETE in place of a POST,
    // followed by a GET that supplies the cart without the line.
    await session.updateLineItem('line_a', 0);
    expect(shop.requests).toEqual([
      `DELETE /store/carts/${cart.id}/line-items/line_a`,
      `GET /store/carts/${cart.id} ${FIELDS}`,
    ]);
    expect(itemsOf(session.getCart())).toEqual([{ variant_id: 'var_b', quantity: 2 }]);
  });

  it.each<{ operation: string; run: (s: Session) => Promise<unknown>; message: string; result: unknown }>([
    {
      operation: 'addToCart',
      run: (s) => s.addToCart('var_refused', 1),
      message: 'Failed to add to cart:',
      result: { added: false, reason: 'failed' },
    },
    {
      operation: 'updateLineItem',
      // No such line exists in the shop, so the error comes from the shop's own handler; the
      // override in the test body matches the add route alone.
      run: (s) => s.updateLineItem('line_missing', 2),
      message: 'Failed to update line item:',
      result: undefined,
    },
  ])('$operation logs a failure and keeps the cart', async ({ run, message, result }) => {
    const { session, log, cart } = await withCart([{ id: 'line_a', variant_id: 'var_a', quantity: 1 }]);
    failing('post', `/store/carts/${cart.id}/line-items`, 400, 'Variant is not sold in this region');
    const before = session.getCart();

    // Both operations resolve in spite of the failure, so callers learn of it from the result of
    // an add, and for a line update just from the log.
    await expect(run(session)).resolves.toEqual(result);

    expect(log).toHaveBeenCalledWith(message, expect.any(BackendError));
    // Identity, not equality: a failed operation must leave the very same cart object in place.
    expect(session.getCart()).toBe(before);
  });

  it('tells an add refused for want of stock from other failures', async () => {
    const { session, cart } = await withCart();
    // The status is 400, just as for the refusal that yields "failed" above, so the status alone
    // cannot tell the two cases apart.
    server.use(
      http.post(`${apiUrl}/store/carts/${cart.id}/line-items`, () =>
        HttpResponse.json(
          { code: 'insufficient_inventory', type: 'not_allowed', message: 'Some variant does not have the required inventory' },
          { status: 400 },
        ),
      ),
    );
    await expect(session.addToCart('var_a', 99)).resolves.toEqual({ added: false, reason: 'out-of-stock' });
    expect(itemsOf(session.getCart())).toEqual([]);
  });

  it('passes server failures of the other operations to the caller', async () => {
    const { session, cart } = await withCart();
    failing('post', `/store/carts/${cart.id}`, 400, 'Invalid email');
    // Unlike an add, this operation rejects with the shop's status and message, so its caller has
    // to handle the error.
    await expect(session.updateCart({ email: 'x' })).rejects.toMatchObject({ status: 400, message: 'Invalid email' });
  });

  it('applies answers in call order, so an older answer never replaces a newer one', async () => {
    const { shop, session, cart } = await withCart([{ id: 'line_a', variant_id: 'var_a', quantity: 1 }]);
    server.use(
      http.post(`${apiUrl}/store/carts/${cart.id}/line-items/line_a`, async ({ request }) => {
        // A request body can be read once. Reading a clone leaves the original for the shop's
        // handler, which still has to apply the change.
        const { quantity } = (await request.clone().json()) as { quantity: number };
        // The older change is the slower one.
        if (quantity === 2) await delay(40);
        // Returning undefined makes msw go on to the next matching handler, here the shop's own.
        return undefined;
      }),
    );
    const seen: (number | undefined)[] = [];
    session.subscribe(() => seen.push(session.getCart()?.items?.[0]?.quantity));

    // Both calls start before either is answered. Sent side by side, the change to 3 would reach
    // the shop first and the delayed 2 would overwrite it, giving 3 then 2; queued, they give 2
    // then 3.
    await Promise.all([session.updateLineItem('line_a', 2), session.updateLineItem('line_a', 3)]);

    expect(seen).toEqual([2, 3]);
    expect(session.getCart()?.items?.[0]?.quantity).toBe(3);
    // Checked on the server as well, because ordering just the answers in the app would still
    // leave the wrong quantity there.
    expect(shop.carts.get(cart.id)?.items?.[0]?.quantity).toBe(3);
  });

  it('without a cart or a region: line operations, refresh and the transfer do nothing, the others fail with "no-cart-found"', async () => {
    const { shop, session } = setup();
    // followRegion has not been called, so there is neither a stored cart to read nor a region to
    // make one in.
    await expect(session.addToCart('var_a', 1)).resolves.toEqual({ added: false, reason: 'no-cart' });
    await expect(session.updateLineItem('line_a', 0)).resolves.toBeUndefined();
    await expect(session.refreshCart()).resolves.toBeUndefined();
    await expect(session.linkCartToCustomer()).resolves.toBeUndefined();
    await expect(session.updateCart({ email: 'a@b.co' })).rejects.toThrow('no-cart-found');
    await expect(session.setShippingMethod('so_1')).rejects.toThrow('no-cart-found');
    await expect(session.placeOrder('pp_system_default')).rejects.toThrow('no-cart-found');
    expect(shop.requests).toEqual([]);
  });

  it('creates the cart first when its creation failed before', async () => {
    const { shop, session } = setup();
    // A successful status with a body that is not JSON: the creation must count as failed although
    // no error status came back.
    server.use(http.post(`${apiUrl}/store/carts`, () => new HttpResponse('<html>busy</html>'), { once: true }));
    await session.followRegion(USD_REGION.id);
    await session.addToCart('var_a', 1);
    expect(session.getCart()).toBeNull();

    // With no cart held but a region known, the update makes the cart first and then sets the
    // email on it.
    const answer = await session.updateCart({ email: 'a@b.co' });
    expect(answer).toMatchObject({ region_id: USD_REGION.id, email: 'a@b.co' });
    expect(keyValueStorage.items.get(CART_ID_KEY)).toBe(answer.id);
    expect(shop.carts.size).toBe(1);
  });

  it('moves on to the next operation after one that got no answer in time', async () => {
    const { shop, cart } = await withCart();
    // A second session on the same storage, so it picks up the same cart, but with a client that
    // gives up after 50 ms.
    const slow = createCartSession({ client: clientTimingOutAfter(50), storage: keyValueStorage, log: jest.fn() });
    await slow.followRegion(USD_REGION.id);
    // Never answers, and applies once: the first add hangs until the timeout, while the second
    // reaches the shop.
    server.use(http.post(`${apiUrl}/store/carts/${cart.id}/line-items`, () => new Promise<never>(() => {}), { once: true }));

    const [stalled, next] = await Promise.all([slow.addToCart('var_a', 1), slow.addToCart('var_b', 1)]);

    expect(stalled).toEqual({ added: false, reason: 'failed' });
    // If the second add had failed, this expression would be false and the comparison would fail.
    expect(next.added && itemsOf(next.cart)).toEqual([{ variant_id: 'var_b', quantity: 1 }]);
    expect(itemsOf(shop.carts.get(cart.id))).toEqual([{ variant_id: 'var_b', quantity: 1 }]);
  });
});

describe('placing an order', () => {
  /** A cart of the usd region with one line, its Pago Móvil amount quoted and proven. */
  async function paidCart() {
    const context = await withCart([{ variant_id: 'var_a', quantity: 1 }]);
    const checkout = createFakeCheckout(context.shop);
    server.use(...checkout.handlers);
    const held = context.shop.carts.get(context.cart.id)!;
    // The total and the quoted amount must agree, 10 and 10, for the completion to be accepted.
    // Both are set in the shop after the session read its cart, so the session's copy does not
    // have them yet.
    held.total = 10;
    held.metadata = paidMetadata(10);
    return { ...context, checkout };
  }

  it('opens the session, completes the cart and then starts a fresh one, with no operation in between', async () => {
    const { shop, session, cart, checkout } = await paidCart();
    // Started together on purpose: the add is queued behind the whole order, not slipped in
    // between its requests.
    const [order, added] = await Promise.all([session.placeOrder('pp_system_default'), session.addToCart('var_b', 1)]);

    expect(order).toEqual(checkout.orders.get(cart.id));
    // This cart comes from the waiting add. Placing an order by itself leaves none, as the next
    // test shows.
    const fresh = session.getCart()!;
    expect(fresh.id).not.toBe(cart.id);
    expect(keyValueStorage.items.get(CART_ID_KEY)).toBe(fresh.id);
    // The add waited for the order and went to the fresh cart, never to the one being placed.
    expect(added.added && added.cart.id).toBe(fresh.id);
    expect(itemsOf(shop.carts.get(cart.id))).toEqual([{ variant_id: 'var_a', quantity: 1 }]);
    // Read the cart, make a payment collection, open the provider's session in it, complete the
    // cart. What follows belongs to the add and is cut off.
    expect(shop.requests.slice(0, 4)).toEqual([
      `GET /store/carts/${cart.id} ${FIELDS}`,
      'POST /store/payment-collections',
      `POST /store/payment-collections/paycol_${cart.id}/payment-sessions`,
      `POST /store/carts/${cart.id}/complete`,
    ]);
  });

  it('completes a cart already holding the payment session without reading it first, and makes no new cart', async () => {
    const { shop, session, cart, checkout } = await paidCart();
    // Leaves the held cart with an open session for this provider, which lets placeOrder skip the
    // read and both payment requests.
    await session.preparePayment('pp_system_default');
    shop.requests.length = 0;

    expect(await session.placeOrder('pp_system_default')).toEqual(checkout.orders.get(cart.id));
    expect(shop.requests).toEqual([`POST /store/carts/${cart.id}/complete`]);
    expect(session.getCart()).toBeNull();
    expect(keyValueStorage.items.has(CART_ID_KEY)).toBe(false);
  });

  it("fails with the shop's refusal, keeps the cart and reads it again", async () => {
    const { shop, session, cart, log } = await paidCart();
    // The proven quote stays at 10 while the total becomes 12, so the shop refuses to complete the
    // cart.
    shop.carts.get(cart.id)!.total = 12;

    await expect(session.placeOrder('pp_system_default')).rejects.toMatchObject({ status: 400, code: 'payment_quote_stale' });
    expect(session.getCart()).toMatchObject({ id: cart.id, total: 12 });
    expect(keyValueStorage.items.get(CART_ID_KEY)).toBe(cart.id);
    // The read comes after the refusal, so the shopper sees the cart as the shop now has it.
    expect(shop.requests.at(-1)).toBe(`GET /store/carts/${cart.id} ${FIELDS}`);
    expect(log).toHaveBeenCalledWith('Failed to complete the cart:', expect.anything());
  });

  it('opens only the payment session for a provider paid outside the app', async () => {
    const { shop, session, cart } = await paidCart();
    const read = await session.preparePayment('pp_stripe_stripe');
    expect(read.id).toBe(cart.id);
    expect(shop.requests.filter((request) => request.includes('/complete'))).toEqual([]);
    // The list must match in length too, so exactly one session is open.
    expect(shop.carts.get(cart.id)!.payment_collection?.payment_sessions).toMatchObject([{ provider_id: 'pp_stripe_stripe' }]);
  });
});

describe('anonymous cart after sign-out', () => {
  // The middle line has no variant to add again, so a copy is expected to hold two of the three.
  // The cast is needed because the line type does not admit these objects.
  const lines = [
    { variant_id: 'var_a', quantity: 2 },
    { variant_id: null, quantity: 4 },
    { variant_id: 'var_b', quantity: 1 },
  ] as unknown as Partial<LineItem>[];

  it('copies, in order, the lines that have a variant into a new cart of the same region', async () => {
    const { shop, session, cart } = await withCart(lines);
    const copy = await session.prepareAnonymousCartAfterLogout();

    expect(copy?.id).not.toBe(cart.id);
    const addLine = `POST /store/carts/${copy?.id}/line-items ${FIELDS}`;
    // Two adds for three lines: the one without a variant is skipped before a request is made.
    expect(shop.requests).toEqual([`POST /store/carts ${FIELDS}`, addLine, addLine]);
    expect(copy).toMatchObject({ region_id: USD_REGION.id });
    expect(itemsOf(copy)).toEqual([
      { variant_id: 'var_a', quantity: 2 },
      { variant_id: 'var_b', quantity: 1 },
    ]);
    expect(session.getCart()).toEqual(copy);
    expect(keyValueStorage.items.get(CART_ID_KEY)).toBe(copy?.id);
    // The signed-in cart keeps its three lines, since they are copied and not moved.
    expect(itemsOf(shop.carts.get(cart.id))).toHaveLength(3);
  });

  it('resets, then fails when a line cannot be copied', async () => {
    const { session } = await withCart(lines);
    // The new cart's id is not known beforehand, so the path uses a parameter that matches
    // whichever cart is filled.
    failing('post', '/store/carts/:id/line-items', 404, 'gone');

    await expect(session.prepareAnonymousCartAfterLogout()).rejects.toMatchObject({ status: 404, message: 'gone' });
    // Following the region again would bring back a cart whose id was still stored, so finding
    // none afterwards shows that the reset was complete.
    await session.followRegion(USD_REGION.id);
    expect(session.getCart()).toBeNull();
    expect(keyValueStorage.items.has(CART_ID_KEY)).toBe(false);
  });

  it('without a cart or a region only resets', async () => {
    const { shop, session } = setup();
    // The id is removed without being looked up: no region was followed, and the request list
    // stays empty.
    keyValueStorage.items.set(CART_ID_KEY, 'cart_old');
    await expect(session.prepareAnonymousCartAfterLogout()).resolves.toBeUndefined();
    expect(keyValueStorage.items.has(CART_ID_KEY)).toBe(false);
    expect(shop.requests).toEqual([]);
  });
});

/**
 * Derived from the factory, so the operation tables above follow its methods without a separate
 * interface.
 */
type Session = ReturnType<typeof createCartSession>;
