/*
 * Mounts the region, cart and customer providers together and drives them through their hooks,
 * with the shop's HTTP answered by msw handlers and device storage held in memory. The path is
 * setup, which installs the handlers and a guest's cart, then renderStores, which mounts and
 * waits; renderSignedIn stores a session token between the two. Storage, the query cache and the
 * auth snapshot live at module level, so whatever the check at start should find has to be seeded
 * before rendering. Cases then compare the store's state with the storage, the cached keys and the
 * logs of requests the shop received.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { apiUrl, AUTH_TOKEN_KEY, queryClient } from '#/backend';
import { CartProvider, useCart, useCartActions } from '#/cart';
import { CART_FIELDS, CART_ID_KEY } from '#/cart/cartSession';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { secureStorage } from '#/platform/__fakes__/secureStorage';
import { RegionProvider } from '#/region';
import { createFakeShop, USD_REGION } from '#/testing/fakeShop';

import { getCustomerAuthSnapshot } from '../customerAuthSnapshot';
import { CustomerProvider, useCustomer } from '../CustomerProvider';
import { createFakeCustomers } from '#/testing/fakeCustomers';
import { serveHandlers } from '#/testing/serveHandlers';

/**
 * Cart requests are logged with their query string, so the expected log lines need it to match in
 * full.
 */
const FIELDS = `fields=${CART_FIELDS.fields}`;

const server = serveHandlers();
// The query client is the app's single shared one. Entries left in it would show up in the next
// case's cachedKeys, and a console spy left in place would go on swallowing output.
afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

function setup() {
  const shop = createFakeShop();
  const customers = createFakeCustomers();
  server.use(...shop.handlers, ...customers.handlers);
  // A returning guest's device keeps its cart, which sign-in and sign-out then move.
  keyValueStorage.items.set(CART_ID_KEY, shop.addCart(USD_REGION.id).id);
  return { shop, customers };
}

/** The shop answers this route with an error from now on. */
function failing(method: 'get' | 'post', path: string, status: number, message: string) {
  // A handler added later is matched first by msw, so this has to run after setup, whose handlers
  // would otherwise win. It can also run in mid-case, to let a sign-in succeed and only the next
  // request fail. The path may hold parameters such as :id.
  server.use(http[method](`${apiUrl}${path}`, () => HttpResponse.json({ message }, { status })));
}

/**
 * CustomerProvider takes its cart operations from useCartActions, so it has to sit inside
 * CartProvider.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <RegionProvider>
    <CartProvider>
      <CustomerProvider>{children}</CustomerProvider>
    </CartProvider>
  </RegionProvider>
);

/**
 * Reading the stores in one hook makes a single result show customer and cart as of the same
 * render.
 */
const useStores = () => {
  const cart = useCart();
  const { addToCart } = useCartActions();
  return { ...useCustomer(), cart, addToCart };
};

/** The stores once the session check has finished and the cart exists. */
async function renderStores() {
  const rendered = await renderHook(useStores, { wrapper });
  // The session check and the cart load finish independently. Waiting for both gives a sign-in a
  // cart to move, but it also means that a case in which no cart can be made must render on its
  // own instead.
  await waitFor(() => {
    expect(rendered.result.current.isCustomerReady).toBe(true);
    expect(rendered.result.current.cart).not.toBeNull();
  });
  return rendered;
}

/** Signed in through a stored session token, as at a restart. */
async function renderSignedIn() {
  const context = setup();
  const { customer, token } = context.customers.addCustomer('ana@example.com', 'secret', { first_name: 'Ana' });
  // The check runs on mount, so the token has to be in storage before the render.
  secureStorage.items.set(AUTH_TOKEN_KEY, token);
  const { result } = await renderStores();
  // Confirms the starting point, so that a later null customer can only come from what the case
  // itself did.
  expect(result.current.customer).toMatchObject({ id: customer.id });
  return { ...context, result, customer, token };
}

const PASSWORD_REFUSED = { message: 'Invalid email or password' };

