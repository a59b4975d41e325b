/*
 * Runs the app's Google login and account-link operations over HTTP against the local shop server,
 * from a minted ID token to the stored session token. A case mints a token for an address, builds
 * a device around it with googleDevice, then checks the operation's typed result, the raw status
 * and code behind it through refusal, or both. Accounts that must exist beforehand come from
 * passwordAccount, whose verified flag decides whether the shop asks for linking. The shop keeps
 * accounts and attempt counts between cases, so they work on addresses from uniqueEmail.
 */
import { generateKeyPairSync, randomInt, sign } from 'node:crypto';

import { newDevice, shop, uniqueEmail } from '#/backend/__contract__/shopServer';

import { createGoogleAuthHttpPoster } from '../google/googleAuthHttp';
import { createGoogleAccountLink, createGoogleCustomerLogin } from '../google/googleCustomerAuth';
import { mintLocalGoogleIdToken } from '../google/localGoogleIssuer';
import type { GoogleAuthPath } from '../google/types';
import type { Customer } from '../types';

const PASSWORD = 'Contract-pass-1';
const LOCAL_CLIENT_ID = 'korvana-local-web.apps.korvana.test';
/**
 * The hand-built expired token below reuses this issuer and the audience above, so that neither of
 * the two gives the shop another ground to refuse it.
 */
const TEST_ISSUER = 'https://accounts.korvana.test';

// The link route also limits requests per client address; a fresh address per run keeps reruns
// against the same shop clear of that limit (the server trusts one proxy hop).
const clientAddress = `10.${randomInt(256)}.${randomInt(256)}.${randomInt(1, 255)}`;

/**
 * Plain fetch lets the forwarded address be set as a header. The device operations and refusal
 * share this poster, so the shop counts them all under one client address.
 */
const postGoogleAuth = createGoogleAuthHttpPoster((path, body) =>
  fetch(`${shop.apiUrl}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'x-publishable-api-key': shop.publishableKey,
      'x-forwarded-for': clientAddress,
    },
    body: JSON.stringify(body),
  }),
);

/** A fresh device whose Google step yields the given ID token; the app's own login and link operations. */
function googleDevice(google: { idToken: string; email: string }) {
  const device = newDevice();
  // Bound to this device's client, so the token that login or link stores is the one
  // retrieveCustomer is then sent with.
  const sessionTokens = {
    getToken: device.client.getToken,
    setToken: device.client.setToken,
    clearToken: device.client.clearToken,
    retrieveCustomer: () => device.client.store.customer.retrieve(),
  };
  // Keeps what setCustomer was called with, null included, so a case can tell how often and with
  // whom the operation signed in.
  const signedIn: (Customer | null)[] = [];
  // The cart step resolves without doing anything, which is why a login here reports cartLinked as
  // true although the device has no cart.
  const callbacks = { setCustomer: (customer: Customer | null) => signedIn.push(customer), linkCartToCustomer: async () => {} };
  const login = createGoogleCustomerLogin({
    ...sessionTokens,
    postGoogleAuth,
    // This step succeeds even for a forged token, so a refusal seen by a case comes from the shop
    // and not from the device.
    requestGoogleIdToken: async () => ({ type: 'success', ...google }),
  });
  const link = createGoogleAccountLink({ ...sessionTokens, postGoogleAuth });
  return {
    ...device,
    signedIn,
    login: () => login(callbacks),
    link: (password: string) => link({ ...google, password }, callbacks),
  };
}

/**
 * The device that mints only carries the request. The token is tied to the e-mail, so a different
 * device can sign in with it.
 */
const mint = (email: string, name?: string) => mintLocalGoogleIdToken(newDevice().client.request, { email, name });

/** The token of the verification link the shop mailed to the address (its local mailbox route). */
async function mailedVerificationToken(email: string): Promise<string> {
  // Mail may arrive after the request that caused it, so this asks up to 50 times with 100 ms
  // between, about 5 seconds plus the requests themselves, before it throws.
  for (let attempt = 0; attempt < 50; attempt++) {
    const { messages } = await newDevice().client.request<{ messages: { subject: string; text: string }[] }>(
      '/store/dev/mailbox',
      { query: { to: email } },
    );
    // A mailbox without the mail, or a mail without the link, gives undefined and leads to another
    // round. The capture ends at the first whitespace after the token.
    const token = messages.find((m) => /confirma tu correo/.test(m.subject))?.text.match(/verify-email\?token=(\S+)/)?.[1];
    if (token) return decodeURIComponent(token);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no verification mail for ${email}`);
}

