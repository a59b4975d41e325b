import { createWorkflow, WorkflowResponse } from "@medusajs/framework/workflows-sdk"
import type { GoogleIdentity } from "../lib/google/id-token"
import { createGoogleAuthIdentityStep } from "./steps/create-google-auth-identity"
import { deleteAbandonedGoogleIdentityStep } from "./steps/delete-abandoned-google-identity"

export const linkGoogleIdentityWorkflowId = "link-google-identity"

export type LinkGoogleIdentityWorkflowInput = {
  identity: GoogleIdentity
  customerId: string
  /** An identity of this Google account that an interrupted sign-up left behind. */
  abandonedAuthIdentityId?: string
}

/** A Google identity that signs in an existing customer, once its password was proven. */
export const linkGoogleIdentityWorkflow = createWorkflow(
  linkGoogleIdentityWorkflowId,
  (input: LinkGoogleIdentityWorkflowInput) => {
    deleteAbandonedGoogleIdentityStep({ authIdentityId: input.abandonedAuthIdentityId })
    const created = createGoogleAuthIdentityStep({
      identity: input.identity,
      customerId: input.customerId,
    })
    return new WorkflowResponse(created)
  }
)
