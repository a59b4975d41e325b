import { Modules } from "@medusajs/framework/utils"
import {
  createStep,
  createWorkflow,
  StepResponse,
  transform,
  WorkflowResponse,
} from "@medusajs/framework/workflows-sdk"
import { createCustomerAccountWorkflow } from "@medusajs/medusa/core-flows"
import type { GoogleIdentity } from "../lib/google/id-token"
import { GOOGLE_PROVIDER } from "../lib/google/identities"

function userMetadata(identity: GoogleIdentity) {
  return Object.fromEntries(
    Object.entries({
      email: identity.email,
      name: identity.name,
      given_name: identity.givenName,
      family_name: identity.familyName,
    }).filter(([, value]) => value !== undefined)
  )
}

function customerNames(identity: GoogleIdentity) {
  if (identity.givenName || identity.familyName) {
    return { first_name: identity.givenName, last_name: identity.familyName }
  }
  const [first, ...rest] = (identity.name ?? "").split(/\s+/).filter(Boolean)
  return { first_name: first, last_name: rest.length ? rest.join(" ") : undefined }
}

type CreateGoogleAuthIdentityInput = {
  identity: GoogleIdentity
  /** Set when the identity signs in an existing customer (linking). */
  customerId?: string
}

/** An auth identity whose one provider identity is the Google account. */
export const createGoogleAuthIdentityStep = createStep(
  "create-google-auth-identity",
  async ({ identity, customerId }: CreateGoogleAuthIdentityInput, { container }) => {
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
    return new StepResponse({ authIdentityId: authIdentity.id }, authIdentity.id)
  },
  async (authIdentityId, { container }) => {
    if (!authIdentityId) return
    await container.resolve(Modules.AUTH).deleteAuthIdentities([authIdentityId])
  }
)

/**
 * First Google sign-in of an e-mail the shop doesn't know: the Google identity
 * and a customer with an account, tied together. Undone as a whole on failure.
 */
export const createGoogleCustomerWorkflow = createWorkflow(
  "create-google-customer",
  (input: { identity: GoogleIdentity }) => {
    const created = createGoogleAuthIdentityStep({ identity: input.identity })
    const account = transform({ input, created }, ({ input, created }) => ({
      authIdentityId: created.authIdentityId,
      customerData: { email: input.identity.email, ...customerNames(input.identity) },
    }))
    const customer = createCustomerAccountWorkflow.runAsStep({ input: account })
    const result = transform({ created, customer }, ({ created, customer }) => ({
      authIdentityId: created.authIdentityId,
      customerId: customer.id,
    }))
    return new WorkflowResponse(result)
  }
)

/** A Google identity that signs in an existing customer, once its password was proven. */
export const linkGoogleIdentityWorkflow = createWorkflow(
  "link-google-identity",
  (input: { identity: GoogleIdentity; customerId: string }) => {
    const created = createGoogleAuthIdentityStep({
      identity: input.identity,
      customerId: input.customerId,
    })
    return new WorkflowResponse(created)
  }
)
