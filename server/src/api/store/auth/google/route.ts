import { verifyGoogleIdToken } from "../../../../lib/google/id-token"
import { issueCustomerSessionToken } from "./session"
import { authIdentityForGoogleSignIn } from "./takeover"
import { googleAuthRoute } from "./helpers"
import type { PostStoreGoogleAuthType } from "./validators"

/**
 * Sign in with a Google ID token: `{ id_token }` → `{ token }`, a customer
 * session token of this server. Refusals: `{ code, message }` (lib/google/errors.ts).
 * A password account of the e-mail that never verified it is taken over (takeover.ts).
 */
export const POST = googleAuthRoute<PostStoreGoogleAuthType>(async (req, res) => {
  const identity = await verifyGoogleIdToken(req.validatedBody.id_token)
  const authIdentityId = await authIdentityForGoogleSignIn(req.scope, identity)
  res.json({ token: await issueCustomerSessionToken(req.scope, authIdentityId) })
})

