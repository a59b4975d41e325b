/*
 * Mounts the cart and region providers over one fake shop and checks what the hooks give to
 * components. A render first waits for the region to be chosen; a test then changes stores inside
 * act and reads the newest values from result.current. Cart data makes the whole trip: a hook's
 * action sends a request, the fake shop answers, and the provider renders the new cart. The last
 * tests cover render counts and hooks used without their provider.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';

import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { RegionProvider, useRegion } from '#/region';

import {
  type CartActions,
  CartProvider,
  useActivePaymentSession,
  useCart,
  useCartActions,
  useCartQuantity,
  useCountryOptions,
} from '../CartProvider';
import type { AddToCartResult } from '../cartSession';
import type { Cart, PaymentSession } from '../types';
import { createFakeShop, EUR_REGION, USD_REGION } from '#/testing/fakeShop';
import { serveHandlers } from '#/testing/serveHandlers';

/**
 * One shop object serves the whole file, so the zero-cart check in the first test counts on no
 * cart having been added to it earlier.
 */
const shop = createFakeShop();
serveHandlers(...shop.handlers);
// Undoes the console.error spy of the last test, so errors stay muted there and nowhere else.
afterEach(() => jest.restoreAllMocks());

const wrapper = ({ children }: { children: ReactNode }) => (
  <RegionProvider>
    <CartProvider>{children}</CartProvider>
  </RegionProvider>
);

/**
 * Gathers the hooks in one component, so a single result.current shows them all as of the same
 * render.
 */
const useStores = () => ({
  cart: useCart(),
  ...useCartActions(),
  region: useRegion(),
  quantity: useCartQuantity(),
  countries: useCountryOptions(),
  activeSession: useActivePaymentSession(),
});

/** The stores once the start's region is chosen. */
async function renderStores() {
  const rendered = await renderHook(useStores, { wrapper });
  // The region is settled asynchronously after mount; acting earlier could run an add with no
  // region to make the cart in.
  await waitFor(() => expect(rendered.result.current.region.choosing).toBe(false));
  return rendered;
}

/**
 * Fills in just two fields and casts the rest away, so code that reads more of a session finds
 * undefined here.
 */
const session = (provider_id: string, status: string) => ({ provider_id, status }) as PaymentSession;

describe('CartProvider', () => {
  it('makes the cart in the chosen region at the first add, counts its units and follows a region change', async () => {
    const { result } = await renderStores();
    expect(result.current.cart).toBeNull();
    expect(shop.carts.size).toBe(0);
    expect(result.current.quantity).toBe(0);

    await act(async () => {
      await result.current.addToCart('var_a', 2);
      await result.current.addToCart('var_b', 3);
    });
    expect(result.current.cart).toMatchObject({ region_id: USD_REGION.id });
    expect(keyValueStorage.items.get('cart_id')).toBe(result.current.cart?.id);
    // Units are summed over the lines: 2 of var_a plus 3 of var_b give 5, where counting lines
    // would give 2.
    expect(result.current.quantity).toBe(5);

    await act(async () => result.current.region.setRegion(EUR_REGION));
    // The cart follows the region in a request of its own, which may still be under way when act
    // returns.
    await waitFor(() => expect(result.current.cart).toMatchObject({ region_id: EUR_REGION.id }));
    expect(result.current.quantity).toBe(5);
  });

  it('offers the region countries as label and value pairs, without those lacking a code', async () => {
    const { result } = await renderStores();
    // Comparing the whole list fixes its order too and fails if a country without a code slips in.
    expect(result.current.countries).toEqual([
      { label: 'Venezuela', value: 've' },
      { label: 'co', value: 'co' },
    ]);
  });

  it.each([
    {
      name: 'the first pending session',
      sessions: [session('pp_a', 'authorized'), session('pp_b', 'pending'), session('pp_c', 'pending')],
      active: 'pp_b',
    },
    { name: 'none when no session is pending', sessions: [session('pp_a', 'error'), session('pp_b', 'canceled')] },
    { name: 'none without sessions', sessions: [] },
  ])('gives $name as the active payment session', async ({ sessions, active }) => {
    const held = shop.addCart(USD_REGION.id);
    held.payment_collection = { id: 'pay_col_1', payment_sessions: sessions } as Cart['payment_collection'];
    keyValueStorage.items.set('cart_id', held.id);
    const { result } = await renderStores();
    // Waiting for the held cart matters for the rows expecting none: before it loads, the active
    // session would be undefined anyway.
    await waitFor(() => expect(result.current.cart?.id).toBe(held.id));
    // Rows without an active field expect undefined, which the optional chaining yields when there
    // is no session.
    expect(result.current.activeSession?.provider_id).toBe(active);
  });

  it('re-renders the components that show the cart at its changes, never those that only act on it', async () => {
    let actions: CartActions | undefined;
    let actingRenders = 0;
    function Acting() {
      const given = useCartActions();
      // Runs after each committed render.
      useEffect(() => {
        actingRenders += 1;
        actions = given;
      });
      return null;
    }
    const withActing = ({ children }: { children: ReactNode }) => (
      <RegionProvider>
        <CartProvider>
          <Acting />
          {children}
        </CartProvider>
      </RegionProvider>
    );
    const { result } = await renderHook(() => ({ cart: useCart(), region: useRegion() }), { wrapper: withActing });
    await waitFor(() => expect(result.current.region.choosing).toBe(false));

    let added: AddToCartResult | undefined;
    await act(async () => {
      added = await actions!.addToCart('var_a', 1);
    });
    expect(added).toMatchObject({ added: true });
    const [line] = result.current.cart!.items!;
    await act(async () => {
      await actions!.updateLineItem(line!.id, 4);
    });
    expect(result.current.cart!.items).toEqual([expect.objectContaining({ id: line!.id, quantity: 4 })]);
    // One commit covers the mount, the region choice, the add and the update, so the value from
    // useCartActions has to stay the same object while the cart changes.
    expect(actingRenders).toBe(1);
  });

  it.each<[string, () => unknown]>([
    ['useCart', useCart],
    ['useCartActions', useCartActions],
  ])('names the store when %s is used outside it', async (name, hook) => {
    // React reports an error thrown while rendering to console.error, which would clutter the
    // output of a passing test.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(hook)).rejects.toThrow(`${name} must be used within a CartProvider`);
  });
});
