import type { GoogleSignInService } from '#/platform/googleSignIn';
import { nonBlankText } from '#/lib/wireValues';

import type { GoogleIdTokenErrorReason, GoogleIdTokenResult, RequestGoogleIdToken } from './types';

const failed = (reason: GoogleIdTokenErrorReason): GoogleIdTokenResult => ({ type: 'error', reason });

/** The Google account's e-mail trimmed and lower-cased, or null when it is not a usable address. */
export function normalizeGoogleEmail(value: unknown): string | null {
  const email = nonBlankText(value)?.toLowerCase();
  return email?.includes('@') ? email : null;
}

function resultOfServiceFailure(error: unknown, codes: GoogleSignInService['statusCodes']): GoogleIdTokenResult {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === codes.signInCancelled) return { type: 'cancelled' };
  if (code === codes.playServicesNotAvailable) return failed('play-services-not-available');
  if (code === codes.inProgress) return failed('in-progress');
  return failed('unknown');
}

/**
 * Drives the platform's Google sign-in service to a Google ID token. The service is configured at
 * the first request that finds a usable web client id; a failed configuration is tried again at
 * the next request.
 */
export function createGoogleIdTokenRequester(
  webClientId: string | undefined,
  service: GoogleSignInService,
): RequestGoogleIdToken {
  let configured = false;

  async function ensureConfigured(): Promise<boolean> {
    const clientId = nonBlankText(webClientId);
    if (!clientId) return false;
    if (configured) return true;
    try {
      await service.configure(clientId);
      configured = true;
    } catch {
      // Stays unconfigured: the next request tries again.
    }
    return configured;
  }

  return async function requestGoogleIdToken() {
    try {
      if (!(await ensureConfigured())) return failed('configuration');
      if (!(await service.hasPlayServices())) return failed('play-services-not-available');
      try {
        // Forget the last account, so that the chooser shows every time.
        await service.signOut();
      } catch {
        return failed('unknown');
      }
      const answer = await service.signIn();
      if (answer.type === 'cancelled') return { type: 'cancelled' };
      if (answer.type !== 'success') return failed('unknown');
      const idToken = nonBlankText(answer.idToken);
      if (!idToken) return failed('missing-id-token');
      const email = normalizeGoogleEmail(answer.email);
      if (!email) return failed('missing-email');
      return { type: 'success', idToken, email };
    } catch (error) {
      return resultOfServiceFailure(error, service.statusCodes);
    }
  };
}
