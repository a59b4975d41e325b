import type { MedusaContainer } from "@medusajs/framework/types"
import { createGoogleCustomerWorkflow } from "../../../../workflows/create-google-customer"
import { linkGoogleIdentityWorkflow } from "../../../../workflows/link-google-identity"
import { accountKey, failedPasswordsPerAccount } from "../../../../lib/limits/sign-in"
import { googleAuthRefusal } from "../../../../lib/google/errors"
import type { GoogleIdentity } from "../../../../lib/google/id-token"
import { isAbandonedGoogleIdentity, type GoogleIdentityRecord } from "../../../../lib/google/identities"
import { customerForPassword, findAccountCustomers, findGoogleIdentity } from "./identities"

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The identity for the workflow to clear first; put back should the workflow fail. */
const abandonedId = (existing: GoogleIdentityRecord | undefined) =>
  existing && isAbandonedGoogleIdentity(existing) ? existing.authIdentityId : undefined

/**
 * The auth identity a verified Google identity signs in with: its own when
 * already linked; a new customer when the e-mail is unknown. An e-mail that
 * belongs to an account must be linked first (ACCOUNT_LINK_REQUIRED).
 */
export async function authIdentityForGoogleLogin(
  scope: MedusaContainer,
  identity: GoogleIdentity
): Promise<string> {
  const existing = await findGoogleIdentity(scope, identity.subject)
  if (existing?.customerId) return existing.authIdentityId
  if ((await findAccountCustomers(scope, identity.email)).length) {
    throw googleAuthRefusal("ACCOUNT_LINK_REQUIRED")
  }
  const abandonedAuthIdentityId = abandonedId(existing)
  try {
    const { result } = await createGoogleCustomerWorkflow(scope).run({
      input: { identity, abandonedAuthIdentityId },
    })
    return result.authIdentityId
  } catch (err) {
    // Two first sign-ins of one Google account at once: the other one made the
    // customer (the identity is unique per Google account). Use it.
    for (let i = 0; i < 10; i++) {
      const winner = await findGoogleIdentity(scope, identity.subject)
      if (winner?.customerId) return winner.authIdentityId
      // None, or only the abandoned one put back: nobody else is signing up.
      if (!winner || winner.authIdentityId === abandonedAuthIdentityId) break
      await sleep(200)
    }
    throw err
  }
}

/**
 * Links a verified Google identity to the e-mail/password account of `email`
 * once `password` is proven (wrong passwords count against the account as at
 * e-mail/password sign-in), and returns the new identity to sign in with.
 */
export async function linkGoogleIdentity(
  scope: MedusaContainer,
  { identity, email, password }: { identity: GoogleIdentity; email: string; password: string }
): Promise<string> {
  if (identity.email !== email) throw googleAuthRefusal("GOOGLE_LINK_EMAIL_MISMATCH")
  const existing = await findGoogleIdentity(scope, identity.subject)
  if (existing?.customerId) throw googleAuthRefusal("GOOGLE_ALREADY_LINKED")

  // Counted before the check so that parallel guesses cannot all get in; given back when right.
  const account = accountKey("customer", email)
  const wait = await failedPasswordsPerAccount.take(account)
  if (wait) throw googleAuthRefusal("GOOGLE_LINK_RATE_LIMITED", { retryAfterSeconds: wait })
  const customerId = await customerForPassword(scope, email, password)
  if (!customerId) throw googleAuthRefusal("GOOGLE_LINK_INVALID_CREDENTIALS")
  await failedPasswordsPerAccount.refund(account)

  const abandonedAuthIdentityId = abandonedId(existing)
  try {
    const { result } = await linkGoogleIdentityWorkflow(scope).run({
      input: { identity, customerId, abandonedAuthIdentityId },
    })
    return result.authIdentityId
  } catch (err) {
    const found = await findGoogleIdentity(scope, identity.subject)
    if (found && found.authIdentityId !== abandonedAuthIdentityId) {
      throw googleAuthRefusal("GOOGLE_ALREADY_LINKED")
    }
    throw err
  }
}
