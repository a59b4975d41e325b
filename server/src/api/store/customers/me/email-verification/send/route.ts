import type { AuthenticatedMedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { verificationMailsPerCustomer } from "../../../../../../lib/limits/mail"
import { tooManyAttempts } from "../../../../../../lib/limits/answers"
import { requestEmailVerificationWorkflow } from "../../../../../../workflows/request-email-verification"

/**
 * Mails the signed-in customer a new verification link, which voids the earlier ones:
 * → `{ sent }`, false when there is nothing to verify (verified already, or no password login).
 * 429 `too_many_attempts` with Retry-After past the limit.
 */
export const POST = async (req: AuthenticatedMedusaRequest, res: MedusaResponse) => {
  const customerId = req.auth_context.actor_id
  const wait = await verificationMailsPerCustomer.take(customerId)
  if (wait) throw tooManyAttempts(wait)
  const { result: sent } = await requestEmailVerificationWorkflow(req.scope).run({ input: { customerId } })
  res.json({ sent })
}
