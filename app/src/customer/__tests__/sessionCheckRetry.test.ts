/*
 * Checks how a customer session behaves when the read of its customer gets no answer, as opposed
 * to a refusal, and what a later retry then does. Tests start from signedInDevice, which joins a
 * session with a stored token to a fake shop, then put a failing handler in front of the shop's
 * own and call checkSession. Since that call returns a cleanup function and not a promise, they
 * wait through settled before reading the state or asking for the retry.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiUrl, medusaPublishableApiKey } from '#/backend';
import { createBackendClient } from '#/backend/client';
import { createTokenStore } from '#/backend/tokenStore';
import { createMemoryStorage } from '#/platform/__fakes__/memoryStorage';
import { createFakeCustomers } from '#/testing/fakeCustomers';
import { serveHandlers } from '#/testing/serveHandlers';

import { createCustomerSession } from '../customerSession';
import { KEPT_CUSTOMER_KEY, keptCustomerIn } from '../keptCustomer';
import type { Customer } from '../types';

const server = serveHandlers();

/**
 * Handlers for this route must be added after signedInDevice has run: msw tries the latest handler
 * first, so the fake shop's own would otherwise answer.
 */
const ME = `${apiUrl}/store/customers/me`;

/** A device signed in by a stored token, whose client gives up on a request after 50 ms; `kept`: the customer it keeps. */
function signedInDevice(kept: (ana: Customer) => Customer | null = () => null) {
  const customers = createFakeCustomers();
  server.use(...customers.handlers);
  const { customer, token } = customers.addCustomer('ana@example.com', 'secret');
  // The short timeout turns a handler that never resolves into a failed request, well within a
  // test's time limit.
  const client = createBackendClient({
    baseUrl: apiUrl,
    publishableKey: medusaPublishableApiKey,
    tokens: createTokenStore(createMemoryStorage({ auth_token: token }), 'auth_token'),
    timeoutMs: 50,
  });
  const cart = { linkCartToCustomer: jest.fn(), prepareAnonymousCartAfterLogout: jest.fn() };
  const google = { loginWithGoogleCustomer: jest.fn(), linkGoogleAccountCustomer: jest.fn() };
  const keptOn = createMemoryStorage();
  const keeping = kept(customer);
  // Written before the session exists, as the copy an earlier run would have left; a null from
  // `kept` leaves the storage empty.
  if (keeping) keptOn.items.set(KEPT_CUSTOMER_KEY, JSON.stringify(keeping));
  const keptCustomer = keptCustomerIn(keptOn, jest.fn());
  const session = createCustomerSession({ client, cart, google, log: jest.fn(), keptCustomer });
  return { session, customer, customers, keptOn };
}

/**
 * Resolves at once when the session is already ready, since no further change might come to wake
 * the listener; otherwise it unsubscribes at the first ready state.
 */
const settled = (session: ReturnType<typeof signedInDevice>['session']) =>
  new Promise<void>((resolve) => {
    if (session.getState().isCustomerReady) return resolve();
    const stop = session.subscribe(() => {
      if (!session.getState().isCustomerReady) return;
      stop();
      resolve();
    });
  });

