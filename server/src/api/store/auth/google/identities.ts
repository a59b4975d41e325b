/*
 * Finds the accounts behind a Google sign-in or link request. One lookup goes from the Google
 * subject to its provider identity, then to the auth identity whose app_metadata names the
 * customer; another goes from an e-mail to registered customers. The password check builds on the
 * second, trying each stored spelling of the e-mail.
 */
import type { AuthenticationInput, MedusaContainer } from "@medusajs/framework/types"
import { Modules } from "@medusajs/framework/utils"
import { GOOGLE_PROVIDER, type GoogleIdentityRecord } from "../../../../lib/google/identities"
import { likePattern } from "../../../../lib/like-pattern"

export async function findGoogleIdentity(
  scope: MedusaContainer,
  subject: string
): Promise<GoogleIdentityRecord | undefined> {
  const auth = scope.resolve(Modules.AUTH)
  const [providerIdentity] = await auth.listProviderIdentities(
    { provider: GOOGLE_PROVIDER, entity_id: subject },
    { select: ["id", "auth_identity_id", "created_at"] }
  )
  if (!providerIdentity?.auth_identity_id) return undefined
  const authIdentity = await auth.retrieveAuthIdentity(providerIdentity.auth_identity_id, {
    select: ["id", "app_metadata"],
  })
  const customerId = authIdentity.app_metadata?.customer_id
  // Without a customerId the identity exists but has no customer, which callers treat differently
  // from undefined. A missing created_at becomes 1970.
  return {
    authIdentityId: authIdentity.id,
    customerId: typeof customerId === "string" && customerId ? customerId : undefined,
    createdAt: new Date((providerIdentity as { created_at?: string | Date }).created_at ?? 0),
  }
}

/**
 * Registered customers (with an account, not guests) whose e-mail is this one,
 * ignoring case: e-mail/password accounts keep the e-mail as it was typed.
 */
export async function findAccountCustomers(scope: MedusaContainer, email: string) {
  // Account takeover requires exactly one match, so take must stay above 1 to reveal a second.
  return scope.resolve(Modules.CUSTOMER).listCustomers(
    { email: { $ilike: likePattern(email) }, has_account: true },
    { select: ["id", "email"], take: 5 }
  )
}

/**
 * Checks the password with the server's own e-mail/password provider; the
 * customer of the account when it is right.
 */
export async function customerForPassword(
  scope: MedusaContainer,
  email: string,
  password: string
): Promise<string | undefined> {
  const auth = scope.resolve(Modules.AUTH)
  const customers = await findAccountCustomers(scope, email)
  const logins = [...new Set([email, ...customers.map((c) => c.email).filter(Boolean)])]
  for (const login of logins) {
    const { success, authIdentity } = await auth.authenticate("emailpass", {
      body: { email: login, password },
    } as AuthenticationInput)
    // A right password on a login without a customer doesn't end the search.
    const customerId = success ? authIdentity?.app_metadata?.customer_id : undefined
    if (typeof customerId === "string" && customerId) return customerId
  }
  return undefined
}
