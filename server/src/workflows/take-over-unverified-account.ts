import { createWorkflow, WorkflowResponse } from "@medusajs/framework/workflows-sdk"
import type { GoogleIdentity } from "../lib/google/id-token"
import { createGoogleAuthIdentityStep } from "./steps/create-google-auth-identity"
import { deleteAbandonedGoogleIdentityStep } from "./steps/delete-abandoned-google-identity"
import { markEmailVerifiedStep } from "./steps/mark-email-verified"
import { removePasswordIdentitiesStep } from "./steps/remove-password-identities"
import { removeSquatterTracesStep } from "./steps/remove-squatter-traces"

export const takeOverUnverifiedAccountWorkflowId = "take-over-unverified-account"

export type TakeOverUnverifiedAccountWorkflowInput = {
  identity: GoogleIdentity
  customerId: string
  /** The customer's e-mail/password identities, never verified: whoever registered them never proved the address. */
  passwordIdentityIds: string[]
  /** An identity of this Google account that an interrupted sign-up left behind. */
  abandonedAuthIdentityId?: string
}

/**
 * The owner of an address, proven by Google, gets the account someone registered with it
 * without ever verifying it: Google signs the customer in from now on, the password (and
 * every session it signed) is gone, and so are the registrant's push devices, phone number,
 * saved addresses and open carts; the address counts as verified. Undone as a whole on
 * failure; the password's removal comes last, so it never needs undoing.
 */
export const takeOverUnverifiedAccountWorkflow = createWorkflow(
  takeOverUnverifiedAccountWorkflowId,
  (input: TakeOverUnverifiedAccountWorkflowInput) => {
    deleteAbandonedGoogleIdentityStep({ authIdentityId: input.abandonedAuthIdentityId })
    markEmailVerifiedStep({ customerId: input.customerId })
    const created = createGoogleAuthIdentityStep({ identity: input.identity, customerId: input.customerId })
    removeSquatterTracesStep({ customerId: input.customerId })
    removePasswordIdentitiesStep({ authIdentityIds: input.passwordIdentityIds })
    return new WorkflowResponse(created)
  }
)
