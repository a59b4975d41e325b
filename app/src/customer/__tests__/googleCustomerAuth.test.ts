/*
 * Tests the Google login and account-link operations from the first input to the installed
 * session. A run gets an ID token, from the Google step for login or from the input for linking,
 * posts it, stores the returned token, reads the customer with it, and then signs in and moves the
 * cart. If storing or reading fails, the previous token is put back or the new one deleted. The
 * fakes share one stored token and one event list, so the tests can check the order of side
 * effects as well as the final state.
 */
import { createGoogleAccountLink, createGoogleCustomerLogin } from '../google/googleCustomerAuth';
import type { GoogleAuthHttpResult, GoogleIdTokenResult, PostGoogleAuth } from '../google/types';
import type { Customer } from '../types';

const CUSTOMER = { id: 'cus_1', email: 'ana@example.com' } as Customer;
/**
 * Both addresses and the ID token agree across these fixtures, so a test that needs a mismatch or
 * untrimmed input must pass its own.
 */
const GOOGLE: GoogleIdTokenResult = { type: 'success', idToken: 'google-id-token', email: 'ana@example.com' };
const LINK_INPUT = { idToken: 'google-id-token', email: 'ana@example.com', password: 'secret' };

/**
 * Each option bends one step of the flow; with none given, the run succeeds over an existing
 * session. failingTokenWrites lists token values, not call numbers, so storing the new token and
 * restoring the old one can be made to fail independently.
 */
type Options = {
  google?: GoogleIdTokenResult;
  previousToken?: string | null;
  answer?: GoogleAuthHttpResult;
  customerRead?: () => Promise<{ customer?: unknown }>;
  failingTokenWrites?: string[];
  failingClear?: boolean;
  unreadableToken?: boolean;
  cartTransfer?: () => Promise<unknown>;
};

/** Fake session-token operations over one stored value; `events` lists what changed, in order. */
function setup({
  google = GOOGLE,
  previousToken = 'old-token',
  answer = { ok: true, body: { token: ' new-token ' } },
  customerRead = async () => ({ customer: CUSTOMER }),
  failingTokenWrites = [],
  failingClear = false,
  unreadableToken = false,
  cartTransfer = async () => ({}),
}: Options = {}) {
  // An object rather than a plain variable, so that the fakes and the returned context see the
  // same current value. The default for previousToken applies only to undefined; an explicit null
  // therefore means signed out.
  const stored = { token: previousToken };
  const events: string[] = [];
  const posted: { path: string; body: Record<string, string> }[] = [];
  const postGoogleAuth: PostGoogleAuth = async (path, body) => {
    // Recorded before the answer is returned, so an empty list proves that nothing was sent, and a
    // failed answer still counts as sent.
    posted.push({ path, body });
    return answer;
  };
  const tokens = {
    getToken: async () => {
      if (unreadableToken) throw new Error('keystore unavailable');
      return stored.token;
    },
    setToken: async (token: string) => {
      // Throws before the event and the change, so a failed write leaves no trace: events list
      // completed writes, not attempts.
      if (failingTokenWrites.includes(token)) throw new Error('storage full');
      events.push(`setToken ${token}`);
      stored.token = token;
    },
    clearToken: async () => {
      // As with a failed write, the stored token stays in place and no event appears.
      if (failingClear) throw new Error('storage locked');
      events.push('clearToken');
      stored.token = null;
    },
    retrieveCustomer: customerRead,
  };
  // A jest mock, so that a test can count the calls and replace a single answer.
  const requestGoogleIdToken = jest.fn(async () => google);
  const callbacks = {
    // A null customer is logged as "setCustomer none", which is how the tests recognise a
    // sign-out.
    setCustomer: (customer: Customer | null) => events.push(`setCustomer ${customer?.id ?? 'none'}`),
    linkCartToCustomer: async () => {
      // Logged before the transfer runs, so a rejected transfer still shows that it was attempted.
      events.push('linkCart');
      return cartTransfer();
    },
  };
  // Only login receives the Google step; linking works from the ID token in its input. Both use
  // the same token fakes, which lets the shared installation tests run either one.
  const loginWithGoogleCustomer = createGoogleCustomerLogin({ ...tokens, postGoogleAuth, requestGoogleIdToken });
  const linkGoogleAccountCustomer = createGoogleAccountLink({ ...tokens, postGoogleAuth });
  const login = () => loginWithGoogleCustomer(callbacks);
  const link = (input = LINK_INPUT) => linkGoogleAccountCustomer(input, callbacks);
  return { stored, events, posted, requestGoogleIdToken, login, link };
}

