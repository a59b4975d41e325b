/*
 * Checks the copy of a cart that stays on the device for times when the shop cannot be reached. A
 * first session reads a cart from the fake shop and the copy is written shortly after; then the
 * shop is cut off or changed and a new session starts over the same storages. Three stores play
 * together: the cart id in the key-value storage, the sign-in token in the secure storage and the
 * kept cart on the device. The token decides whose copy may be shown.
 */
import { http, HttpResponse } from 'msw';

import { apiUrl, AUTH_TOKEN_KEY, backend } from '#/backend';
import { createMemoryStorage } from '#/platform/__fakes__/memoryStorage';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { secureStorage } from '#/platform/__fakes__/secureStorage';
import { createFakeShop, USD_REGION } from '#/testing/fakeShop';
import { serveHandlers } from '#/testing/serveHandlers';

import { CART_ID_KEY, createCartSession } from '../cartSession';
import { KEPT_CART_KEY, keptCartIn } from '../keptCart';
import type { Cart } from '../types';

const server = serveHandlers();

/** A session token of `customer`, as the shop issues them (only its payload is read). */
const tokenOf = (customer: string) => `h.${btoa(JSON.stringify({ actor_id: customer }))}.s`;

/**
 * Null stands for a shopper not signed in and removes the token, so an earlier customer does not
 * linger.
 */
function signIn(customer: string | null) {
  if (customer) secureStorage.items.set(AUTH_TOKEN_KEY, tokenOf(customer));
  else secureStorage.items.delete(AUTH_TOKEN_KEY);
}

const itemsOf = (cart: Cart | null | undefined) =>
  cart?.items?.map(({ variant_id, quantity }) => ({ variant_id, quantity }));

/**
 * With nothing kept, the text "null" is parsed and the result is undefined, not an empty list.
 */
const keptItems = (device: ReturnType<typeof createMemoryStorage>) =>
  itemsOf((JSON.parse(device.items.get(KEPT_CART_KEY) ?? 'null') as { cart: Cart } | null)?.cart);

// The device keeps a cart a moment after it is read.
const written = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A new start of the app on the same device. */
async function startAgain(device: ReturnType<typeof createMemoryStorage>) {
  const log = jest.fn();
  // A new session has no cart in memory, so what it shows comes from the shop or from the device.
  const session = createCartSession({ client: backend, storage: keyValueStorage, log, kept: keptCartIn(device, log) });
  await session.followRegion(USD_REGION.id);
  return { session, log };
}

/** A device whose session of `owner` read its cart of one line from the shop. */
async function deviceThatReadItsCart(owner: string | null) {
  const shop = createFakeShop();
  server.use(...shop.handlers);
  const device = createMemoryStorage();
  // Has to come before the session starts, as the copy belongs to whoever is signed in when the
  // cart is read.
  signIn(owner);
  const stored = shop.addCart(USD_REGION.id, [{ variant_id: 'var_a', quantity: 2 }]);
  keyValueStorage.items.set(CART_ID_KEY, stored.id);
  await startAgain(device);
  await written();
  // Confirms the starting point; otherwise a copy that was never written would let the cases
  // expecting no cart pass.
  expect(keptItems(device)).toEqual([{ variant_id: 'var_a', quantity: 2 }]);
  return { shop, device, stored };
}

/**
 * Covers every route of the shop until the handlers are reset.
 */
const cutTheShop = () => server.use(http.all(`${apiUrl}/*`, () => HttpResponse.error()));

describe('the cart kept on the device', () => {
  it.each([
    { name: 'to the shopper not signed in who read it', owner: null, next: null, shown: true },
    { name: 'to the customer who read it', owner: 'cus_ana', next: 'cus_ana', shown: true },
    { name: 'never to another customer', owner: 'cus_ana', next: 'cus_eva', shown: false },
    { name: "never to a shopper not signed in, of a customer's cart", owner: 'cus_ana', next: null, shown: false },
    { name: "never to a customer, of a cart read signed out", owner: null, next: 'cus_eva', shown: false },
  ])('is shown when the shop cannot be reached, $name', async ({ owner, next, shown }) => {
    const { device } = await deviceThatReadItsCart(owner);
    cutTheShop();
    // The stored cart id is left alone, so the change of shopper is all that can hide the cart.
    signIn(next);

    const { session } = await startAgain(device);

    expect(itemsOf(session.getCart())).toEqual(shown ? [{ variant_id: 'var_a', quantity: 2 }] : undefined);
  });

  it('refuses changes while shown, and gives way to the shop as soon as it answers', async () => {
    const { device, shop, stored } = await deviceThatReadItsCart(null);
    cutTheShop();
    const { session } = await startAgain(device);

    // The reason is "failed" and not "no-cart": a kept cart is there to see, but the add cannot
    // reach the shop.
    await expect(session.addToCart('var_b', 1)).resolves.toEqual({ added: false, reason: 'failed' });
    expect(itemsOf(session.getCart())).toEqual([{ variant_id: 'var_a', quantity: 2 }]);
    expect(shop.carts.size).toBe(1);

    // Passing handlers replaces the whole set, which removes the cut and lets the shop answer
    // again.
    server.resetHandlers(...shop.handlers);
    // Changes the cart in the shop alone, so the copy on the device is now out of date and the two
    // can be told apart.
    shop.carts.get(stored.id)!.items!.push({ id: 'line_phone', variant_id: 'var_c', quantity: 1 } as never);
    shop.requests.length = 0;
    await session.restoreCart();

    expect(shop.requests).toEqual([expect.stringMatching(`^GET /store/carts/${stored.id}`)]);
    expect(itemsOf(session.getCart())).toEqual([
      { variant_id: 'var_a', quantity: 2 },
      { variant_id: 'var_c', quantity: 1 },
    ]);
    // The cart now comes from the shop, so restoring again has nothing to do and the count stays
    // at 1.
    await session.restoreCart();
    expect(shop.requests).toHaveLength(1);
  });

  it('is dropped when the shop no longer has it, and no new cart is made before a change', async () => {
    const { device, shop, stored } = await deviceThatReadItsCart(null);
    cutTheShop();
    const { session } = await startAgain(device);
    expect(session.getCart()?.id).toBe(stored.id);

    server.resetHandlers(...shop.handlers);
    // The shop answers again but no longer knows the id, which counts as gone, unlike the
    // unreachable shop before.
    shop.carts.delete(stored.id);
    await session.restoreCart();

    expect(session.getCart()).toBeNull();
    expect(keyValueStorage.items.has(CART_ID_KEY)).toBe(false);
    expect(shop.carts.size).toBe(0);
    // Removing the copy may also take a moment, so the check waits as it does after a write.
    await written();
    // Nothing of the dropped cart stays on the device.
    expect(keptItems(device)).toBeUndefined();
  });
});
