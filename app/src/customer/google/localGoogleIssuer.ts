import type { BackendClient } from '#/backend';

const TEST_ISSUER_TOKEN_PATH = '/store/auth/google/test-issuer/token';

/**
 * An ID token of the shop server's local test issuer (demo and test shops only) for a Google
 * account of that e-mail, sent like the Google sign-in routes: without a session token.
 */
export async function mintLocalGoogleIdToken(
  request: BackendClient['request'],
  account: { email: string; name?: string },
): Promise<{ idToken: string; email: string }> {
  const { id_token } = await request<{ id_token: string }>(TEST_ISSUER_TOKEN_PATH, {
    method: 'POST',
    body: account,
    headers: { Authorization: null },
  });
  return { idToken: id_token, email: account.email };
}
