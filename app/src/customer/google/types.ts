/*
 * These types carry a Google sign-in through its stages: a result with the ID token, the POST of
 * that token to the shop, the installing of a session, and the outcome the screen acts on. Results
 * are tagged unions (`type`, `ok`, `kind` or `action`), so a caller learns which fields exist by
 * narrowing on the tag, and expected failures arrive as values. The session reasons flow into both
 * the login and the link reasons, so adding one there widens both.
 */
import type { Customer, CustomerSessionCallbacks } from '../types';

export type GoogleIdTokenErrorReason =
  | 'configuration'
  | 'play-services-not-available'
  | 'in-progress'
  | 'missing-id-token'
  | 'missing-email'
  | 'unknown';

export type GoogleIdTokenResult =
  | { type: 'success'; idToken: string; email: string }
  | { type: 'cancelled' }
  | { type: 'error'; reason: GoogleIdTokenErrorReason };

export type RequestGoogleIdToken = () => Promise<GoogleIdTokenResult>;

/** No HTTP answer at all, or an answer with a failing status and the fields read from its body. */
export type GoogleAuthHttpError = { kind: 'network' } | { kind: 'http'; status: number; code?: string; message?: string };

/**
 * `ok` speaks for the HTTP exchange alone. The body stays `unknown`, so its fields still have to
 * be checked before use.
 */
export type GoogleAuthHttpResult = { ok: true; body: unknown } | { ok: false; error: GoogleAuthHttpError };

export type GoogleAuthPath = '/store/auth/google' | '/store/auth/google/link';

export type PostGoogleAuth = (path: GoogleAuthPath, body: Record<string, string>) => Promise<GoogleAuthHttpResult>;

/** The session token operations and the customer read, as the backend client offers them. */
export type SessionTokenOperations = {
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  clearToken(): Promise<void>;
  retrieveCustomer(): Promise<{ customer?: unknown }>;
};

export type SessionInstallErrorReason = 'invalid-backend-response' | 'session-validation-failed' | 'session-rollback-failed';

/**
 * `cartLinked` belongs to success: a customer can be signed in while the cart was not linked, so
 * false is no failed login.
 */
export type GoogleSessionResult =
  | { type: 'success'; customer: Customer; cartLinked: boolean }
  | { type: 'error'; reason: SessionInstallErrorReason };

export type RollbackOutcome = 'cleared-token' | 'restored-previous-token' | 'failed';

export type GoogleLoginErrorReason =
  | GoogleIdTokenErrorReason
  | 'network'
  | 'google-token-invalid'
  | 'google-auth-unavailable'
  | SessionInstallErrorReason;

/**
 * Narrowing on 'error' alone is not enough: `idToken` and `email` exist only once `reason` is
 * 'account-link-required'. They are what GoogleAccountLinkInput takes beside the password.
 */
export type GoogleLoginResult =
  | { type: 'success'; customer: Customer; cartLinked: boolean }
  | { type: 'cancelled' }
  | { type: 'error'; reason: GoogleLoginErrorReason }
  | { type: 'error'; reason: 'account-link-required'; idToken: string; email: string };

export type GoogleLinkErrorReason =
  | 'invalid-input'
  | 'network'
  | 'invalid-credentials'
  | 'google-token-invalid'
  | 'email-mismatch'
  | 'already-linked'
  | 'google-auth-unavailable'
  | 'too-many-attempts'
  | SessionInstallErrorReason
  | 'unknown';

export type GoogleAccountLinkResult =
  | { type: 'success'; customer: Customer; cartLinked: boolean }
  | { type: 'error'; reason: GoogleLinkErrorReason };

export type GoogleAccountLinkInput = { idToken: string; email: string; password: string };

export type LoginWithGoogleCustomer = (callbacks: CustomerSessionCallbacks) => Promise<GoogleLoginResult>;
export type LinkGoogleAccountCustomer = (
  input: GoogleAccountLinkInput,
  callbacks: CustomerSessionCallbacks,
) => Promise<GoogleAccountLinkResult>;

/** What the sign-in screen does with a Google outcome. */
export type GoogleAuthUiDecision =
  | { action: 'navigate' | 'silent' }
  | { action: 'navigate-with-cart-warning' | 'message' | 'recoverable-error' | 'clear-pending-token'; messageKey: string }
  | { action: 'enter-link-mode'; idToken: string; email: string };
