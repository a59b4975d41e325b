import { createWorkflow, WorkflowResponse } from "@medusajs/framework/workflows-sdk"
import type { GoogleIdentity } from "../lib/google/id-token"
import { createGoogleAuthIdentityStep } from "./steps/create-google-auth-identity"
import { deleteAbandonedGoogleIdentityStep } from "./steps/delete-abandoned-google-identity"
import { markEmailVerifiedStep } from "./steps/mark-email-verified"

export const linkGoogleIdentityWorkflowId = "link-google-identity"

export type LinkGoogleIdentityWorkflowInput = {
  identity: GoogleIdentity
  customerId: string
  /** An identity of this Google account that an interrupted sign-up left behind. */
  abandonedAuthIdentityId?: string
}

/**
 * A Google identity that signs in an existing customer, once its password was proven.
 * Google vouches for the same address, so the e-mail counts as verified from then on.
 */
export const linkGoogleIdentityWorkflow = createWorkflow(
  linkGoogleIdentityWorkflowId,
  (input: LinkGoogleIdentityWorkflowInput) => {
    deleteAbandonedGoogleIdentityStep({ authIdentityId: input.abandonedAuthIdentityId })
    const created = createGoogleAuthIdentityStep({
      identity: input.identity,
      customerId: input.customerId,
    })
    markEmailVerifiedStep({ customerId: input.customerId })
    return new WorkflowResponse(created)
  }
)
