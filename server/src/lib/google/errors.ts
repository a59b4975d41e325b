/*
 * Turns a refusal code into a `Refusal` for callers to throw: the code picks the HTTP status and
 * default message from one table, so `GOOGLE_TOKEN_INVALID` gives 401. A caller can replace the
 * message but not the status. The options also go whole to `Refusal`, which is how `cause` and
 * `retryAfterSeconds` reach it.
 */
import { Refusal } from "../refusal"

/** Every refusal of the Google sign-in endpoints: the app decides by `code` alone. */
export const GOOGLE_AUTH_ERRORS = {
  INVALID_REQUEST: { status: 400, message: "The request body is not valid." },
  ACCOUNT_LINK_REQUIRED: {
    status: 409,
    message: "An account with this e-mail already exists. Link Google to it with the account's password.",
  },
  GOOGLE_TOKEN_INVALID: { status: 401, message: "The Google ID token is not valid." },
  GOOGLE_AUTH_UNAVAILABLE: { status: 503, message: "Google sign-in is unavailable right now." },
  GOOGLE_LINK_INVALID_CREDENTIALS: { status: 401, message: "The e-mail or the password is not correct." },
  GOOGLE_LINK_EMAIL_MISMATCH: {
    status: 403,
    message: "The Google account's e-mail is not the e-mail of the account to link.",
  },
  GOOGLE_ALREADY_LINKED: { status: 409, message: "This Google account is already linked to an account." },
  GOOGLE_LINK_RATE_LIMITED: { status: 429, message: "Too many attempts. Try again later." },
} as const

/**
 * Derived from the table's keys, so a new entry becomes a valid code by itself, and renaming one
 * breaks compilation wherever the old name is still passed.
 */
export type GoogleAuthErrorCode = keyof typeof GOOGLE_AUTH_ERRORS

/** A refusal of the Google sign-in endpoints, answered as `{ code, message }`. */
export const googleAuthRefusal = (
  code: GoogleAuthErrorCode,
  options: { message?: string; cause?: unknown; retryAfterSeconds?: number } = {}
) => new Refusal(GOOGLE_AUTH_ERRORS[code].status, { code, message: options.message ?? GOOGLE_AUTH_ERRORS[code].message }, options)
