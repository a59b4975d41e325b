import type { AuthenticatedMedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { MedusaError } from "@medusajs/framework/utils"
import { bearerTokenOf, endToken } from "../../../../../lib/accounts/ended-tokens"

const DAY_SECONDS = 24 * 3600

/** The token's `exp`; Medusa has checked its signature on the way here. Without one, a day from now. */
function expiryOf(token: string): number {
  try {
    const { exp } = JSON.parse(Buffer.from(token.split(".")[1] ?? "", "base64url").toString("utf8")) as { exp?: unknown }
    if (typeof exp === "number") return exp
  } catch {
    // not a JWT's payload: ended for the longest a token lives
  }
  return Math.floor(Date.now() / 1000) + DAY_SECONDS
}

/**
 * Ends the session token the request carries, on every instance, until it would have expired:
 * `{}` → `{ ended: true }`. The customer's other sessions (other devices) stay.
 */
export const POST = async (req: AuthenticatedMedusaRequest, res: MedusaResponse) => {
  const token = bearerTokenOf(req.headers.authorization)
  if (!token) {
    throw new MedusaError(MedusaError.Types.INVALID_DATA, "Send the session token to end as the request's bearer token")
  }
  await endToken(token, expiryOf(token))
  res.json({ ended: true })
}
