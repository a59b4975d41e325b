/*
 * Checks that overlapping presses on the session's Google operations share one run, and that
 * sign-in and account linking don't block each other. The session is built without React, from a
 * stubbed cart and Google functions whose results are held back by deferred promises. A test
 * starts several calls first and resolves the promises afterwards, which guarantees that the calls
 * overlap.
 */
import { backend } from '#/backend';

import { createCustomerSession } from '../customerSession';
import type { GoogleAccountLinkResult, GoogleLoginResult } from '../google/types';
import type { Customer, CustomerSessionCallbacks } from '../types';

const CUSTOMER = { id: 'cus_1', email: 'ana@example.com' } as Customer;
const LINK_INPUT = { idToken: 'tok', email: 'ana@example.com', password: 'secret' };

/**
 * The executor runs synchronously, so resolve is already the real one when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/** A session whose Google operations wait until the test answers them. */
function setup() {
  const login = deferred<GoogleLoginResult>();
  const link = deferred<GoogleAccountLinkResult>();
  const google = {
    loginWithGoogleCustomer: jest.fn((callbacks: CustomerSessionCallbacks) => {
      // The customer arrives through the callback and not through the result, which is how it ends
      // up in the session's state.
      callbacks.setCustomer(CUSTOMER);
      return login.promise;
    }),
    linkGoogleAccountCustomer: jest.fn((_input: typeof LINK_INPUT, callbacks: CustomerSessionCallbacks) =>
      callbacks.linkCartToCustomer().then(() => link.promise),
    ),
  };
  const cart = { linkCartToCustomer: jest.fn(async () => ({}) as never), prepareAnonymousCartAfterLogout: jest.fn() };
  const session = createCustomerSession({ client: backend, cart, google, log: jest.fn() });
  return { session, google, cart, login, link };
}

const SUCCESS = { type: 'success', customer: CUSTOMER, cartLinked: true } as const;

describe('the store Google operations', () => {
  it('two quick presses on Google sign-in share one run; the next press starts another', async () => {
    const { session, google, login } = setup();
    const first = session.loginWithGoogle();
    const second = session.loginWithGoogle();
    login.resolve(SUCCESS);
    // Identity, not equality, is checked: both callers get the very object the single run
    // produced.
    expect(await first).toBe(SUCCESS);
    expect(await second).toBe(SUCCESS);
    expect(google.loginWithGoogleCustomer).toHaveBeenCalledTimes(1);
    expect(session.getState().customer).toBe(CUSTOMER);

    // The login promise is already resolved, so this call finishes at once. The count of 2 shows
    // that the mark of a running sign-in is cleared when the run ends.
    await session.loginWithGoogle();
    expect(google.loginWithGoogleCustomer).toHaveBeenCalledTimes(2);
  });

  it('two quick link submissions share one run, beside a Google sign-in with its own mark', async () => {
    const { session, google, cart, link, login } = setup();
    const first = session.linkGoogleAccount(LINK_INPUT);
    // This call joins the run in progress, so its different password is dropped: the Google
    // function sees LINK_INPUT alone, and both callers receive the first submission's error.
    const second = session.linkGoogleAccount({ ...LINK_INPUT, password: 'other' });
    const signIn = session.loginWithGoogle();
    link.resolve({ type: 'error', reason: 'invalid-credentials' });
    login.resolve(SUCCESS);

    expect(await first).toEqual({ type: 'error', reason: 'invalid-credentials' });
    expect(await second).toEqual({ type: 'error', reason: 'invalid-credentials' });
    // With one mark for both operations, the sign-in would have received the link's error instead
    // of its own success.
    expect(await signIn).toBe(SUCCESS);
    expect(google.linkGoogleAccountCustomer).toHaveBeenCalledTimes(1);
    expect(google.linkGoogleAccountCustomer).toHaveBeenCalledWith(LINK_INPUT, expect.anything());
    expect(cart.linkCartToCustomer).toHaveBeenCalledTimes(1);
  });
});
