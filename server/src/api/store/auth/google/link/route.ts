import { addressKey } from "../../../../../lib/client-address"
import { googleAuthRefusal } from "../../../../../lib/google/errors"
import { verifyGoogleIdToken } from "../../../../../lib/google/id-token"
import { issueCustomerSessionToken } from "../session"
import { linkGoogleIdentity } from "../sign-in"
import { linkAttemptsPerAddress } from "../../../../../lib/limits/sign-in"
import { googleAuthRoute } from "../helpers"
import type { PostStoreGoogleLinkType } from "./validators"

/**
 * Link a Google identity to an e-mail/password account, proving it with the
 * password: `{ id_token, email, password }` → `{ token }`. Rate-limited per
 * client address here and per account around the password check (lib/limits/sign-in.ts),
 * so that it cannot be used to guess passwords.
 */
export const POST = googleAuthRoute<PostStoreGoogleLinkType>(async (req, res) => {
  const { id_token, email, password } = req.validatedBody
  const wait = await linkAttemptsPerAddress.take(addressKey(req.ip))
  if (wait) throw googleAuthRefusal("GOOGLE_LINK_RATE_LIMITED", { retryAfterSeconds: wait })

  const identity = await verifyGoogleIdToken(id_token)
  const authIdentityId = await linkGoogleIdentity(req.scope, { identity, email, password })
  res.json({ token: await issueCustomerSessionToken(req.scope, authIdentityId) })
})
