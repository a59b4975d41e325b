/*
 * Drives the registration form through its labels and buttons, against a fake shop that logs the
 * requests it gets. Each test opens the shop, renders the form in the Profile tab, types and
 * submits, then compares three things: the text on screen, the navigation routes, and the request
 * log. The log is what shows that a refused form stayed on the device.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';

import { apiUrl } from '#/backend';
import { focusedRoutes } from '#/testing/navigation';
import { profileStackRoutes, renderProfileTab } from '#/testing/profileTab';
import { serveShop } from '#/testing/signedInShop';

import { RegisterScreen } from '../RegisterScreen';

const openShop = serveShop();

const REGISTER = 'POST /auth/customer/emailpass/register';
// The catalogue isolates a placed argument from the text around it.
const PASSWORD_TOO_SHORT = 'Password must be at least \u20686\u2069 characters';

/**
 * The shop is opened before the render, so its handlers are in place for the first requests.
 * Without a `locale` the tests find the form by its English labels.
 */
async function openRegister(locale?: string) {
  const { server, customers } = openShop();
  await renderProfileTab({ screens: { Register: RegisterScreen }, initialRoute: 'Register', locale });
  return { server, customers };
}

/**
 * Fields not passed keep valid values, so a test names just the one it is about. The default
 * password `secret` has 6 characters, exactly the minimum.
 */
async function fillIn(fields: Partial<Record<'First Name' | 'Last Name' | 'Email' | 'Password', string>>) {
  const values = { 'First Name': 'Ana', 'Last Name': 'Pérez', Email: 'ana@example.com', Password: 'secret', ...fields };
  for (const [label, value] of Object.entries(values)) await fireEvent.changeText(screen.getByLabelText(label), value);
}

const pressCreate = () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));

describe('Register', () => {
  it('shows all four field errors for the empty form and sends nothing', async () => {
    const { customers } = await openRegister();
    await pressCreate();
    for (const message of ['First name is required', 'Last name is required', 'Invalid email address', PASSWORD_TOO_SHORT]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    // On an array `toContain` compares whole entries, so this looks for the exact logged line, not
    // a prefix.
    expect(customers.requests).not.toContain(REGISTER);
  });

  it('refuses a password of 5 characters with the message for 6', async () => {
    const { customers } = await openRegister();
    await fillIn({ Password: '12345' });
    await pressCreate();
    expect(await screen.findByText(PASSWORD_TOO_SHORT)).toBeTruthy();
    expect(customers.requests).not.toContain(REGISTER);
  });

  it.each([
    ['the button', pressCreate],
    ['the keyboard in the password field', () => fireEvent(screen.getByLabelText('Password'), 'submitEditing')],
  ])('creates the account with a password of 6 characters, sent by %s, and resets the Profile stack', async (_by, send) => {
    const { customers } = await openRegister();
    await fillIn({ Password: '123456' });
    await send();
    expect(await screen.findByTestId('screen-ProfileHome')).toBeTruthy();
    // One route left means Register was removed from the stack, not covered by a new screen.
    expect(profileStackRoutes()).toEqual(['ProfileHome']);
    expect(customers.requests).toContain(REGISTER);
    expect(customers.requests).toContainEqual(expect.stringMatching(/^POST \/store\/customers as registration-/));
  });

  it('refuses an e-mail registered already at the top and keeps the form as typed', async () => {
    const { customers } = await openRegister();
    // The address is the one `fillIn` types by default, so the refusal comes from the server and
    // not from the form's own checks.
    customers.addCustomer('ana@example.com', 'other-secret');
    await fillIn({});
    await pressCreate();
    expect(await screen.findByText('An account with this email already exists. Sign in or reset your password.')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('ana@example.com');
    expect(focusedRoutes()).toEqual(['Main', 'Profile', 'Register']);
  });

  it('ignores presses while creating: one registration, busy button and inactive link', async () => {
    const { server, customers } = await openRegister();
    // The promise's executor runs at once, so `answer` is the real resolver by the time the test
    // calls it.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(`${apiUrl}/auth/customer/emailpass/register`, async () => {
        // Keeps the registration pending until the test has pressed everything it wants ignored.
        await held;
        // Falls through to the fake customers.
        return undefined;
      }),
    );
    await fillIn({});
    await pressCreate();
    const busy = await screen.findByRole('button', { name: 'Creating account' });
    expect(busy).toBeDisabled();
    await fireEvent.press(busy);
    await fireEvent.press(screen.getByRole('link', { name: 'Already have an account? Sign In' }));
    expect(focusedRoutes()).toEqual(['Main', 'Profile', 'Register']);

    // Releasing the answer lets the screen update its state, hence `act`.
    await act(async () => answer());
    expect(await screen.findByTestId('screen-ProfileHome')).toBeTruthy();
    // The held request reaches the fake customers after falling through, so it is logged there; a
    // second one from the busy button would make this 2.
    expect(customers.requests.filter((r) => r.startsWith(REGISTER))).toHaveLength(1);
  });

  it('leads to sign-in from "already have an account"', async () => {
    await openRegister();
    await fireEvent.press(screen.getByRole('link', { name: 'Already have an account? Sign In' }));
    await waitFor(() => expect(focusedRoutes()).toEqual(['Main', 'Profile', 'SignIn']));
  });

  it.each(['en-US', 'id-ID'])('keeps the Spanish title and subtitle in %s', async (locale) => {
    await openRegister(locale);
    expect(screen.getByText('Crea tu cuenta')).toBeTruthy();
    expect(screen.getByText('Regístrate para comprar para tu hogar o negocio de forma rápida y segura.')).toBeTruthy();
  });
});