describe('the session check at start', () => {
  it('asks the server nothing when no token is stored: signed out', async () => {
    const { customers } = setup();
    const { result } = await renderStores();
    expect(result.current.customer).toBeNull();
    expect(customers.requests).toEqual([]);
    expect(getCustomerAuthSnapshot()).toEqual({ customer: null, isCustomerReady: true });
  });

  it('signs in the customer of a stored token', async () => {
    const { customer, customers, token } = await renderSignedIn();
    // The whole log is compared: a single read of the customer, sent with the stored token.
    expect(customers.requests).toEqual([`GET /store/customers/me as ${token}`]);
    expect(getCustomerAuthSnapshot()).toEqual({ customer: expect.objectContaining({ id: customer.id }), isCustomerReady: true });
  });

  // A refusal and a missing answer end alike: the shopper is shown as signed out, but the token
  // stays on the device and a later check can use it again.
  it.each([
    { name: 'refuses the stored token', answer: () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 }) },
    { name: 'cannot be reached', answer: () => HttpResponse.error() },
  ])('is signed out, keeping the stored token, when the server $name', async ({ answer }) => {
    setup();
    server.use(http.get(`${apiUrl}/store/customers/me`, answer));
    secureStorage.items.set(AUTH_TOKEN_KEY, 'refused-token');
    const { result } = await renderStores();
    expect(result.current.customer).toBeNull();
    expect(secureStorage.items.get(AUTH_TOKEN_KEY)).toBe('refused-token');
  });
  it('drops the answer when the store closes before it arrives', async () => {
    const { customers } = setup();
    secureStorage.items.set(AUTH_TOKEN_KEY, customers.addCustomer('ana@example.com', 'secret').token);
    // The empty function is only a start value. The promise's executor runs at once and replaces
    // it, which the type checker cannot see.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    let answered = () => {};
    const sent = new Promise<void>((resolve) => (answered = resolve));
    server.use(
      http.get(`${apiUrl}/store/customers/me`, async () => {
        await held;
        answered();
        // Returning nothing makes msw pass the request on to the next matching handler, so the
        // late answer is the real customer and would sign them in if it were applied.
        return undefined;
      }),
    );
    // Rendered directly because renderStores waits for a finished check, and this one is held back
    // until after the unmount.
    const { unmount } = await renderHook(useStores, { wrapper });
    await unmount();

    answer();
    await sent;
    // The sent promise resolves before the response has reached the client, so a short wait gives
    // a wrongly applied answer time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Still "checking": the late answer has changed neither the customer nor the ready flag.
    expect(getCustomerAuthSnapshot()).toEqual({ customer: null, isCustomerReady: false });
  });
});

describe('login', () => {
  it('stores the token, reads the customer and moves the cart to the customer', async () => {
    const { customers, shop } = setup();
    const { customer } = customers.addCustomer('ana@example.com', 'secret');
    const { result } = await renderStores();

    await act(() => result.current.login('ana@example.com', 'secret'));

    expect(result.current.customer).toMatchObject({ id: customer.id });
    expect(secureStorage.items.get(AUTH_TOKEN_KEY)).toMatch(/^session-/);
    expect(shop.requests).toContain(`POST /store/carts/${result.current.cart!.id}/customer ${FIELDS}`);
  });

  it("fails with the server's message on a wrong password and stays signed out", async () => {
    const { customers, shop } = setup();
    customers.addCustomer('ana@example.com', 'secret');
    const { result } = await renderStores();

    // The rejection is awaited inside act, so the state changes of the failed login are applied
    // before the checks that follow.
    await act(() => expect(result.current.login('ana@example.com', 'wrong')).rejects.toMatchObject(PASSWORD_REFUSED));

    expect(result.current.customer).toBeNull();
    expect(secureStorage.items.has(AUTH_TOKEN_KEY)).toBe(false);
    // A refused login must not get as far as moving the cart.
    expect(shop.requests.filter((r) => r.endsWith('/customer'))).toEqual([]);
  });

  it('fails with the cart transfer error, yet leaves the customer signed in', async () => {
    const { customers } = setup();
    const { customer } = customers.addCustomer('ana@example.com', 'secret');
    // Only the cart's transfer fails. It comes after the customer has been read, so the caller
    // gets an error from a login that has nevertheless taken effect.
    failing('post', '/store/carts/:id/customer', 400, 'Cart already belongs to a customer');
    const { result } = await renderStores();

    await act(() =>
      expect(result.current.login('ana@example.com', 'secret')).rejects.toMatchObject({
        message: 'Cart already belongs to a customer',
      }),
    );

    expect(result.current.customer).toMatchObject({ id: customer.id });
    expect(secureStorage.items.get(AUTH_TOKEN_KEY)).toMatch(/^session-/);
  });

  it('signs in without a cart to move when the cart could not be made', async () => {
    const { customers, shop } = setup();
    const { customer } = customers.addCustomer('ana@example.com', 'secret');
    // Without regions there is none to make a cart for, so the cart stays null, and the wait below
    // is for the session check alone.
    failing('get', '/store/regions', 500, 'Internal error');
    const { result } = await renderHook(useStores, { wrapper });
    await waitFor(() => expect(result.current.isCustomerReady).toBe(true));
    expect(result.current.cart).toBeNull();

    await act(() => result.current.login('ana@example.com', 'secret'));

    expect(result.current.customer).toMatchObject({ id: customer.id });
    expect(shop.requests.filter((r) => r.endsWith('/customer'))).toEqual([]);
  });

  it('logs a redirecting provider and ends without signing in', async () => {
    setup();
    // The shop answers the login with a location to go to instead of a token, so there is no
    // session to store and no customer to read.
    server.use(
      http.post(`${apiUrl}/auth/customer/emailpass`, () => HttpResponse.json({ location: 'https://accounts.example/auth' })),
    );
    // The spy both keeps the line out of the test output and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = await renderStores();

    await act(() => result.current.login('ana@example.com', 'secret'));

    expect(log).toHaveBeenCalledWith('Third party auth', { location: 'https://accounts.example/auth' });
    expect(result.current.customer).toBeNull();
  });
});

