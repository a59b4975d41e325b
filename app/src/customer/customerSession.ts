import type {
  GoogleAccountLinkInput,
  LinkGoogleAccountCustomer,
  LoginWithGoogleCustomer,
} from './google/types';
import { statusOf } from '#/backend/errorStatus';
import { tokenCustomer } from '#/backend/sessionToken';
import { singleFlight } from '#/lib';

import type { KeptCustomer } from './keptCustomer';
import type {
  Customer,
  CustomerAuthSnapshot,
  CustomerCart,
  CustomerClient,
  CustomerLog,
  CustomerSessionCallbacks,
  CustomerUpdate,
} from './types';

/** A refusal (no token, a token the server no longer takes) is an answer; anything else is not. */
const isAnswer = (error: unknown) => (statusOf(error) ?? 500) < 500;

export type CustomerSessionDependencies = {
  client: CustomerClient;
  cart: CustomerCart;
  google: { loginWithGoogleCustomer: LoginWithGoogleCustomer; linkGoogleAccountCustomer: LinkGoogleAccountCustomer };
  log: CustomerLog;
  /** Given the values at creation and after every change, before any listener hears of it. */
  publish?: (state: CustomerAuthSnapshot) => void;
  /**
   * Called when what the device holds of a customer may be another's: the signed-in customer leaves
   * (signs out, loses the session, another signs in), or a customer signs in. Not when the stored
   * session's own check shows its customer, whose kept data the device holds for that session.
   */
  onCustomerLeft?: () => void;
  /** The step before sign-out, while the customer's token is still stored (the push-device unlink). */
  beforeSignOut?: () => Promise<void>;
  /** Keeps the signed-out token for its ending on the shop, before the token is forgotten. */
  keepSessionEnd?: (token: string) => Promise<void>;
  /** Ends the signed-out session on the shop when nothing else needs its token; never fails. */
  endSignedOutSession?: () => Promise<void>;
  /** The customer last read, shown while the stored session cannot be checked (no network). */
  keptCustomer?: KeptCustomer;
};

/**
 * The customer session of the device: whether a customer is signed in, and the operations that
 * sign in and out. Plain logic, so that it also runs in Node against the shop server.
 */
