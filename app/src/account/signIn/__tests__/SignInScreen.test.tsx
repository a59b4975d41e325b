/*
 * Exercises signing in by password, by Google, and by linking a Google account to an existing
 * password account. `setup` installs a fake shop with one customer and lets a test replace the two
 * Google answers; `openSignIn` then puts the screen above ProfileHome, so a finished sign-in shows
 * as a stack cut back to one route. `setup` has to run first, since rendering already talks to the
 * server. The Google fake, the key-value storage and the online state are shared by the module, so
 * changes to them can outlast a test.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert, type AlertButton } from 'react-native';

import { apiUrl } from '#/backend';
import { getCustomerAuthSnapshot } from '#/customer';
import { navigationRef } from '#/navigation';
import { CART_ID_KEY } from '#/cart/cartSession';
import { googleSignIn } from '#/platform/__fakes__/googleSignIn';
import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';
import { createFakeCustomers } from '#/testing/fakeCustomers';
import { createFakeShop, USD_REGION } from '#/testing/fakeShop';
import { profileStackRoutes, renderProfileTab } from '#/testing/profileTab';
import { serveHandlers } from '#/testing/serveHandlers';

import { SignInScreen } from '../SignInScreen';

// Google sign-in needs a web client id; the test build has none.
jest.mock('#/backend/settings', () => ({ ...jest.requireActual('#/backend/settings'), googleWebClientId: 'test-web-client' }));

const server = serveHandlers();
// The Google step is a plain assignment and not a Jest mock, so `restoreAllMocks` does not undo it
// and it is put back by hand.
afterEach(() => {
  jest.restoreAllMocks();
  googleSignIn.steps.signIn = defaultGoogleSignIn;
});
/**
 * Read while the file loads, before a test can replace the step. The hook above uses it later,
 * when it runs, so the order of declaration does no harm.
 */
const defaultGoogleSignIn = googleSignIn.steps.signIn;

const GOOGLE_EMAIL = 'ana@example.com';
// Fluent isolates the number from the text around it.
const PASSWORD_TOO_SHORT = 'Password must be at least \u20683\u2069 characters';

type Answer = () => Response | Promise<Response>;

/** The shop, its accounts, and the two Google routes answering as the test says. */
function setup({ google, link }: { google?: Answer; link?: Answer } = {}) {
  // Ana's account is shared by the password and Google routes: by default Google answers with her
  // token, so either way signs in the same customer.
  const shop = createFakeShop();
  const customers = createFakeCustomers();
  const ana = customers.addCustomer(GOOGLE_EMAIL, 'secret');
  const requests = { google: 0, link: [] as unknown[] };
  server.use(
    ...shop.handlers,
    ...customers.handlers,
    http.post(`${apiUrl}/store/auth/google`, () => {
      requests.google++;
      return google ? google() : HttpResponse.json({ token: ana.token });
    }),
    http.post(`${apiUrl}/store/auth/google/link`, async ({ request }) => {
      // The body is kept before the answer is chosen, so refused attempts are recorded too.
      requests.link.push(await request.json());
      return link ? link() : HttpResponse.json({ token: ana.token });
    }),
  );
  return { shop, customers, ana, requests };
}

/**
 * Returns a function, so each request gets a new response; a response body can be read once. The
 * code doubles as the message.
 */
const refusal = (status: number, code: string) => () => HttpResponse.json({ code, message: code }, { status });

/** The sign-in screen above "ProfileHome", in English, once the stores are at rest. */
async function openSignIn() {
  await renderProfileTab({ screens: { SignIn: SignInScreen }, initialRoute: 'ProfileHome' });
  // `initial: false` keeps ProfileHome beneath SignIn. The check at the end of this helper pins
  // that two-route start, which the later comparisons with a single route depend on.
  await act(() => navigationRef.navigate('Main', { screen: 'Profile', params: { screen: 'SignIn', initial: false } }));
  await screen.findByText('Welcome to Korvana');
  await waitFor(() => expect(getCustomerAuthSnapshot().isCustomerReady).toBe(true));
  expect(profileStackRoutes()).toEqual(['ProfileHome', 'SignIn']);
}

