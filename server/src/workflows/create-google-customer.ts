import {
  createWorkflow,
  transform,
  WorkflowResponse,
} from "@medusajs/framework/workflows-sdk"
import { createCustomerAccountWorkflow } from "@medusajs/medusa/core-flows"
import { verifiedMetadata } from "../lib/accounts/email-verification"
import type { GoogleIdentity } from "../lib/google/id-token"
import { createGoogleAuthIdentityStep } from "./steps/create-google-auth-identity"
import { deleteAbandonedGoogleIdentityStep } from "./steps/delete-abandoned-google-identity"

export const createGoogleCustomerWorkflowId = "create-google-customer"

export type CreateGoogleCustomerWorkflowInput = {
  identity: GoogleIdentity
  /** An identity of this Google account that an interrupted sign-up left behind. */
  abandonedAuthIdentityId?: string
}

function customerNames(identity: GoogleIdentity) {
  if (identity.givenName || identity.familyName) {
    return { first_name: identity.givenName, last_name: identity.familyName }
  }
  const [first, ...rest] = (identity.name ?? "").split(/\s+/).filter(Boolean)
  return { first_name: first, last_name: rest.length ? rest.join(" ") : undefined }
}

/**
 * First Google sign-in of an e-mail the shop doesn't know: the Google identity
 * and a customer with an account, tied together. Undone as a whole on failure.
 */
export const createGoogleCustomerWorkflow = createWorkflow(
  createGoogleCustomerWorkflowId,
  (input: CreateGoogleCustomerWorkflowInput) => {
    deleteAbandonedGoogleIdentityStep({ authIdentityId: input.abandonedAuthIdentityId })
    const created = createGoogleAuthIdentityStep({ identity: input.identity })
    const account = transform({ input, created }, ({ input, created }) => ({
      authIdentityId: created.authIdentityId,
      customerData: {
        email: input.identity.email,
        ...customerNames(input.identity),
        // Google verified the address.
        metadata: verifiedMetadata(undefined),
      },
    }))
    const customer = createCustomerAccountWorkflow.runAsStep({ input: account })
    const result = transform({ created, customer }, ({ created, customer }) => ({
      authIdentityId: created.authIdentityId,
      customerId: customer.id,
    }))
    return new WorkflowResponse(result)
  }
)