/**
 * An e-mail/password account with its customer, signed out again; verified, it asks Google for
 * its password, else a Google sign-in takes it over.
 */
async function passwordAccount(label: string, { verified = false } = {}) {
  const email = uniqueEmail(label);
  const { client } = newDevice();
  // The order matters: the customer record is created on the strength of the registration made
  // just before it.
  await client.auth.register(email, PASSWORD);
  const { customer } = await client.store.customer.create({ email, first_name: 'Ana', last_name: 'Pérez' });
  if (verified) {
    await client.auth.login(email, PASSWORD);
    await client.store.account.confirmEmail(await mailedVerificationToken(email));
  }
  await client.auth.logout();
  return { email, customerId: customer.id };
}

/**
 * Decodes the middle part of the token without checking its signature, so it reads what a token
 * says and not whether the shop would accept it.
 */
const claimsOf = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString()) as Record<string, unknown>;
const base64Json = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** The server's refusal of a POST: its status and code. */
async function refusal(path: GoogleAuthPath, body: Record<string, string>) {
  const answer = await postGoogleAuth(path, body);
  // An accepted request or a failure without an HTTP answer throws with its content, so neither
  // can be mistaken for a refusal.
  if (answer.ok || answer.error.kind !== 'http') throw new Error(`expected a refusal, got ${JSON.stringify(answer)}`);
  return { status: answer.error.status, code: answer.error.code };
}

const TOKEN_INVALID = { status: 401, code: 'GOOGLE_TOKEN_INVALID' };

