/*
 * Turns the result of a Google sign-in or account link into the one thing the screen should do
 * next. Both resolvers send a success through resolveSuccessDecision and look up a failure's
 * message key in their own table. The functions are pure: they keep no state and leave acting on
 * the decision to the caller.
 */
import type {
  GoogleAccountLinkResult,
  GoogleAuthUiDecision,
  GoogleLinkErrorReason,
  GoogleLoginErrorReason,
  GoogleLoginResult,
} from './types';

type Success = Extract<GoogleLoginResult, { type: 'success' }>;

const CART_NOT_LINKED = 'google-sign-in-cart-not-linked';
/**
 * This key and the three below serve both tables, so the same failure reads alike in sign-in and
 * linking.
 */
const SESSION_FAILED = 'google-sign-in-session-failed';
const SESSION_INCONSISTENT = 'google-sign-in-session-inconsistent';
const NETWORK_ERROR = 'google-sign-in-network-error';
const UNKNOWN_ERROR = 'google-sign-in-unknown-error';

/**
 * The Record type makes a new reason without a key a compile error. 'in-progress' is left out
 * because it shows no message.
 */
const LOGIN_MESSAGE_KEYS: Record<Exclude<GoogleLoginErrorReason, 'in-progress'>, string> = {
  configuration: 'google-sign-in-configuration-error',
  'play-services-not-available': 'google-sign-in-play-services-unavailable',
  'missing-id-token': 'google-sign-in-missing-token',
  'missing-email': 'google-sign-in-missing-email',
  'google-token-invalid': 'google-sign-in-token-invalid',
  'google-auth-unavailable': 'google-sign-in-unavailable',
  network: NETWORK_ERROR,
  'invalid-backend-response': SESSION_FAILED,
  'session-validation-failed': SESSION_FAILED,
  'session-rollback-failed': SESSION_INCONSISTENT,
  unknown: UNKNOWN_ERROR,
};

const LINK_MESSAGE_KEYS: Record<GoogleLinkErrorReason, string> = {
  'invalid-credentials': 'google-account-link-invalid-credentials',
  network: NETWORK_ERROR,
  'google-token-invalid': 'google-account-link-token-invalid',
  'email-mismatch': 'google-account-link-email-mismatch',
  'already-linked': 'google-account-link-already-linked',
  'google-auth-unavailable': 'google-account-link-unavailable',
  'too-many-attempts': 'too-many-attempts',
  'invalid-input': 'google-account-link-invalid-input',
  'invalid-backend-response': SESSION_FAILED,
  'session-validation-failed': SESSION_FAILED,
  'session-rollback-failed': SESSION_INCONSISTENT,
  unknown: UNKNOWN_ERROR,
};

/** A cart that could not be moved to the customer is no sign-in failure, only a warning. */
export function resolveSuccessDecision(result: Success): GoogleAuthUiDecision {
  return result.cartLinked ? { action: 'navigate' } : { action: 'navigate-with-cart-warning', messageKey: CART_NOT_LINKED };
}

/**
 * The order matters to the types: the cases with no message return first, which narrows the reason
 * to the keys of LOGIN_MESSAGE_KEYS.
 */
export function resolveGoogleLoginUiDecision(result: GoogleLoginResult): GoogleAuthUiDecision {
  if (result.type === 'success') return resolveSuccessDecision(result);
  if (result.type === 'cancelled') return { action: 'silent' };
  // The token and e-mail travel with the decision because the link request needs both besides the
  // password.
  if (result.reason === 'account-link-required') {
    return { action: 'enter-link-mode', idToken: result.idToken, email: result.email };
  }
  // A second press while Google's own sign-in runs: that run answers.
  if (result.reason === 'in-progress') return { action: 'silent' };
  return { action: 'message', messageKey: LOGIN_MESSAGE_KEYS[result.reason] };
}

export function mapLinkFailureMessageKey(reason: GoogleLinkErrorReason): string {
  return LINK_MESSAGE_KEYS[reason];
}

/**
 * Each failure gets a message, but the action decides whether the pending Google token survives:
 * 'invalid-credentials' gives 'recoverable-error', while 'email-mismatch' gives
 * 'clear-pending-token' with 'google-account-link-email-mismatch'. A reason added later falls to
 * clearing unless it is listed as recoverable.
 */
export function resolveGoogleLinkUiDecision(result: GoogleAccountLinkResult): GoogleAuthUiDecision {
  if (result.type === 'success') return resolveSuccessDecision(result);
  // The shopper can fix the password or retry without a new Google sign-in.
  const recoverable = result.reason === 'invalid-credentials' || result.reason === 'network' || result.reason === 'too-many-attempts';
  return { action: recoverable ? 'recoverable-error' : 'clear-pending-token', messageKey: mapLinkFailureMessageKey(result.reason) };
}
