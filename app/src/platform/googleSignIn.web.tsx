import { Pressable, Text } from 'react-native';

import type { GoogleSignInButtonProps, GoogleSignInService } from './googleSignIn';
import { MaterialCommunityIcons } from './iconSets';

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

// Google's own wording and colours for its light button; the native button is Google's too.
const GOOGLE_BLUE = '#4285F4';
const GOOGLE_TEXT = '#1F1F1F';
const GOOGLE_BORDER = '#747775';

/** A button in the look of Google's standard light sign-in button, 280 by 48. */
export function GoogleSignInButton({ onPress, disabled }: GoogleSignInButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign in with Google"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      className="flex-row items-center justify-center gap-3 rounded bg-white"
      style={{ width: 280, height: 48, borderWidth: 1, borderColor: GOOGLE_BORDER, opacity: disabled ? 0.6 : 1 }}
    >
      <MaterialCommunityIcons name="google" size={20} color={GOOGLE_BLUE} />
      <Text className="text-sm font-medium" style={{ color: GOOGLE_TEXT }}>
        Sign in with Google
      </Text>
    </Pressable>
  );
}
