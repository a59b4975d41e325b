import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

/** What the interactive sign-in answered; the values are checked by the caller. */
export type GoogleSignInAnswer =
  | { type: 'success'; idToken: string | null; email: string | null }
  | { type: 'cancelled' }
  | { type: 'other' };

/** The Google sign-in service as the app uses it. Its failures carry one of `statusCodes` as `code`. */
export type GoogleSignInService = {
  configure(webClientId: string): Promise<void>;
  /** Offers the system's update dialog when Play services are missing or outdated. */
  hasPlayServices(): Promise<boolean>;
  /** Forgets the remembered Google account, so the next sign-in shows the account chooser. */
  signOut(): Promise<void>;
  signIn(): Promise<GoogleSignInAnswer>;
  statusCodes: { signInCancelled: string; playServicesNotAvailable: string; inProgress: string };
};

export const googleSignIn: GoogleSignInService = {
  configure: async (webClientId) => GoogleSignin.configure({ webClientId }),
  hasPlayServices: () => GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true }),
  signOut: async () => {
    await GoogleSignin.signOut();
  },
  signIn: async () => {
    const answer = await GoogleSignin.signIn();
    if (answer.type === 'success') {
      return { type: 'success', idToken: answer.data.idToken, email: answer.data.user.email };
    }
    // The library's types list only "cancelled" besides success; anything else is reported as such.
    return { type: answer.type === 'cancelled' ? 'cancelled' : 'other' };
  },
  statusCodes: {
    signInCancelled: statusCodes.SIGN_IN_CANCELLED,
    playServicesNotAvailable: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
    inProgress: statusCodes.IN_PROGRESS,
  },
};
