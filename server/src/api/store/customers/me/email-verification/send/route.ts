import type { AuthenticatedMedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { requestEmailVerification } from "../../../../../../lib/accounts/email-verification"
import { verificationMailsPerCustomer } from "../../../../../../lib/limits/mail"
import { tooManyAttempts } from "../../../../../../lib/limits/answers"

/**
 * Mails the signed-in customer a new verification link, which voids the earlier ones:
 * → `{ sent }`, false when there is nothing to verify (verified already, or no password login).
 * 429 `too_many_attempts` with Retry-After past the limit.
 */
export const POST = async (req: AuthenticatedMedusaRequest, res: MedusaResponse) => {
  const customerId = req.auth_context.actor_id
  const wait = await verificationMailsPerCustomer.take(customerId)
  if (wait) throw tooManyAttempts(wait)
  res.json({ sent: await requestEmailVerification(req.scope, customerId) })
}
