import { singleFlight } from '#/lib';
import { nonBlankText } from '#/lib/wireValues';
import type { CustomerSessionCallbacks } from '../types';
import { installMedusaSessionAfterAuth } from './googleSession';
import type {
  GoogleAccountLinkInput,
  GoogleAccountLinkResult,
  GoogleAuthHttpError,
  GoogleLinkErrorReason,
  GoogleLoginErrorReason,
  GoogleLoginResult,
  LinkGoogleAccountCustomer,
  LoginWithGoogleCustomer,
  PostGoogleAuth,
  RequestGoogleIdToken,
  SessionTokenOperations,
} from './types';

type LoginHttpReason = Extract<
  GoogleLoginErrorReason,
  'network' | 'google-token-invalid' | 'google-auth-unavailable' | 'unknown'
> | 'account-link-required';
type LinkHttpReason = Exclude<GoogleLinkErrorReason, 'invalid-input' | 'invalid-backend-response' | 'session-validation-failed' | 'session-rollback-failed'>;

// Mapping goes by the server's code alone; its status and message are never consulted.
const LOGIN_REASON_BY_CODE = new Map<string, LoginHttpReason>([
  ['ACCOUNT_LINK_REQUIRED', 'account-link-required'],
  ['GOOGLE_TOKEN_INVALID', 'google-token-invalid'],
  ['GOOGLE_AUTH_UNAVAILABLE', 'google-auth-unavailable'],
]);

const LINK_REASON_BY_CODE = new Map<string, LinkHttpReason>([
  ['GOOGLE_TOKEN_INVALID', 'google-token-invalid'],
  ['GOOGLE_AUTH_UNAVAILABLE', 'google-auth-unavailable'],
  ['GOOGLE_LINK_INVALID_CREDENTIALS', 'invalid-credentials'],
  ['GOOGLE_LINK_EMAIL_MISMATCH', 'email-mismatch'],
  ['GOOGLE_ALREADY_LINKED', 'already-linked'],
  ['GOOGLE_LINK_RATE_LIMITED', 'too-many-attempts'],
]);

/** A reason of the table; an answer none of it knows is logged with the shop's own text. */
function reasonOf<Reason extends string>(table: Map<string, Reason>, error: GoogleAuthHttpError): Reason | 'network' | 'unknown' {
  if (error.kind === 'network') return 'network';
  const reason = table.get(error.code ?? '');
  if (!reason) console.warn('Google sign-in refused:', error.status, error.code ?? 'no code', error.message ?? '');
  return reason ?? 'unknown';
}

export const mapGoogleLoginHttpError = (error: GoogleAuthHttpError): LoginHttpReason =>
  reasonOf(LOGIN_REASON_BY_CODE, error);

export const mapGoogleLinkHttpError = (error: GoogleAuthHttpError): LinkHttpReason =>
  reasonOf(LINK_REASON_BY_CODE, error);

const GOOGLE_LOGIN_PATH = '/store/auth/google';
const GOOGLE_LINK_PATH = '/store/auth/google/link';

/** The token stored when the run begins, so that a rollback can put it back; null when unreadable. */
async function readPreviousToken(tokens: SessionTokenOperations): Promise<{ token: string | null } | null> {
  try {
    return { token: await tokens.getToken() };
  } catch {
    return null;
  }
}

export type GoogleCustomerLoginDependencies = SessionTokenOperations & {
  requestGoogleIdToken: RequestGoogleIdToken;
  postGoogleAuth: PostGoogleAuth;
};

/** Signs in with a Google ID token. A call made while a run is in flight joins that run. */
export function createGoogleCustomerLogin(deps: GoogleCustomerLoginDependencies): LoginWithGoogleCustomer {
  return singleFlight(async (callbacks: CustomerSessionCallbacks): Promise<GoogleLoginResult> => {
    const google = await deps.requestGoogleIdToken();
    if (google.type !== 'success') return google;

    const previous = await readPreviousToken(deps);
    if (!previous) return { type: 'error', reason: 'unknown' };

    const answer = await deps.postGoogleAuth(GOOGLE_LOGIN_PATH, { id_token: google.idToken });
    if (answer.ok) return installMedusaSessionAfterAuth(deps, callbacks, answer.body, previous.token);

    const reason = mapGoogleLoginHttpError(answer.error);
    // The screen offers linking the Google identity to the password account of that e-mail.
    if (reason === 'account-link-required') return { type: 'error', reason, idToken: google.idToken, email: google.email };
    return { type: 'error', reason };
  });
}

export type GoogleAccountLinkDependencies = SessionTokenOperations & { postGoogleAuth: PostGoogleAuth };

/** Links a Google identity to the password account of its e-mail, proving ownership with the password. */
export function createGoogleAccountLink(deps: GoogleAccountLinkDependencies): LinkGoogleAccountCustomer {
  return async (input: GoogleAccountLinkInput, callbacks: CustomerSessionCallbacks): Promise<GoogleAccountLinkResult> => {
    const idToken = nonBlankText(input.idToken);
    const email = nonBlankText(input.email)?.toLowerCase();
    if (!idToken || !email || !nonBlankText(input.password)) return { type: 'error', reason: 'invalid-input' };

    const previous = await readPreviousToken(deps);
    if (!previous) return { type: 'error', reason: 'unknown' };

    // The password goes exactly as typed.
    const answer = await deps.postGoogleAuth(GOOGLE_LINK_PATH, { id_token: idToken, email, password: input.password });
    if (answer.ok) return installMedusaSessionAfterAuth(deps, callbacks, answer.body, previous.token);
    return { type: 'error', reason: mapGoogleLinkHttpError(answer.error) };
  };
}
