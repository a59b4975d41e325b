import { AttemptLimit } from "./attempt-limit"
import { REGISTRATIONS_PER_ADDRESS } from "./settings"

const WINDOW_SECONDS = 15 * 60

/**
 * Wrong passwords per account in 15 minutes, for every route that checks one
 * (e-mail/password sign-in and the Google link): the 6th waits. Successful checks
 * are given back, so only someone else's wrong guesses can hold the owner up,
 * and for the rest of that window at most.
 */
export const failedPasswordsPerAccount = new AttemptLimit("password-failures-per-account", 5, WINDOW_SECONDS)

/** Failed sign-ins per client address: one place trying many accounts. */
export const failedSignInsPerAddress = new AttemptLimit("sign-in-failures-per-address", 20, WINDOW_SECONDS)

/** Registrations per e-mail: repeats only tell whether an account exists. */
export const registrationsPerAccount = new AttemptLimit("registrations-per-account", 5, WINDOW_SECONDS)

/** Registrations per client address, higher because carrier-grade NAT puts many shoppers behind one. */
export const registrationsPerAddress = new AttemptLimit("registrations-per-address", REGISTRATIONS_PER_ADDRESS, WINDOW_SECONDS)

/** Google link requests per client address, every one counted. */
export const linkAttemptsPerAddress = new AttemptLimit("google-link-per-address", 20, WINDOW_SECONDS)

/** One account's key: its actor type and e-mail, in any case or padding. */
export const accountKey = (actorType: string, email: unknown) =>
  `${actorType.toLowerCase()}:${typeof email === "string" ? email.trim().toLowerCase() : ""}`

/**
 * Takes an attempt from each limit in turn and stops at the first that is used
 * up, so that a client already over its own limit uses up nobody else's.
 * 0 when all may go ahead, else the seconds to wait.
 */
export async function takeAttempts(attempts: [AttemptLimit, string][]): Promise<number> {
  for (const [limit, key] of attempts) {
    const wait = await limit.take(key)
    if (wait) return wait
  }
  return 0
}