const button = (name: string) => screen.getByRole('button', { name });
const link = (name: string) => screen.getByRole('link', { name });
const press = (element: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(element);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Matches by prefix, so it also counts routes below this path, such as registration, and entries
 * with something after the path.
 */
const emailPasswordRequests = (customers: ReturnType<typeof createFakeCustomers>) =>
  customers.requests.filter((r) => r.startsWith('POST /auth/customer/emailpass'));

/**
 * Waits for "Sign In", which belongs to the password view. Names given as strings must match in
 * full, so "Sign in with Google" is not mistaken for it.
 */
async function toPasswordView(email = GOOGLE_EMAIL) {
  await type('Email', email);
  await press(button('Continue'));
  await screen.findByRole('button', { name: 'Sign In' });
}

/** A promise the test settles when it likes. */
function held() {
  // `release` is replaced as soon as the promise is built. A handler waiting on it stays pending
  // until the test calls it.
  let release = () => {};
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

describe('SignIn, e-mail and password', () => {
  it('trims the e-mail before the password view; an invalid one stays on the welcome view with its error', async () => {
    setup();
    await openSignIn();

    // Without a domain the address fails the form's check. The next attempt is valid apart from
    // its spaces, which shows that trimming comes before the check.
    await type('Email', 'ana@');
    await press(button('Continue'));
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    expect(screen.getByText('Welcome to Korvana')).toBeTruthy();

    await toPasswordView('  ana@example.com  ');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ana@example.com');
    // In the password view the address is fixed; "Change" is the way back to editing it.
    expect(screen.getByLabelText('Email')).toHaveProp('editable', false);
    expect(screen.queryByText('Invalid email address')).toBeNull();
  });

  it('refuses a password of 2 characters with the message for 3, without asking the server', async () => {
    const { customers } = setup();
    await openSignIn();
    await toPasswordView();

    await type('Password', 'ab');
    await press(button('Sign In'));

    expect(await screen.findByText(PASSWORD_TOO_SHORT)).toBeTruthy();
    expect(emailPasswordRequests(customers)).toEqual([]);
  });

  it("shows a wrong password's refusal; Change empties the password and the error and keeps the e-mail", async () => {
    const { customers } = setup();
    await openSignIn();
    await toPasswordView();

    // Three characters just meet the minimum, so this password passes the form's check and is
    // refused by the server, which knows Ana's as `secret`.
    await type('Password', 'abc');
    await press(button('Sign In'));
    expect(await screen.findByText('Invalid credentials. Please try again.')).toBeTruthy();
    expect(emailPasswordRequests(customers)).toHaveLength(1);

    await press(link('Change'));
    expect(screen.queryByText('Invalid credentials. Please try again.')).toBeNull();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(GOOGLE_EMAIL);
    // Continue works without typing the address again, which shows it was kept, while the password
    // field comes back empty.
    await press(button('Continue'));
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
  });

  it.each([
    ['the buttons', async () => {
      await toPasswordView();
      await type('Password', 'secret');
      await press(button('Sign In'));
    }],
    ['the keyboard, from the e-mail field and then the password field', async () => {
      await type('Email', GOOGLE_EMAIL);
      await fireEvent(screen.getByLabelText('Email'), 'submitEditing');
      await type('Password', 'secret');
      await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    }],
  ])('signs in through %s and resets the Profile stack to "ProfileHome"', async (_by, signIn) => {
    const { ana } = setup();
    await openSignIn();

    await signIn();

    await screen.findByTestId('screen-ProfileHome');
    expect(profileStackRoutes()).toEqual(['ProfileHome']);
    expect(getCustomerAuthSnapshot().customer).toMatchObject({ id: ana.customer.id });
  });

  it('offline, sends nothing and says so, keeping what was typed; the shop not answering is told apart', async () => {
    const { customers } = setup();
    await openSignIn();
    await toPasswordView();
    await type('Password', 'secret');

    // The online state is global to the query library. Restoring it in `finally` keeps a failed
    // expectation from leaving later tests offline.
    await act(() => onlineManager.setOnline(false));
    try {
      await press(button('Sign In'));
      expect(await screen.findByText('This needs a connection. Nothing was sent, and what you entered is still here.')).toBeTruthy();
    } finally {
      await act(() => onlineManager.setOnline(true));
    }
    expect(emailPasswordRequests(customers)).toEqual([]);
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret');

    // A network error for one request. With `once` the handler is then spent, so the second press
    // reaches the fake customers and signs in with the password still in the field.
    server.use(http.post(`${apiUrl}/auth/customer/emailpass`, () => HttpResponse.error(), { once: true }));
    await press(button('Sign In'));
    expect(await screen.findByText("The shop didn't answer. Check your connection and try again.")).toBeTruthy();
    await press(button('Sign In'));
    await screen.findByTestId('screen-ProfileHome');
  });

  it('ignores every control while the sign-in runs, and shows it running', async () => {
    const { customers } = setup();
    const answer = held();
    // Resolving to `undefined` makes msw go on to the next handler, so once released the request
    // is answered and logged by the fake customers.
    server.use(http.post(`${apiUrl}/auth/customer/emailpass`, () => answer.promise.then(() => undefined)));
    await openSignIn();
    await toPasswordView();
    await type('Password', 'secret');

    // A double tap: both presses land before the screen draws the running state.
    const signIn = button('Sign In');
    // Calling the handler twice inside one `act` leaves no render between the taps. Two awaited
    // `fireEvent.press` calls would let the button become disabled first, and the second would
    // prove nothing about the guard.
    await act(async () => {
      const click = signIn.props.onClick as (event: object) => void;
      click({ nativeEvent: {} });
      click({ nativeEvent: {} });
    });
    const running = await screen.findByRole('button', { name: 'Signing in...' });
    await press(running);
    await press(link('Back'));
    await press(link('Change'));

    expect(link('Back')).toBeDisabled();
    expect(link('Back')).toHaveStyle({ opacity: 0.4 });
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret');
    answer.release();
    await screen.findByTestId('screen-ProfileHome');
    // One request in all, after the double tap and the press on the running button.
    expect(emailPasswordRequests(customers)).toHaveLength(1);
  });
});

describe('SignIn with Google', () => {
  it('ignores the Google button, Continue and Register while a Google sign-in runs', async () => {
    const chooser = held();
    // Holds the account chooser open, then ends it as a cancellation, so the test needs no server
    // answer.
    googleSignIn.steps.signIn = async () => {
      await chooser.promise;
      return { type: 'cancelled' };
    };
    setup();
    await openSignIn();
    // The call list is not emptied between tests here, so the count is compared with what was
    // there before.
    const signInsBefore = googleSignIn.calls.filter((c) => c === 'signIn').length;

    await press(button('Sign in with Google'));
    expect(await screen.findByTestId('google-sign-in-running')).toBeTruthy();
    await press(button('Sign in with Google'));
    // With a valid address Continue would normally open the password view, so staying on the
    // welcome view shows the press was ignored.
    await type('Email', GOOGLE_EMAIL);
    await press(button('Continue'));
    await press(link("Don't have an account? Register"));

    expect(screen.getByText('Welcome to Korvana')).toBeTruthy();
    expect(profileStackRoutes()).toEqual(['ProfileHome', 'SignIn']);
    chooser.release();
    await waitFor(() => expect(screen.queryByTestId('google-sign-in-running')).toBeNull());
    expect(googleSignIn.calls.filter((c) => c === 'signIn').length - signInsBefore).toBe(1);
    // Cancelled: the screen stays as it was, without a message.
    expect(button('Continue')).toBeEnabled();
  });

  it('shows the cart alert when the cart could not be attached; only its OK leads to "ProfileHome"', async () => {
    const { shop } = setup();
    // The guest's cart kept on the device, which the sign-in attaches.
    keyValueStorage.items.set(CART_ID_KEY, shop.addCart(USD_REGION.id).id);
    // Added after `setup`, so it takes precedence over the fake shop's own handlers: the sign-in
    // succeeds and just the attaching of the cart fails.
    server.use(http.post(`${apiUrl}/store/carts/:id/customer`, () => HttpResponse.json({ message: 'no' }, { status: 500 })));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Rendered after the cart id is stored, so the app starts with the guest's cart already on the
    // device.
    await openSignIn();

    await press(button('Sign in with Google'));

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect({ title, message, buttons: buttons?.map((b) => b.text) }).toEqual({
      title: '',
      message: 'You are signed in, but you should review your cart.',
      buttons: ['OK'],
    });
    // Already signed in, but the stack is untouched until the alert is answered.
    expect(profileStackRoutes()).toEqual(['ProfileHome', 'SignIn']);

    // The mocked alert draws nothing, so its OK button is pressed by calling the handler it was
    // given.
    await act(() => (buttons![0] as AlertButton).onPress!());
    expect(profileStackRoutes()).toEqual(['ProfileHome']);
  });

  it('enters link mode; a 2-character password goes to the server; a wrong one keeps link mode', async () => {
    const { requests } = setup({
      google: refusal(409, 'ACCOUNT_LINK_REQUIRED'),
      link: refusal(401, 'GOOGLE_LINK_INVALID_CREDENTIALS'),
    });
    await openSignIn();

    await press(button('Sign in with Google'));
    expect(await screen.findByText(/An account already exists with this email/)).toBeTruthy();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(GOOGLE_EMAIL);
    expect(screen.getByLabelText('Email')).toHaveProp('editable', false);
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');

    // Three spaces reach the length of 3 and are still refused, so blanks do not count as a
    // password. The `ab` typed below has 2 characters and is sent: in link mode the server judges
    // a short password, unlike in the password view.
    await type('Password', '   ');
    await press(button('Link account and continue'));
    expect(screen.getByText(PASSWORD_TOO_SHORT)).toBeTruthy();
    expect(requests.link).toEqual([]);

    await type('Password', 'ab');
    await press(button('Link account and continue'));

    expect(await screen.findByText('Could not verify the account. Check your password and try again.')).toBeTruthy();
    // Exactly one body, from `ab`; the blank attempt left no trace.
    expect(requests.link).toEqual([{ id_token: 'google-id-token', email: GOOGLE_EMAIL, password: 'ab' }]);
    expect(button('Link account and continue')).toBeEnabled();
    expect(link('Cancel')).toBeEnabled();
  });

  it('leaves link mode for the welcome view when the Google token has expired', async () => {
    // The link refusal has status 401 as in the previous test; the differing code is what ends
    // link mode here.
    setup({ google: refusal(409, 'ACCOUNT_LINK_REQUIRED'), link: refusal(401, 'GOOGLE_TOKEN_INVALID') });
    await openSignIn();
    await press(button('Sign in with Google'));
    await screen.findByText(/An account already exists with this email/);

    await type('Password', 'secret');
    await press(button('Link account and continue'));

    expect(await screen.findByText('The Google session expired. Sign in with Google again.')).toBeTruthy();
    expect(screen.getByText('Welcome to Korvana')).toBeTruthy();
    expect(screen.queryByText(/An account already exists with this email/)).toBeNull();
  });

  it('links with the right password and resets the Profile stack to "ProfileHome"', async () => {
    // No `link` answer is given, so the default one returns Ana's token. That route does not
    // compare the password; the test is about what follows a successful link.
    const { ana } = setup({ google: refusal(409, 'ACCOUNT_LINK_REQUIRED') });
    await openSignIn();
    await press(button('Sign in with Google'));
    await screen.findByText(/An account already exists with this email/);

    await type('Password', 'secret');
    await press(button('Link account and continue'));

    await screen.findByTestId('screen-ProfileHome');
    expect(profileStackRoutes()).toEqual(['ProfileHome']);
    expect(getCustomerAuthSnapshot().customer).toMatchObject({ id: ana.customer.id });
  });
});
