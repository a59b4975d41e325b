import { createWorkflow, transform, when, WorkflowResponse } from "@medusajs/framework/workflows-sdk"
import { requestVerificationWorkflow } from "@medusajs/medusa/core-flows"
import { CODE_PROVIDER, EMAIL_ENTITY_TYPE } from "../lib/accounts/email-verification"
import { findLoginToVerifyStep } from "./steps/find-login-to-verify"

export const requestEmailVerificationWorkflowId = "request-email-verification"

/**
 * Starts a verification of a password account's e-mail: Medusa's workflow stores a new
 * single-use token (only its hash, replacing any earlier one) and emits
 * `auth.verification_requested`, whose subscriber mails the link. False when there is
 * nothing to verify: no such customer, already verified, or no password login of its e-mail.
 */
export const requestEmailVerificationWorkflow = createWorkflow(
  requestEmailVerificationWorkflowId,
  (input: { customerId: string }) => {
    const login = findLoginToVerifyStep({ customerId: input.customerId })
    when({ login }, ({ login }) => !!login).then(() => {
      const verification = transform({ login }, ({ login }) => ({
        auth_identity_id: login!.identityId,
        entity_id: login!.entityId,
        entity_type: EMAIL_ENTITY_TYPE,
        code_provider: CODE_PROVIDER,
      }))
      requestVerificationWorkflow.runAsStep({ input: verification })
    })
    return new WorkflowResponse(transform({ login }, ({ login }) => !!login))
  }
)
