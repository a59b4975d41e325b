import { backend } from '#/backend';
import { isLastingRefusal } from '#/backend/errorStatus';
import { singleFlight } from '#/lib';
import { secureStorage } from '#/platform/secureStorage';

/**
 * The ending on the shop of a session signed out on this device, until the shop has heard it. It
 * holds the session's token, the one proof of which session to end, so it lives in secure storage
 * beside the session token itself.
 */
export const PENDING_SESSION_END_KEY = 'korvana_pending_session_end_v1';

/** Kept before the token is forgotten, so that a sign-out ends its session even if the app stops now. */
export function keepSessionEndPending(token: string): Promise<void> {
  return secureStorage.setItem(PENDING_SESSION_END_KEY, token);
}

/**
 * Asks the shop to end the signed-out session, if one waits; it stays pending only when a later try
 * may yet be heard. Whoever else keeps the token (the push unlink, which the shop would refuse once
 * the session is ended) sends this once done with it.
 */
export const retryPendingSessionEnd = singleFlight(async (): Promise<void> => {
  const token = await secureStorage.getItem(PENDING_SESSION_END_KEY);
  if (!token) return;
  try {
    await backend.request('/store/customers/me/sign-out', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
  } catch (error) {
    // Refused for good: the session had already ended, or expired.
    if (!isLastingRefusal(error)) throw error;
  }
  await secureStorage.removeItem(PENDING_SESSION_END_KEY);
});

/**
 * Ends the signed-out session unless its token is still needed (`tokenStillNeeded`: something sent
 * with it waits to be sent); a failure is only logged, and the next chance tries again.
 */
export async function settleSignedOutSessionEnd(tokenStillNeeded?: () => Promise<boolean>): Promise<void> {
  try {
    if (await tokenStillNeeded?.()) return;
    await retryPendingSessionEnd();
  } catch (error) {
    console.warn('Failed to end the signed-out session:', error);
  }
}
