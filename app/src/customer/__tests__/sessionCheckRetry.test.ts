import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { apiUrl, medusaPublishableApiKey } from '#/backend';
import { createBackendClient } from '#/backend/client';
import { createTokenStore } from '#/backend/tokenStore';
import { createMemoryStorage } from '#/platform/__fakes__/memoryStorage';
import { createFakeCustomers } from '#/testing/fakeCustomers';

import { createCustomerSession } from '../customerSession';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const ME = `${apiUrl}/store/customers/me`;

/** A device signed in by a stored token, whose client gives up on a request after 50 ms. */
function signedInDevice() {
  const customers = createFakeCustomers();
  server.use(...customers.handlers);
  const { customer, token } = customers.addCustomer('ana@example.com', 'secret');
  const client = createBackendClient({
    baseUrl: apiUrl,
    publishableKey: medusaPublishableApiKey,
    tokens: createTokenStore(createMemoryStorage({ auth_token: token }), 'auth_token'),
    timeoutMs: 50,
  });
  const cart = { linkCartToCustomer: jest.fn(), prepareAnonymousCartAfterLogout: jest.fn() };
  const google = { loginWithGoogleCustomer: jest.fn(), linkGoogleAccountCustomer: jest.fn() };
  const session = createCustomerSession({ client, cart, google, log: jest.fn() });
  return { session, customer, customers };
}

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
  it.each([
    ['timed out', () => new Promise<never>(() => {})],
    ['met no network', () => HttpResponse.error()],
    ['met a server failure', () => HttpResponse.json({ message: 'boom' }, { status: 503 })],
  ])('settles signed out when it %s, and is tried again until it settles on the customer', async (_name, answer) => {
    const { session, customer } = signedInDevice();
    server.use(http.get(ME, answer, { once: true }));

    session.checkSession();
    await settled(session);
    expect(session.getState()).toEqual({ customer: null, isCustomerReady: true });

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
    await session.retrySessionCheck();
    await settled(session);

    expect(states).toEqual([{ customer: expect.objectContaining({ id: customer.id }), isCustomerReady: true }]);
  });

  it('is not tried again after the server refused the token', async () => {
    const { session, customers } = signedInDevice();
    server.use(http.get(ME, () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 })));
    session.checkSession();
    await settled(session);
    const asked = customers.requests.length;

    await session.retrySessionCheck();

    expect(customers.requests).toHaveLength(asked);
    expect(session.getState()).toEqual({ customer: null, isCustomerReady: true });
  });
});
