/*
 * Creates the auth identity that lets a Google account sign in, keyed by the Google subject rather
 * than the e-mail, and deletes it again if the workflow fails later. With a customer id it is tied
 * to that customer at once; without one it starts unlinked.
 */
import { Modules } from "@medusajs/framework/utils"
import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"
import type { GoogleIdentity } from "../../lib/google/id-token"
import { GOOGLE_PROVIDER } from "../../lib/google/identities"

export const createGoogleAuthIdentityStepId = "create-google-auth-identity"

export type CreateGoogleAuthIdentityStepInput = {
  identity: GoogleIdentity
  /** Set when the identity signs in an existing customer (linking). */
  customerId?: string
}

function userMetadata(identity: GoogleIdentity) {
  // Drops absent values, so an identity with only an e-mail stores { email } and no undefined
  // keys.
  return Object.fromEntries(
    Object.entries({
      email: identity.email,
      name: identity.name,
      given_name: identity.givenName,
      family_name: identity.familyName,
    }).filter(([, value]) => value !== undefined)
  )
}

/** An auth identity whose one provider identity is the Google account. */
export const createGoogleAuthIdentityStep = createStep(
  createGoogleAuthIdentityStepId,
  async ({ identity, customerId }: CreateGoogleAuthIdentityStepInput, { container }) => {
    const authIdentity = await container.resolve(Modules.AUTH).createAuthIdentities({
      provider_identities: [
        {
          provider: GOOGLE_PROVIDER,
          entity_id: identity.subject,
          user_metadata: userMetadata(identity),
        },
      ],
      ...(customerId ? { app_metadata: { customer_id: customerId } } : {}),
    })
    // The first value goes to the workflow; the second is handed to the compensation below.
    return new StepResponse({ authIdentityId: authIdentity.id }, authIdentity.id)
  },
  async (authIdentityId, { container }) => {
    if (!authIdentityId) return
    await container.resolve(Modules.AUTH).deleteAuthIdentities([authIdentityId])
  }
)
