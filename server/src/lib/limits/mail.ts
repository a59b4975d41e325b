import { AttemptLimit } from "./attempt-limit"

const WINDOW_SECONDS = 15 * 60

// Each granted request sends a mail: these keep the shop from mailing someone over and over.

/** Password reset requests per e-mail in 15 minutes, whether or not it has an account. */
export const passwordResetsPerAccount = new AttemptLimit("password-resets-per-account", 5, WINDOW_SECONDS)

/** Password reset requests per client address: one place trying many e-mails. */
export const passwordResetsPerAddress = new AttemptLimit("password-resets-per-address", 20, WINDOW_SECONDS)

/** Verification mails a signed-in customer asks for again. */
export const verificationMailsPerCustomer = new AttemptLimit("verification-mails-per-customer", 5, WINDOW_SECONDS)