/**
 * Leaves code and message out entirely when no code is given, as for an error body without usable
 * fields. The message text appears in no expected result, so these tests also show that server
 * wording is not passed on.
 */
const httpError = (code?: string, status = 400): GoogleAuthHttpResult => ({
  ok: false,
  error: { kind: 'http', status, ...(code === undefined ? {} : { code, message: 'server text' }) },
});
const NETWORK: GoogleAuthHttpResult = { ok: false, error: { kind: 'network' } };
/**
 * Returning Promise<never> lets this stand in for any customer read. The attached 401 status does
 * not change the outcome: the reason is still session-validation-failed.
 */
const failingRead = async (): Promise<never> => {
  throw Object.assign(new Error('Unauthorized'), { status: 401 });
};

describe('loginWithGoogleCustomer', () => {
  // The default answer holds " new-token " with blanks, so the expected events also prove
  // trimming. Their order matters: the token is stored before the customer is set, and the cart is
  // moved last.
  it('sends only the ID token, installs the token, signs in and moves the cart', async () => {
    const { login, posted, events, stored } = setup();
    expect(await login()).toEqual({ type: 'success', customer: CUSTOMER, cartLinked: true });
    expect(posted).toEqual([{ path: '/store/auth/google', body: { id_token: 'google-id-token' } }]);
    expect(events).toEqual(['setToken new-token', 'setCustomer cus_1', 'linkCart']);
    expect(stored.token).toBe('new-token');
  });

  // Anything but success from the Google step ends the run, and its result is returned with the
  // same content.
  it.each<GoogleIdTokenResult>([
    { type: 'cancelled' },
    { type: 'error', reason: 'configuration' },
    { type: 'error', reason: 'in-progress' },
    { type: 'error', reason: 'missing-email' },
  ])('passes the Google step result %j on and sends nothing', async (google) => {
    const { login, posted } = setup({ google });
    expect(await login()).toEqual(google);
    expect(posted).toEqual([]);
  });

  // The previous token is needed for a rollback, so a run that cannot read it must stop before the
  // backend is asked for a new session.
  it('stops with "unknown" before sending when the stored token cannot be read', async () => {
    const { login, posted } = setup({ unreadableToken: true });
    expect(await login()).toEqual({ type: 'error', reason: 'unknown' });
    expect(posted).toEqual([]);
  });

  // Login recognises only its own codes: those meant for linking, an unfamiliar code and a missing
  // code all become "unknown". The code decides, not the status, as the row with status 200 shows.
  // No events means that no rollback write happens either, since nothing was installed yet.
  it.each([
    { answer: httpError('GOOGLE_TOKEN_INVALID', 401), reason: 'google-token-invalid' },
    { answer: httpError('GOOGLE_AUTH_UNAVAILABLE', 503), reason: 'google-auth-unavailable' },
    { answer: httpError('GOOGLE_LINK_INVALID_CREDENTIALS', 401), reason: 'unknown' },
    { answer: httpError('GOOGLE_LINK_EMAIL_MISMATCH'), reason: 'unknown' },
    { answer: httpError('GOOGLE_ALREADY_LINKED'), reason: 'unknown' },
    { answer: httpError('SOMETHING_ELSE', 200), reason: 'unknown' },
    { answer: httpError(undefined, 500), reason: 'unknown' },
    { answer: NETWORK, reason: 'network' },
  ])('maps a failed answer $answer.error to "$reason" and changes nothing', async ({ answer, reason }) => {
    const { login, events, stored } = setup({ answer });
    expect(await login()).toEqual({ type: 'error', reason });
    expect(events).toEqual([]);
    expect(stored.token).toBe('old-token');
  });

  // The token and e-mail come from the Google step, not from the server's answer, which carries
  // only a code and a message here.
  it('hands the Google ID token and e-mail over for linking when the account needs it', async () => {
    const { login } = setup({ answer: httpError('ACCOUNT_LINK_REQUIRED', 409) });
    expect(await login()).toEqual({
      type: 'error',
      reason: 'account-link-required',
      idToken: 'google-id-token',
      email: 'ana@example.com',
    });
  });

  it('lets a second call join the run in flight, and starts anew once it has settled', async () => {
    const { login, requestGoogleIdToken, posted } = setup();
    // A placeholder until the mock below runs and swaps in the real resolver.
    let finishGoogle: (result: GoogleIdTokenResult) => void = () => {};
    // Holds only the first Google step open; later calls fall back to the default answer.
    requestGoogleIdToken.mockImplementationOnce(() => new Promise((resolve) => (finishGoogle = resolve)));

    const first = login();
    const second = login();
    // Called in the same tick as both logins, so the Google step has to be started synchronously
    // by login. If login awaited something first, this would still be the placeholder and the test
    // would hang.
    finishGoogle(GOOGLE);
    expect(await second).toEqual({ type: 'success', customer: CUSTOMER, cartLinked: true });
    expect(await first).toEqual(await second);
    expect(requestGoogleIdToken).toHaveBeenCalledTimes(1);
    expect(posted).toHaveLength(1);

    // Guards against a settled run being kept and handed out again, which would make every later
    // login return the old result.
    await login();
    expect(requestGoogleIdToken).toHaveBeenCalledTimes(2);
  });
});

