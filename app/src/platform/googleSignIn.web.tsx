import type { GoogleSignInService } from './googleSignIn';

/**
 * The browser has no Google sign-in of the native library. The local demo build plugs in an
 * account chooser of its own (only when its local issuer is configured); without one, configuring
 * fails, which the app reports as a configuration error.
 *
 * A production web build would plug Google's own web sign-in (Google Identity Services, whose
 * credential response carries the ID token) in through the same seam.
 */

export type LocalGoogleAccount = { idToken: string; email: string };

/** Lets the shopper pick an account and gives its ID token; null when the chooser was closed. */
export type LocalGoogleAccountChooser = () => Promise<LocalGoogleAccount | null>;

let chooseAccount: LocalGoogleAccountChooser | null = null;

/**
 * The seam for the local demo's account chooser, which gets each ID token from the shop server's
 * local test issuer (POST "/store/auth/google/test-issuer/token" with `{ email }`). Null removes it.
 */
export function setLocalGoogleAccountChooser(chooser: LocalGoogleAccountChooser | null): void {
  chooseAccount = chooser;
}

function requireChooser(): LocalGoogleAccountChooser {
  if (!chooseAccount) throw new Error('google-sign-in-not-available-on-web');
  return chooseAccount;
}

export const googleSignIn: GoogleSignInService = {
  configure: async () => {
    requireChooser();
  },
  // Play services exist only on Android.
  hasPlayServices: async () => true,
  signOut: async () => {},
  signIn: async () => {
    const account = await requireChooser()();
    return account ? { type: 'success', idToken: account.idToken, email: account.email } : { type: 'cancelled' };
  },
  statusCodes: {
    signInCancelled: 'SIGN_IN_CANCELLED',
    playServicesNotAvailable: 'PLAY_SERVICES_NOT_AVAILABLE',
    inProgress: 'IN_PROGRESS',
  },
};
