import type { MedusaContainer } from "@medusajs/framework/types"
import { Modules } from "@medusajs/framework/utils"
import { takeOverUnverifiedAccountWorkflow } from "../../../../workflows/take-over-unverified-account"
import { identityLogins, isEmailVerified } from "../../../../lib/accounts/email-verification"
import type { GoogleIdentity } from "../../../../lib/google/id-token"
import { isAbandonedGoogleIdentity } from "../../../../lib/google/identities"
import { findAccountCustomers, findGoogleIdentity } from "./identities"
import { authIdentityForGoogleLogin } from "./sign-in"
import { Refusal } from "../../../../lib/refusal"

/**
 * The one password account of the Google e-mail, when nobody ever proved that address
 * and only e-mail/password logins sign it in: an account someone may have registered with
 * another person's address first.
 */
async function unverifiedPasswordAccount(scope: MedusaContainer, email: string) {
  const found = await findAccountCustomers(scope, email)
  if (found.length !== 1) return undefined
  const customer = await scope.resolve(Modules.CUSTOMER).retrieveCustomer(found[0].id, { select: ["id", "metadata"] })
  if (isEmailVerified(customer)) return undefined
  const identities = identityLogins(
    await scope
      .resolve(Modules.AUTH)
      .listAuthIdentities({ app_metadata: { customer_id: customer.id } }, { relations: ["provider_identities"] })
  )
  if (!identities.every((identity) => identity.passwordOnly)) return undefined
  return { customerId: customer.id, passwordIdentityIds: identities.map((identity) => identity.id) }
}

/**
 * Google sign-in (sign-in.ts), where an e-mail that belongs to a password
 * account asks for that account's password, unless the account never verified its
 * address: then the Google identity takes it over. A verified account still asks.
 */
export async function authIdentityForGoogleSignIn(scope: MedusaContainer, identity: GoogleIdentity): Promise<string> {
  try {
    return await authIdentityForGoogleLogin(scope, identity)
  } catch (err) {
    if (!(err instanceof Refusal && err.code === "ACCOUNT_LINK_REQUIRED")) throw err
    const account = await unverifiedPasswordAccount(scope, identity.email)
    if (!account) throw err
    const existing = await findGoogleIdentity(scope, identity.subject)
    const abandonedAuthIdentityId =
      existing && isAbandonedGoogleIdentity(existing) ? existing.authIdentityId : undefined
    try {
      const { result } = await takeOverUnverifiedAccountWorkflow(scope).run({
        input: { identity, ...account, abandonedAuthIdentityId },
      })
      return result.authIdentityId
    } catch (failure) {
      // Two sign-ins of one Google account at once: the other one took the account over.
      const winner = await findGoogleIdentity(scope, identity.subject)
      if (winner?.customerId === account.customerId) return winner.authIdentityId
      throw failure
    }
  }
}