describe('linkGoogleAccountCustomer', () => {
  // The e-mail and ID token are normalised, but the password is not: blanks can be part of it, so
  // trimming would turn a correct password into a wrong one.
  it('sends the trimmed ID token, the trimmed lower-case e-mail and the password as typed', async () => {
    const { link, posted } = setup();
    const result = await link({ idToken: ' google-id-token ', email: '  Ana@Example.COM ', password: '  pass word  ' });
    expect(result).toEqual({ type: 'success', customer: CUSTOMER, cartLinked: true });
    expect(posted).toEqual([
      {
        path: '/store/auth/google/link',
        body: { id_token: 'google-id-token', email: 'ana@example.com', password: '  pass word  ' },
      },
    ]);
  });

  // A password of blanks only is refused although blanks around a real one are kept, so trimming
  // serves the check and not the value sent. The cast in the last row passes a null that the types
  // forbid, which must give an error result and not a throw.
  it.each([
    { idToken: '', email: 'ana@example.com', password: 'secret' },
    { idToken: 'tok', email: '   ', password: 'secret' },
    { idToken: 'tok', email: 'ana@example.com', password: '   ' },
    { idToken: null as unknown as string, email: 'ana@example.com', password: 'secret' },
  ])('refuses $idToken / $email / $password as "invalid-input" without sending', async (input) => {
    const { link, posted } = setup();
    expect(await link(input)).toEqual({ type: 'error', reason: 'invalid-input' });
    expect(posted).toEqual([]);
  });

  // The mirror of the login table: the link codes now have their own reasons, while
  // ACCOUNT_LINK_REQUIRED, which has a meaning only for login, becomes "unknown", as does a blank
  // code.
  it.each([
    { answer: httpError('GOOGLE_LINK_INVALID_CREDENTIALS', 401), reason: 'invalid-credentials' },
    { answer: httpError('GOOGLE_LINK_EMAIL_MISMATCH', 409), reason: 'email-mismatch' },
    { answer: httpError('GOOGLE_ALREADY_LINKED', 409), reason: 'already-linked' },
    { answer: httpError('GOOGLE_TOKEN_INVALID', 401), reason: 'google-token-invalid' },
    { answer: httpError('GOOGLE_AUTH_UNAVAILABLE', 503), reason: 'google-auth-unavailable' },
    { answer: httpError('GOOGLE_LINK_RATE_LIMITED', 429), reason: 'too-many-attempts' },
    { answer: httpError('ACCOUNT_LINK_REQUIRED', 409), reason: 'unknown' },
    { answer: httpError('  ', 400), reason: 'unknown' },
    { answer: NETWORK, reason: 'network' },
  ])('maps a failed answer $answer.error to "$reason"', async ({ answer, reason }) => {
    const { link, events } = setup({ answer });
    expect(await link()).toEqual({ type: 'error', reason });
    expect(events).toEqual([]);
  });
});