export function createCustomerSession({
  client,
  cart,
  google,
  log,
  publish,
  onCustomerLeft,
  beforeSignOut,
  keepSessionEnd,
  endSignedOutSession,
  keptCustomer,
}: CustomerSessionDependencies) {
  const listeners = new Set<() => void>();
  let state: CustomerAuthSnapshot = { customer: null, isCustomerReady: false };
  let sessionCheck: Promise<Customer | null> | null = null;
  // The last read of the customer got no answer (no network, a time-out, a server failure).
  let readFailed = false;
  // A retry asked for while the first check was still out: that check reads once more if it fails.
  let retryAfterFirstCheck = false;
  publish?.(state);

  function apply(next: CustomerAuthSnapshot, fromStoredSession = false): void {
    if (next.customer === state.customer && next.isCustomerReady === state.isCustomerReady) return;
    const leftId = state.customer?.id;
    const arrived = next.customer && next.customer.id !== leftId && !fromStoredSession;
    state = next;
    publish?.(state);
    if (state.isCustomerReady) keptCustomer?.write(state.customer);
    if ((leftId && leftId !== next.customer?.id) || arrived) onCustomerLeft?.();
    listeners.forEach((listener) => listener());
  }

  const setCustomer = (customer: Customer | null) => apply({ ...state, customer });

  async function readCustomer(): Promise<Customer | null> {
    // Without a stored token the server could only refuse: signed out, and nothing asked.
    if (!(await client.getToken())) {
      readFailed = false;
      return null;
    }
    try {
      const customer = (await client.store.customer.retrieve()).customer ?? null;
      readFailed = false;
      return customer;
    } catch (error) {
      // No token, a refused token or no network: signed out; the stored token stays as it is.
      readFailed = !isAnswer(error);
      return null;
    }
  }

  /** A check of the stored session: without an answer, the customer kept for this very session shows until one gets it. */
  const checkStoredSession = async (): Promise<Customer | null> => (await readCustomer()) ?? (readFailed ? keptForSession() : null);

  async function keptForSession(): Promise<Customer | null> {
    const id = tokenCustomer(await client.getToken());
    if (id === null) return null;
    if (state.customer?.id === id) return state.customer;
    const kept = await keptCustomer?.read();
    return kept?.id === id ? kept : null;
  }

  /**
   * Reads the customer again after a read that got no answer; meanwhile the store shows the kept
   * customer, or says "checking". Asked for during the first check, it makes that check read once
   * more if it gets no answer.
   */
  const retrySessionCheck = singleFlight(async (): Promise<void> => {
    if (!state.isCustomerReady && sessionCheck) {
      retryAfterFirstCheck = true;
      return;
    }
    if (!readFailed || !state.isCustomerReady) return;
    // Meanwhile the kept customer stays shown; without one, the store says "checking".
    const shown = state.customer;
    if (!shown) apply({ customer: null, isCustomerReady: false });
    const customer = await checkStoredSession();
    if (!state.isCustomerReady) apply({ customer: state.customer ?? customer, isCustomerReady: true }, true);
    else if (state.customer === shown) apply({ ...state, customer }, true);
  });

  async function refreshCustomer(): Promise<void> {
    setCustomer(await readCustomer());
  }

  const callbacks: CustomerSessionCallbacks = { setCustomer, linkCartToCustomer: () => cart.linkCartToCustomer() };

  async function login(email: string, password: string): Promise<void> {
    const answer = await client.auth.login(email, password);
    if (typeof answer !== 'string') {
      log('Third party auth', answer);
      return;
    }
    const [, transfer] = await Promise.allSettled([refreshCustomer(), cart.linkCartToCustomer()]);
    // Signed in all the same: the token is stored and the customer is being set.
    if (transfer.status === 'rejected') throw transfer.reason;
  }

  async function register(email: string, password: string, firstName: string, lastName: string): Promise<void> {
    const token = await client.auth.register(email, password);
    // Stored again and waited for, so that the customer creation carries the registration token.
    await client.setToken(token);
    await client.store.customer.create({ first_name: firstName, last_name: lastName, email });
    await login(email, password);
  }

  async function logout(): Promise<void> {
    await beforeSignOut?.();
    const token = await client.getToken();
    // Never in the way of signing out: the token is forgotten on the device all the same.
    if (token) await keepSessionEnd?.(token).catch((error: unknown) => log('Logout error:', error));
    await endSignedOutSession?.();
    await client.auth.logout();
    try {
      await cart.prepareAnonymousCartAfterLogout();
    } finally {
      setCustomer(null);
    }
  }

  async function updateCustomer(fields: CustomerUpdate): Promise<void> {
    setCustomer((await client.store.customer.update(fields)).customer);
  }

  return {
    getState: (): CustomerAuthSnapshot => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /**
     * Reads the stored session once per session, however often it is called, and settles the
     * readiness; the returned function drops the answer when the store closes before it arrives.
     */
    checkSession(): () => void {
      let open = true;
      sessionCheck ??= checkStoredSession().then((customer) =>
        readFailed && retryAfterFirstCheck ? checkStoredSession() : customer,
      );
      void sessionCheck.then((customer) => {
        if (open && !state.isCustomerReady) apply({ customer, isCustomerReady: true }, true);
      });
      return () => {
        open = false;
      };
    },
    retrySessionCheck,
    login,
    register,
    logout,
    refreshCustomer,
    updateCustomer,
    loginWithGoogle: singleFlight(() => google.loginWithGoogleCustomer(callbacks)),
    linkGoogleAccount: singleFlight((input: GoogleAccountLinkInput) =>
      google.linkGoogleAccountCustomer(input, callbacks),
    ),
  };
}

export type CustomerSession = ReturnType<typeof createCustomerSession>;
