/*
 * Provokes real refusals from the local shop server and checks which message id the account
 * screens' tables give for them. A test that needs an account makes one with a fresh e-mail, then
 * hands a request that must fail to readRefusal, along with the table of the screen concerned. An
 * answer that table does not match comes out as the generic id, so a changed server reply shows up
 * here as a failed test.
 */
import { newDevice, uniqueEmail } from '#/backend/__contract__/shopServer';
import { mintLocalGoogleIdToken } from '#/customer/google/localGoogleIssuer';

import {
  EMAIL_CONFIRMATION_REFUSALS,
  NEW_PASSWORD_REFUSALS,
  REGISTRATION_REFUSALS,
  refusalMessageId,
  SIGN_IN_REFUSALS,
  type KnownRefusal,
} from '../refusals';

const PASSWORD = 'Contract-pass-1';
const GENERIC = 'generic-failure';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** The message id the app reads from the shop's real refusal of `attempt`. */
async function readRefusal(known: readonly KnownRefusal[], attempt: Promise<unknown>): Promise<string> {
  // Both outcomes become a value: null for success, the error itself for a rejection. The check
  // below then fails a test whose request went through, instead of looking up a message for no
  // error.
  const error = await attempt.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).not.toBeNull();
  return refusalMessageId(known, error, GENERIC);
}

/** An account with a password, signed out again. */
async function passwordAccount() {
  // This device is dropped on return and only the e-mail is handed back, so callers start from a
  // new device without its session.
  const { client } = newDevice();
  const email = uniqueEmail('refusals');
  await client.auth.register(email, PASSWORD);
  await client.store.customer.create({ email, first_name: 'Ana', last_name: 'Pérez' });
  return email;
}

describe("the shop's refusals, as the account screens read them", () => {
  it('reads a wrong password at sign-in as invalid credentials', async () => {
    const email = await passwordAccount();
    expect(await readRefusal(SIGN_IN_REFUSALS, newDevice().client.auth.login(email, 'not-the-password'))).toBe('invalid-credentials');
  });

  it('reads a registration of an e-mail with a password as registered already', async () => {
    const email = await passwordAccount();
    expect(await readRefusal(REGISTRATION_REFUSALS, newDevice().client.auth.register(email, PASSWORD))).toBe('email-already-registered');
  });

  it("reads a registration of a Google account's e-mail as registered already", async () => {
    const { client } = newDevice();
    const email = uniqueEmail('refusals-google');
    const { idToken } = await mintLocalGoogleIdToken(client.request, { email });
    // This sign-in makes the account, so the e-mail belongs to a customer who has no password yet.
    await client.request('/store/auth/google', { method: 'POST', body: { id_token: idToken }, headers: { Authorization: null } });

    const device = newDevice();
    // Medusa takes the password; the customer is what it refuses.
    await device.client.auth.register(email, PASSWORD);
    // Not awaited here: readRefusal must receive the pending promise, or the rejection would be
    // thrown straight out of the test.
    const creation = device.client.store.customer.create({ email, first_name: 'Ana', last_name: 'Pérez' });
    expect(await readRefusal(REGISTRATION_REFUSALS, creation)).toBe('email-already-registered');
  });

  it('reads a reset link the shop does not know as one that no longer works', async () => {
    const reset = newDevice().client.store.account.resetPassword('not-a-reset-token', PASSWORD);
    expect(await readRefusal(NEW_PASSWORD_REFUSALS, reset)).toBe('reset-link-invalid');
  });

  it('reads a confirmation link the shop does not know as not valid', async () => {
    const device = newDevice();
    const email = uniqueEmail('refusals-confirm');
    await device.client.auth.register(email, PASSWORD);
    await device.client.store.customer.create({ email, first_name: 'Ana', last_name: 'Pérez' });
    // With a signed-in customer in place, the unknown token is what is left for the shop to
    // refuse.
    await device.client.auth.login(email, PASSWORD);
    const confirmation = device.client.store.account.confirmEmail('not-a-confirmation-token');
    expect(await readRefusal(EMAIL_CONFIRMATION_REFUSALS, confirmation)).toBe('verification-link-invalid');
  });

  it('reads an answer no table knows as the generic failure', async () => {
    // The same wrong password reads as invalid-credentials through the sign-in table in the first
    // test; here the registration table has no match, so the fallback is returned.
    const email = await passwordAccount();
    // A sign-in refusal is no registration refusal.
    expect(await readRefusal(REGISTRATION_REFUSALS, newDevice().client.auth.login(email, 'not-the-password'))).toBe(GENERIC);
  });
});
