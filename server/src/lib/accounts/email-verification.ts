/** Customer metadata key: when the customer proved the e-mail is theirs. Only the server writes it. */
export const EMAIL_VERIFIED_AT = "email_verified_at"

/** Medusa's auth verification of an e-mail address, by its single-use "token" code provider. */
export const EMAIL_ENTITY_TYPE = "email"
export const CODE_PROVIDER = "token"
const PASSWORD_PROVIDER = "emailpass"

type WithMetadata = { metadata?: Record<string, unknown> | null }

export const isEmailVerified = (customer: WithMetadata) => typeof customer.metadata?.[EMAIL_VERIFIED_AT] === "string"

/** The customer's metadata with the e-mail marked verified now. */
export const verifiedMetadata = (metadata: WithMetadata["metadata"]) => ({
  ...(metadata ?? {}),
  [EMAIL_VERIFIED_AT]: new Date().toISOString(),
})

export const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase()

type StoredIdentity = { id: string; provider_identities?: { provider: string; entity_id: string }[] | null }

/** A customer's auth identities, each with whether it holds anything but an e-mail/password login. */
export const identityLogins = (identities: StoredIdentity[]) =>
  identities.map((identity) => {
    const providers = identity.provider_identities ?? []
    return {
      id: identity.id,
      passwordLogins: providers.filter((p) => p.provider === PASSWORD_PROVIDER).map((p) => p.entity_id),
      passwordOnly: providers.length > 0 && providers.every((p) => p.provider === PASSWORD_PROVIDER),
    }
  })

export type LoginToVerify = { identityId: string; entityId: string }

/**
 * The password login of the customer's own e-mail, to verify; none when there is nothing to
 * verify: no such customer, already verified, or no password login of its e-mail.
 */
export function loginToVerify(
  customer: (WithMetadata & { email?: string | null; has_account?: boolean | null }) | undefined,
  identities: StoredIdentity[]
): LoginToVerify | undefined {
  if (!customer?.has_account || !customer.email || isEmailVerified(customer)) return undefined
  return identityLogins(identities)
    .flatMap((identity) => identity.passwordLogins.map((entityId) => ({ identityId: identity.id, entityId })))
    .find(({ entityId }) => sameAddress(entityId, customer.email!))
}
