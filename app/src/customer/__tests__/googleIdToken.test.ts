/*
 * Checks how one Google sign-in attempt becomes an ID token with an e-mail, a cancellation or an
 * error reason. The fake service runs replaceable `steps` and logs them in `calls`, so a test
 * swaps one step and then sees both the result and how far the attempt got. The steps run in a
 * fixed order: configure, Play services check, sign-out, sign-in. Configuration is remembered
 * between requests of one requester, so each test builds its own. The last group tests the e-mail
 * normalization by itself.
 */
import { createFakeGoogleSignIn, googleFailure } from '#/platform/__fakes__/googleSignIn';
import type { GoogleSignInAnswer } from '#/platform/googleSignIn';

import { createGoogleIdTokenRequester, normalizeGoogleEmail } from '../google/googleIdToken';

/**
 * The default applies only when the whole argument is left out. Passing { webClientId: undefined }
 * keeps undefined, which is how the missing client id is tested.
 */
function setup({ webClientId }: { webClientId?: string } = { webClientId: ' web-client.apps.googleusercontent.com ' }) {
  const service = createFakeGoogleSignIn();
  return { service, requestGoogleIdToken: createGoogleIdTokenRequester(webClientId, service) };
}

const answering = (answer: GoogleSignInAnswer) => async () => answer;
/**
 * Takes unknown because a thrown value need not be an Error; one case below throws a plain string.
 */
const failingWith = (error: unknown) => async (): Promise<never> => {
  throw error;
};