// Both operations install the session the same way.
describe.each([
  { operation: 'login' as const },
  { operation: 'link' as const },
])('installing the session after a successful $operation answer', ({ operation }) => {
  // Picks the operation by name, so that each case below runs once for login and once for linking
  // with identical expectations.
  const run = (context: ReturnType<typeof setup>) => (operation === 'login' ? context.login() : context.link());

  // The token must be a non-blank string inside an object. An array holding the right text or the
  // number 42 is refused, and the empty event list shows that this check comes before any write.
  it.each([{ body: { token: '   ' } }, { body: {} }, { body: undefined }, { body: ['new-token'] }, { body: { token: 42 } }])(
    'answers $body with "invalid-backend-response" and leaves the stored token as it was',
    async ({ body }) => {
      const context = setup({ answer: { ok: true, body } });
      expect(await run(context)).toEqual({ type: 'error', reason: 'invalid-backend-response' });
      expect(context.events).toEqual([]);
      expect(context.stored.token).toBe('old-token');
    },
  );

  // Each row fixes the exact steps of a rollback. With a usable previous token, "old-token" is
  // written back and setCustomer is not called, so the earlier sign-in stays. With none, or a
  // blank one, the new token is cleared and the customer set to null. If the rollback step itself
  // fails, the customer is still set to null and the reason changes to session-rollback-failed,
  // with "new-token" left in storage. A failed first write is rolled back too, because "old-token"
  // is written again even though it was never replaced.
  it.each([
    {
      name: 'the customer read fails, with a previous token: it is stored again, the store untouched',
      options: { customerRead: failingRead },
      events: ['setToken new-token', 'setToken old-token'],
      stored: 'old-token',
      reason: 'session-validation-failed',
    },
    {
      name: 'the customer read fails, without a previous token: deleted and signed out',
      options: { customerRead: failingRead, previousToken: null },
      events: ['setToken new-token', 'clearToken', 'setCustomer none'],
      stored: null,
      reason: 'session-validation-failed',
    },
    {
      name: 'a blank previous token counts as none',
      options: { customerRead: failingRead, previousToken: '  ' },
      events: ['setToken new-token', 'clearToken', 'setCustomer none'],
      stored: null,
      reason: 'session-validation-failed',
    },
    {
      name: 'a customer without an id counts as a failed read',
      options: { customerRead: async () => ({ customer: { id: '  ', email: 'ana@example.com' } }) },
      events: ['setToken new-token', 'setToken old-token'],
      stored: 'old-token',
      reason: 'session-validation-failed',
    },
    {
      name: 'an answer without a customer counts as a failed read',
      options: { customerRead: async () => ({}), previousToken: null },
      events: ['setToken new-token', 'clearToken', 'setCustomer none'],
      stored: null,
      reason: 'session-validation-failed',
    },
    {
      name: 'storing the new token fails: the previous one is put back',
      options: { failingTokenWrites: ['new-token'] },
      events: ['setToken old-token'],
      stored: 'old-token',
      reason: 'session-validation-failed',
    },
    {
      name: 'putting the previous token back fails: signed out, "session-rollback-failed"',
      options: { customerRead: failingRead, failingTokenWrites: ['old-token'] },
      events: ['setToken new-token', 'setCustomer none'],
      stored: 'new-token',
      reason: 'session-rollback-failed',
    },
    {
      name: 'deleting the new token fails: signed out, "session-rollback-failed"',
      options: { customerRead: failingRead, previousToken: null, failingClear: true },
      events: ['setToken new-token', 'setCustomer none'],
      stored: 'new-token',
      reason: 'session-rollback-failed',
    },
  ])('$name', async ({ options, events, stored, reason }) => {
    const context = setup(options);
    expect(await run(context)).toEqual({ type: 'error', reason });
    // Compares order and length, so an extra, missing or swapped step fails even when the final
    // token is right.
    expect(context.events).toEqual(events);
    expect(context.stored.token).toBe(stored);
  });

  it('signs in all the same when the cart cannot be moved to the customer', async () => {
    // Moving the cart is the one step whose failure does not undo the session: the token and
    // customer stay, and only cartLinked turns false, which the caller can use for a warning.
    const context = setup({ cartTransfer: () => Promise.reject(new Error('No cart found')) });
    expect(await run(context)).toEqual({ type: 'success', customer: CUSTOMER, cartLinked: false });
    expect(context.events).toEqual(['setToken new-token', 'setCustomer cus_1', 'linkCart']);
  });
});