describe('register', () => {
  it('creates the account, then the customer with the registration token, then signs in', async () => {
    const { customers, shop } = setup();
    const { result } = await renderStores();
    // Emptied in place, because the handlers go on pushing to this same array; from here on it
    // holds only what register sends.
    customers.requests.length = 0;

    await act(() => result.current.register('new@example.com', 'secret', 'Nueva', 'Clienta'));

    // The pattern cuts a token down to its kind: "as session-0.refused.unsigned" would become "as
    // session". The third entry shows the login still going out with the registration token, which
    // gives way to the session token only once that login is answered.
    expect(customers.requests.map((r) => r.replace(/-\d+\..*$/, ''))).toEqual([
      'POST /auth/customer/emailpass/register',
      'POST /store/customers as registration',
      'POST /auth/customer/emailpass as registration',
      'GET /store/customers/me as session',
    ]);
    expect(result.current.customer).toMatchObject({ email: 'new@example.com', first_name: 'Nueva', last_name: 'Clienta' });
    expect(shop.requests).toContain(`POST /store/carts/${result.current.cart!.id}/customer ${FIELDS}`);
  });

  it('fails with the customer creation error and is not signed in', async () => {
    setup();
    failing('post', '/store/customers', 422, 'Customer already exists');
    const { result } = await renderStores();

    await act(() =>
      expect(result.current.register('new@example.com', 'secret', 'Nueva', 'Clienta')).rejects.toMatchObject({
        message: 'Customer already exists',
      }),
    );
    expect(result.current.customer).toBeNull();
    // The registration token was stored before the customer request failed, and it stays there
    // although nobody is signed in.
    expect(secureStorage.items.get(AUTH_TOKEN_KEY)).toMatch(/^registration-/);
  });
});

/**
 * Holds both a bare key and the same key with parameters, so removal has to work by the key's
 * first part and not by an exact match.
 */
const CUSTOMER_KEYS = [['orders'], ['orders', { offset: 0 }], ['order', 'ord_1'], ['address-list'], ['notifications', 'unread-count']];
const UNRELATED_KEY = ['products', 'recent'];

const seedCache = () => [...CUSTOMER_KEYS, UNRELATED_KEY].forEach((key) => queryClient.setQueryData(key, { seeded: key }));
/**
 * Lists the whole cache in the order the entries were added, so an entry too many fails a
 * comparison just as a missing one does.
 */
const cachedKeys = () => queryClient.getQueryCache().getAll().map((query) => query.queryKey);

describe("the customer's cached data", () => {
  it("stays with the stored session's own customer, shown by the check at start", async () => {
    // Seeded before the render, as if the data had been there when the app started.
    seedCache();
    await renderSignedIn();
    expect(cachedKeys()).toEqual([...CUSTOMER_KEYS, UNRELATED_KEY]);
  });

  it('goes at a sign-in: what the device held may be of a session the shop refused', async () => {
    const { customers } = setup();
    customers.addCustomer('ana@example.com', 'secret');
    // The shop does not know this token, so the check ends signed out. The data seeded next
    // therefore cannot be put down to the customer who then signs in.
    secureStorage.items.set(AUTH_TOKEN_KEY, 'session-0.refused.unsigned');
    seedCache();
    const { result } = await renderStores();
    expect(result.current.customer).toBeNull();

    await act(() => result.current.login('ana@example.com', 'secret'));

    expect(result.current.customer).toMatchObject({ email: 'ana@example.com' });
    expect(cachedKeys()).toEqual([UNRELATED_KEY]);
  });
});