describe('requestGoogleIdToken', () => {
  it('configures with the trimmed client id, shows the chooser afresh and gives the token and e-mail', async () => {
    const { service, requestGoogleIdToken } = setup();
    service.steps.signIn = answering({ type: 'success', idToken: '  tok-1 ', email: ' Ana.Perez@Example.COM ' });
    expect(await requestGoogleIdToken()).toEqual({ type: 'success', idToken: 'tok-1', email: 'ana.perez@example.com' });
    // The sign-out before the sign-in makes Google forget the last account, so the chooser appears
    // again instead of that account being reused.
    expect(service.calls).toEqual([
      'configure web-client.apps.googleusercontent.com',
      'hasPlayServices',
      'signOut',
      'signIn',
    ]);
  });

  it.each([undefined, '', '   '])('never configures with the client id %j: "configuration" every time', async (id) => {
    const { service, requestGoogleIdToken } = setup({ webClientId: id });
    expect(await requestGoogleIdToken()).toEqual({ type: 'error', reason: 'configuration' });
    // Asked twice, so that a first refusal cannot be mistaken for a finished configuration by the
    // next request.
    expect(await requestGoogleIdToken()).toEqual({ type: 'error', reason: 'configuration' });
    expect(service.calls).toEqual([]);
  });

  it('tries a failed configuration again at the next request, and never once it has succeeded', async () => {
    const { service, requestGoogleIdToken } = setup({ webClientId: 'client' });
    service.steps.configure = failingWith(new Error('DEVELOPER_ERROR'));
    expect(await requestGoogleIdToken()).toEqual({ type: 'error', reason: 'configuration' });
    // Nothing follows a failed configuration: no later step is tried.
    expect(service.calls).toEqual(['configure client']);

    service.steps.configure = async () => {};
    expect(await requestGoogleIdToken()).toMatchObject({ type: 'success' });
    expect(await requestGoogleIdToken()).toMatchObject({ type: 'success' });
    // Three requests but two configurations: the one that failed and the one that succeeded. The
    // third request reuses the latter.
    expect(service.calls.filter((call) => call.startsWith('configure'))).toHaveLength(2);
  });

  // `lastCall` tells where the attempt stopped, which the result alone cannot: "unknown" comes
  // from the sign-out in one case and from the sign-in in another.
  it.each<{ name: string; change: (steps: ReturnType<typeof setup>['service']['steps']) => void; result: object; lastCall: string }>([
    {
      name: 'Play services reported missing: no sign-in window',
      change: (steps) => (steps.hasPlayServices = async () => false),
      result: { type: 'error', reason: 'play-services-not-available' },
      lastCall: 'hasPlayServices',
    },
    {
      name: 'forgetting the last account fails',
      // The same failure thrown by the Play services check or the sign-in would give
      // "play-services-not-available"; from this step it gives "unknown".
      change: (steps) => (steps.signOut = failingWith(googleFailure('NO_PLAY_SERVICES'))),
      result: { type: 'error', reason: 'unknown' },
      lastCall: 'signOut',
    },
    {
      name: 'the chooser is closed',
      change: (steps) => (steps.signIn = answering({ type: 'cancelled' })),
      result: { type: 'cancelled' },
      lastCall: 'signIn',
    },
    {
      name: 'the sign-in answers neither success nor cancelled',
      change: (steps) => (steps.signIn = answering({ type: 'other' })),
      result: { type: 'error', reason: 'unknown' },
      lastCall: 'signIn',
    },
  ])('$name', async ({ change, result, lastCall }) => {
    const { service, requestGoogleIdToken } = setup();
    change(service.steps);
    expect(await requestGoogleIdToken()).toEqual(result);
    expect(service.calls.at(-1)).toBe(lastCall);
  });

  // Token and e-mail are checked even after Google reports success. A token that is not a string
  // counts as missing, and so does an e-mail without an @ sign.
  it.each([
    { idToken: null, email: 'ana@example.com', reason: 'missing-id-token' },
    { idToken: 42 as unknown as string, email: 'ana@example.com', reason: 'missing-id-token' },
    { idToken: '   ', email: 'ana@example.com', reason: 'missing-id-token' },
    { idToken: 'tok', email: null, reason: 'missing-email' },
    { idToken: 'tok', email: '  ', reason: 'missing-email' },
    { idToken: 'tok', email: 'ana.example.com', reason: 'missing-email' },
  ])('a success with token $idToken and e-mail $email gives "$reason"', async ({ idToken, email, reason }) => {
    const { service, requestGoogleIdToken } = setup();
    service.steps.signIn = answering({ type: 'success', idToken, email });
    expect(await requestGoogleIdToken()).toEqual({ type: 'error', reason });
  });

  // Only known status codes get a result of their own. Other codes, errors without one and thrown
  // values that are not errors end as "unknown", so the requester resolves instead of rejecting.
  describe.each([
    { failure: googleFailure('CANCELLED'), result: { type: 'cancelled' } },
    { failure: googleFailure('NO_PLAY_SERVICES'), result: { type: 'error', reason: 'play-services-not-available' } },
    { failure: googleFailure('IN_PROGRESS'), result: { type: 'error', reason: 'in-progress' } },
    { failure: googleFailure('SIGN_IN_REQUIRED'), result: { type: 'error', reason: 'unknown' } },
    { failure: new Error('no status code'), result: { type: 'error', reason: 'unknown' } },
    { failure: 'not even an error', result: { type: 'error', reason: 'unknown' } },
  ])('a failure $failure', ({ failure, result }) => {
    // The sign-out is left out because its failure does not follow this mapping; it has its own
    // case above.
    it.each(['hasPlayServices', 'signIn'] as const)('thrown by %s maps to its result', async (step) => {
      const { service, requestGoogleIdToken } = setup();
      service.steps[step] = failingWith(failure);
      expect(await requestGoogleIdToken()).toEqual(result);
    });
  });
});

describe('normalizeGoogleEmail', () => {
  // The input is untyped, so a number or undefined gives null rather than throwing on a string
  // method.
  it.each([
    [' Ana@Example.com ', 'ana@example.com'],
    ['ana@example.com', 'ana@example.com'],
    ['ana', null],
    ['', null],
    [undefined, null],
    [7, null],
  ])('%j gives %j', (value, expected) => {
    expect(normalizeGoogleEmail(value)).toBe(expected);
  });
});