describe('a session check that got no answer', () => {
  // None of the three carries a status below 500, which is what the session takes for an answer:
  // 503 counts as a failed read, where 401 would count as a refusal.
  it.each([
    ['timed out', () => new Promise<never>(() => {})],
    ['met no network', () => HttpResponse.error()],
    ['met a server failure', () => HttpResponse.json({ message: 'boom' }, { status: 503 })],
  ])('settles signed out when it %s, and is tried again until it settles on the customer', async (_name, answer) => {
    const { session, customer } = signedInDevice();
    // Fails one request only, so the retry falls through to the fake shop and finds the customer.
    server.use(http.get(ME, answer, { once: true }));

    session.checkSession();
    await settled(session);
    expect(session.getState()).toEqual({ customer: null, isCustomerReady: true });

    // Not awaited yet: with no customer to show, the retry puts the state back to "checking"
    // before its first wait, and the next line must see that.
    const retry = session.retrySessionCheck();
    expect(session.getState()).toEqual({ customer: null, isCustomerReady: false });
    await retry;
    expect(session.getState()).toEqual({ customer: expect.objectContaining({ id: customer.id }), isCustomerReady: true });
  });

  it('asked for while the first check is still out, reads again before settling', async () => {
    const { session, customer } = signedInDevice();
    server.use(http.get(ME, () => new Promise<never>(() => {}), { once: true }));
    const states: unknown[] = [];
    session.subscribe(() => states.push(session.getState()));

    session.checkSession();
    // Resolves without reading anything: while the first check is out, the retry only leaves a
    // mark for it, so settled is still needed afterwards.
    await session.retrySessionCheck();
    await settled(session);

    // A single state proves that the failed first read was never published as signed out.
    expect(states).toEqual([{ customer: expect.objectContaining({ id: customer.id }), isCustomerReady: true }]);
  });

  it('shows the customer kept for this session meanwhile, and the answer of the retry after', async () => {
    // The id stays the same, as the session shows a kept customer only when it matches the
    // token's; the changed name tells the kept copy from the shop's.
    const { session, customer, keptOn } = signedInDevice((ana) => ({ ...ana, first_name: 'Ana (kept)' }));
    server.use(http.get(ME, () => HttpResponse.error(), { once: true }));
    const states: unknown[] = [];
    session.subscribe(() => states.push(session.getState()));

    session.checkSession();
    await settled(session);
    await session.retrySessionCheck();

    // No "checking" state comes between the two, because a customer already shown stays up during
    // the retry.
    expect(states).toEqual([
      { customer: expect.objectContaining({ id: customer.id, first_name: 'Ana (kept)' }), isCustomerReady: true },
      { customer: expect.objectContaining({ id: customer.id, email: 'ana@example.com' }), isCustomerReady: true },
    ]);
    // The retry's answer also replaces the copy on the device, since each ready state is written
    // there.
    expect(JSON.parse(keptOn.items.get(KEPT_CUSTOMER_KEY)!)).not.toHaveProperty('first_name', 'Ana (kept)');
  });

  it.each([
    ['the customer of another session', (ana: Customer) => ({ ...ana, id: 'cus_other' })],
    ['no customer', () => null],
  ])('without an answer, settles signed out when the device keeps %s', async (_, kept) => {
    const { session } = signedInDevice(kept);
    server.use(http.get(ME, () => HttpResponse.error(), { once: true }));
    session.checkSession();
    await settled(session);
    expect(session.getState()).toEqual({ customer: null, isCustomerReady: true });
  });

  it('drops the kept customer when the retry finds the token refused', async () => {
    const { session, keptOn } = signedInDevice((ana) => ana);
    server.use(http.get(ME, () => HttpResponse.error(), { once: true }));
    session.checkSession();
    await settled(session);
    // Added only after the first check has settled, or that check would meet the refusal. A 401 is
    // an answer, so the session no longer falls back on the kept customer and signs out.
    server.use(http.get(ME, () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 })));

    await session.retrySessionCheck();

    expect(session.getState()).toEqual({ customer: null, isCustomerReady: true });
    // The session does not wait for the kept copy to be written or removed, so this may finish
    // after the retry resolves.
    await waitFor(() => expect(keptOn.items.has(KEPT_CUSTOMER_KEY)).toBe(false));
  });

  it('is not tried again after the server refused the token', async () => {
    const { session, customers } = signedInDevice();
    server.use(http.get(ME, () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 })));
    session.checkSession();
    await settled(session);
    const asked = customers.requests.length;

    // The refusal left no failed read behind, so the retry returns before asking the shop and the
    // state stays settled.
    await session.retrySessionCheck();

    expect(customers.requests).toHaveLength(asked);
    expect(session.getState()).toEqual({ customer: null, isCustomerReady: true });
  });
});
