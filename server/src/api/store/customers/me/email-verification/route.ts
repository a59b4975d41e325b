import type { AuthenticatedMedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { Refusal } from "../../../../../lib/refusal"
import { confirmEmailVerification } from "./confirm"
import type { PostEmailVerificationType } from "./validators"

/**
 * Confirms the signed-in customer's e-mail with the token of a verification link:
 * `{ token }` → `{ email_verified: true }`. The token works once. Refusals: 400
 * EMAIL_VERIFICATION_INVALID (unknown, used or expired), 403 EMAIL_VERIFICATION_OTHER_ACCOUNT
 * (the link verified the account it was sent for, which is not the signed-in one).
 */
export const POST = async (req: AuthenticatedMedusaRequest<PostEmailVerificationType>, res: MedusaResponse) => {
  const verifiedId = await confirmEmailVerification(req.scope, req.validatedBody.token)
  if (!verifiedId) {
    throw new Refusal(400, {
      code: "EMAIL_VERIFICATION_INVALID",
      message: "The verification link is not valid, was used or has expired.",
    })
  }
  if (verifiedId !== req.auth_context.actor_id) {
    throw new Refusal(403, { code: "EMAIL_VERIFICATION_OTHER_ACCOUNT", message: "The verification link belongs to another account." })
  }
  res.json({ email_verified: true })
}