describe('logout', () => {
  it("removes the token and the customer's cached data, and copies the cart into an anonymous one", async () => {
    const { result, shop } = await renderSignedIn();
    await act(() => result.current.addToCart('var_a', 2));
    // Taken before the sign-out, since result.current shows the new cart afterwards.
    const signedInCart = result.current.cart!;
    seedCache();
    // Drops the requests of the sign-in and of adding the item, leaving only those of the sign-out
    // to compare.
    shop.requests.length = 0;

    await act(() => result.current.logout());

    expect(result.current.customer).toBeNull();
    expect(secureStorage.items.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(cachedKeys()).toEqual([UNRELATED_KEY]);
    // A new cart is created and the one line is added under the new cart's id. No request goes to
    // the old cart, so it is left as it was on the shop.
    expect(shop.requests).toEqual([`POST /store/carts ${FIELDS}`, `POST /store/carts/${result.current.cart!.id}/line-items ${FIELDS}`]);
    expect(result.current.cart).toMatchObject({ items: [expect.objectContaining({ variant_id: 'var_a', quantity: 2 })] });
    expect(result.current.cart!.id).not.toBe(signedInCart.id);
  });

  it('signs out and fails with the cart error when the cart cannot be copied', async () => {
    const { result } = await renderSignedIn();
    seedCache();
    // Put in place after the sign-in, so that what fails is the creation of the anonymous cart
    // during the sign-out.
    server.use(http.post(`${apiUrl}/store/carts`, () => HttpResponse.error()));

    // The error reaches the caller, but the sign-out is complete by then: customer, token and
    // cached data are gone, and the customer's cart is not kept in the store.
    await act(() => expect(result.current.logout()).rejects.toThrow());

    expect(result.current.customer).toBeNull();
    expect(secureStorage.items.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(result.current.cart).toBeNull();
    expect(cachedKeys()).toEqual([UNRELATED_KEY]);
  });
});

describe('refreshCustomer and updateCustomer', () => {
  it('a failed re-read signs out without failing and keeps the token', async () => {
    const { result, token } = await renderSignedIn();
    failing('get', '/store/customers/me', 500, 'Internal error');

    // Resolves despite the 500, so a caller has to look at the customer and cannot rely on a
    // rejection.
    await act(() => result.current.refreshCustomer());

    expect(result.current.customer).toBeNull();
    expect(secureStorage.items.get(AUTH_TOKEN_KEY)).toBe(token);
  });

  it("stores the server's answer, and leaves the customer as it was when the update fails", async () => {
    const { result } = await renderSignedIn();

    await act(() => result.current.updateCustomer({ first_name: 'Ana María', phone: '+58 412 0000000' }));
    expect(result.current.customer).toMatchObject({ first_name: 'Ana María', phone: '+58 412 0000000' });

    failing('post', '/store/customers/me', 400, 'Invalid phone');
    // Unlike a failed refresh, a failed update rejects and leaves the shopper signed in with the
    // values of the last successful answer.
    await act(() => expect(result.current.updateCustomer({ phone: 'x' })).rejects.toMatchObject({ message: 'Invalid phone' }));
    expect(result.current.customer).toMatchObject({ first_name: 'Ana María', phone: '+58 412 0000000' });
  });
});

describe('the customer auth snapshot', () => {
  it('already holds the store values whenever a component inside renders', async () => {
    const { customers } = setup();
    customers.addCustomer('ana@example.com', 'secret');
    const renders: { store: unknown; snapshot: unknown }[] = [];
    const { result } = await renderHook(
      () => {
        const { customer, isCustomerReady, login, logout } = useCustomer();
        // Both are read during the render itself. A snapshot published later, for instance from an
        // effect, would still hold the previous state here and the pair would differ.
        renders.push({ store: { customer, isCustomerReady }, snapshot: getCustomerAuthSnapshot() });
        return { customer, isCustomerReady, login, logout, cart: useCart() };
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.cart).not.toBeNull());

    await act(() => result.current.login('ana@example.com', 'secret'));
    await act(() => result.current.logout());

    // Compares render by render, so a single one with an outdated snapshot fails. The check after
    // it asks only that the three states occurred, not in which order or how often.
    expect(renders.map((r) => r.snapshot)).toEqual(renders.map((r) => r.store));
    // It went through checking, signed out, signed in and signed out again.
    expect(renders.map((r) => r.store)).toEqual(
      expect.arrayContaining([
        { customer: null, isCustomerReady: false },
        { customer: null, isCustomerReady: true },
        { customer: expect.objectContaining({ email: 'ana@example.com' }), isCustomerReady: true },
      ]),
    );
  });
});

it('names the store when used outside it', async () => {
  // React reports an error thrown in a render to console.error too; silencing it keeps the
  // expected failure out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Rendered without the wrapper, so the context gives its default of null and the hook throws.
  await expect(renderHook(useCustomer)).rejects.toThrow('useCustomer must be used within a CustomerProvider');
});
