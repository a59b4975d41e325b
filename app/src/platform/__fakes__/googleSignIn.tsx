import type { GoogleSignInAnswer, GoogleSignInService } from '../googleSignIn';

export const FAKE_GOOGLE_ACCOUNT = { idToken: 'google-id-token', email: 'ana@example.com' };

/** A failure of the service, carrying one of its status codes. */
export function googleFailure(code: string): Error {
  return Object.assign(new Error(`google sign-in failed: ${code}`), { code });
}

/**
 * A Google sign-in service whose every step a test can replace through `steps`; `calls` lists the
 * steps in the order they ran ("configure <id>", "hasPlayServices", "signOut", "signIn").
 */
export function createFakeGoogleSignIn() {
  const calls: string[] = [];
  const steps = {
    configure: async (_webClientId: string): Promise<void> => {},
    hasPlayServices: async (): Promise<boolean> => true,
    signOut: async (): Promise<void> => {},
    signIn: async (): Promise<GoogleSignInAnswer> => ({ type: 'success', ...FAKE_GOOGLE_ACCOUNT }),
  };
  const service: GoogleSignInService = {
    configure: (webClientId) => {
      calls.push(`configure ${webClientId}`);
      return steps.configure(webClientId);
    },
    hasPlayServices: () => {
      calls.push('hasPlayServices');
      return steps.hasPlayServices();
    },
    signOut: () => {
      calls.push('signOut');
      return steps.signOut();
    },
    signIn: () => {
      calls.push('signIn');
      return steps.signIn();
    },
    statusCodes: { signInCancelled: 'CANCELLED', playServicesNotAvailable: 'NO_PLAY_SERVICES', inProgress: 'IN_PROGRESS' },
  };
  return { ...service, calls, steps };
}

export const googleSignIn = createFakeGoogleSignIn();

/** A plain button standing in for Google's, named as tests look it up. */
