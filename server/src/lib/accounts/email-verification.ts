import type { MedusaContainer } from "@medusajs/framework/types"
import { MedusaError, Modules } from "@medusajs/framework/utils"
import { requestVerificationWorkflow } from "@medusajs/medusa/core-flows"

/** Customer metadata key: when the customer proved the e-mail is theirs. Only the server writes it. */
export const EMAIL_VERIFIED_AT = "email_verified_at"

/** Medusa's auth verification of an e-mail address, by its single-use "token" code provider. */
export const EMAIL_ENTITY_TYPE = "email"
const CODE_PROVIDER = "token"
const PASSWORD_PROVIDER = "emailpass"

type WithMetadata = { metadata?: Record<string, unknown> | null }

export const isEmailVerified = (customer: WithMetadata) => typeof customer.metadata?.[EMAIL_VERIFIED_AT] === "string"

/** The customer's metadata with the e-mail marked verified now. */
export const verifiedMetadata = (metadata: WithMetadata["metadata"]) => ({
  ...(metadata ?? {}),
  [EMAIL_VERIFIED_AT]: new Date().toISOString(),
})

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase()

/** The customer's auth identities, each with whether it holds anything but an e-mail/password login. */
export async function authIdentitiesOf(scope: MedusaContainer, customerId: string) {
  const identities = await scope
    .resolve(Modules.AUTH)
    .listAuthIdentities({ app_metadata: { customer_id: customerId } }, { relations: ["provider_identities"] })
  return identities.map((identity) => {
    const providers = identity.provider_identities ?? []
    return {
      id: identity.id,
      passwordLogins: providers.filter((p) => p.provider === PASSWORD_PROVIDER).map((p) => p.entity_id),
      passwordOnly: providers.length > 0 && providers.every((p) => p.provider === PASSWORD_PROVIDER),
    }
  })
}

/**
 * Starts a verification of a password account's e-mail: Medusa's workflow stores a new
 * single-use token (only its hash, replacing any earlier one) and emits
 * `auth.verification_requested`, whose subscriber mails the link. False when there is
 * nothing to verify: no such customer, already verified, or no password login of its e-mail.
 */
export async function requestEmailVerification(scope: MedusaContainer, customerId: string): Promise<boolean> {
  const [customer] = await scope
    .resolve(Modules.CUSTOMER)
    .listCustomers({ id: customerId }, { select: ["id", "email", "metadata", "has_account"] })
  if (!customer?.has_account || !customer.email || isEmailVerified(customer)) return false
  const login = (await authIdentitiesOf(scope, customerId))
    .flatMap((identity) => identity.passwordLogins.map((entityId) => ({ identityId: identity.id, entityId })))
    .find(({ entityId }) => sameAddress(entityId, customer.email!))
  if (!login) return false
  await requestVerificationWorkflow(scope).run({
    input: {
      auth_identity_id: login.identityId,
      entity_id: login.entityId,
      entity_type: EMAIL_ENTITY_TYPE,
      code_provider: CODE_PROVIDER,
    },
  })
  return true
}

export async function markEmailVerified(scope: MedusaContainer, customer: { id: string } & WithMetadata) {
  await scope.resolve(Modules.CUSTOMER).updateCustomers(customer.id, { metadata: verifiedMetadata(customer.metadata) })
}

/**
 * Uses up a verification token and marks the customer it was made for verified, while
 * the verified address is still that customer's. The id of that customer, or undefined
 * for a token that is unknown, used or expired.
 */
export async function confirmEmailVerification(scope: MedusaContainer, token: string): Promise<string | undefined> {
  let verification: { auth_identity_id: string; entity_id: string; entity_type: string }
  try {
    verification = await scope
      .resolve(Modules.AUTH)
      .confirmAuthVerification({ code: token, code_provider: CODE_PROVIDER })
  } catch (err) {
    if (MedusaError.isMedusaError(err)) return undefined
    throw err
  }
  if (verification.entity_type !== EMAIL_ENTITY_TYPE) return undefined
  const [identity] = await scope
    .resolve(Modules.AUTH)
    .listAuthIdentities({ id: [verification.auth_identity_id] }, { select: ["id", "app_metadata"] })
  const customerId = identity?.app_metadata?.customer_id
  if (typeof customerId !== "string") return undefined
  const [customer] = await scope
    .resolve(Modules.CUSTOMER)
    .listCustomers({ id: customerId }, { select: ["id", "email", "metadata"] })
  if (!customer?.email || !sameAddress(customer.email, verification.entity_id)) return undefined
  if (!isEmailVerified(customer)) await markEmailVerified(scope, customer)
  return customer.id
}