describe('Google sign-in against the local shop server', () => {
  it("the test issuer mints an ID token for the e-mail, for the local web client's audience", async () => {
    const email = uniqueEmail('google-mint');
    const { idToken } = await mint(email, 'María Pérez');
    expect(claimsOf(idToken)).toMatchObject({ email, email_verified: true, aud: LOCAL_CLIENT_ID, iss: TEST_ISSUER, name: 'María Pérez' });
  });

  it('a new e-mail gets a customer and a session; the customer is read back with the stored token', async () => {
    const email = uniqueEmail('google-new');
    const device = googleDevice(await mint(email, 'María Pérez'));

    const result = await device.login();

    expect(result).toMatchObject({ type: 'success', cartLinked: true, customer: { email } });
    const token = device.storage.items.get('auth_token');
    expect(token).toEqual(expect.any(String));
    const { customer } = await device.client.store.customer.retrieve();
    expect(customer).toMatchObject({ email, first_name: 'María', last_name: 'Pérez' });
    // Equality with a one-element list also shows that setCustomer ran once, with no null before
    // or after.
    expect(device.signedIn).toEqual([expect.objectContaining({ id: customer.id })]);

    // The same Google account signs in the same customer again.
    const again = googleDevice(await mint(email));
    expect(await again.login()).toMatchObject({ type: 'success', customer: { id: customer.id } });
  });

  it('the e-mail of a verified password account asks for linking ("ACCOUNT_LINK_REQUIRED") and stores nothing', async () => {
    const { email } = await passwordAccount('google-link-required', { verified: true });
    const google = await mint(email);
    const device = googleDevice(google);

    // The result hands back the ID token and e-mail, which are what a link needs besides the
    // password.
    expect(await device.login()).toEqual({ type: 'error', reason: 'account-link-required', idToken: google.idToken, email });
    expect(device.storage.items.has('auth_token')).toBe(false);
    expect(await refusal('/store/auth/google', { id_token: google.idToken })).toEqual({ status: 409, code: 'ACCOUNT_LINK_REQUIRED' });
  });

  it('linking refuses a wrong password, then signs in the password account with the right one; Google alone signs it in after', async () => {
    // Left unverified, unlike in the case above; linking by password works for such an account
    // too.
    const { email, customerId } = await passwordAccount('google-link');
    const device = googleDevice(await mint(email));

    expect(await device.link('not-the-password')).toEqual({ type: 'error', reason: 'invalid-credentials' });
    expect(device.storage.items.has('auth_token')).toBe(false);

    expect(await device.link(PASSWORD)).toMatchObject({ type: 'success', customer: { id: customerId, email } });
    expect((await device.client.store.customer.retrieve()).customer.id).toBe(customerId);

    expect(await googleDevice(await mint(email)).login()).toMatchObject({ type: 'success', customer: { id: customerId } });
  });

  it('a forged ID token is refused with "GOOGLE_TOKEN_INVALID": claims changed under the old signature, or a garbled signature', async () => {
    const victim = uniqueEmail('google-victim');
    const { idToken } = await mint(uniqueEmail('google-forger'));
    const [header, payload, signature] = idToken.split('.') as [string, string, string];
    // The signature covers header and payload, so putting another e-mail in the claims leaves the
    // old signature matching nothing.
    const resigned = `${header}.${base64Json({ ...claimsOf(idToken), email: victim })}.${signature}`;
    // Here the claims stay as minted, and only the order of the signature's characters changes.
    const garbled = `${header}.${payload}.${[...signature].reverse().join('')}`;

    for (const forged of [resigned, garbled]) {
      expect(await googleDevice({ idToken: forged, email: victim }).login()).toEqual({ type: 'error', reason: 'google-token-invalid' });
      expect(await refusal('/store/auth/google', { id_token: forged })).toEqual(TOKEN_INVALID);
    }
  });

  it('an expired ID token signed with an unknown key is refused with "GOOGLE_TOKEN_INVALID" (the signature check fails first)', async () => {
    const email = uniqueEmail('google-expired');
    const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    const now = Math.floor(Date.now() / 1000);
    // Times are in seconds: issued two hours ago (7200) and expired one hour ago (3600).
    const claims = { iss: TEST_ISSUER, aud: LOCAL_CLIENT_ID, sub: `sub-${now}`, email, email_verified: true, iat: now - 7200, exp: now - 3600 };
    const signingInput = `${base64Json({ alg: 'ES256', typ: 'JWT', kid: 'not-the-issuers' })}.${base64Json(claims)}`;
    // ES256 tokens carry the signature as the two raw numbers side by side; Node would otherwise
    // produce DER, which is malformed in a JWT.
    const signature = sign('sha256', Buffer.from(signingInput), { key: privateKey, dsaEncoding: 'ieee-p1363' });
    const expired = `${signingInput}.${signature.toString('base64url')}`;

    expect(await googleDevice({ idToken: expired, email }).login()).toEqual({ type: 'error', reason: 'google-token-invalid' });
    expect(await refusal('/store/auth/google', { id_token: expired })).toEqual(TOKEN_INVALID);
  });

  it('after 5 wrong passwords for one e-mail, linking answers 429 "GOOGLE_LINK_RATE_LIMITED", even to the right password', async () => {
    const { email } = await passwordAccount('google-rate-limit');
    const { idToken } = await mint(email);

    // Posted directly, so that all five attempts show the credentials code and the sixth request,
    // with the right password, is the first to meet the limit.
    for (let attempt = 1; attempt <= 5; attempt++) {
      expect(await refusal('/store/auth/google/link', { id_token: idToken, email, password: `wrong-${attempt}` })).toEqual({
        status: 401,
        code: 'GOOGLE_LINK_INVALID_CREDENTIALS',
      });
    }
    expect(await refusal('/store/auth/google/link', { id_token: idToken, email, password: PASSWORD })).toEqual({
      status: 429,
      code: 'GOOGLE_LINK_RATE_LIMITED',
    });
    // The limit still holds for a seventh request, and the app's link operation turns the 429 into
    // its own reason.
    expect(await googleDevice({ idToken, email }).link(PASSWORD)).toEqual({ type: 'error', reason: 'too-many-attempts' });
  });
});
