import type { MedusaNextFunction, MedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { MedusaError } from "@medusajs/framework/utils"
import { loadJose } from "../../lib/google/jose"
import { PASSWORD_RESET_TTL_SECONDS } from "../../lib/accounts/settings"

/**
 * Refuses a reset token older than PASSWORD_RESET_TTL_SECONDS: Medusa's own lifetime is a
 * fixed 15 minutes. Read unverified, since it only refuses: Medusa's check after this one
 * verifies the token and uses it up.
 */
export async function refuseStaleResetToken(req: MedusaRequest, _res: MedusaResponse, next: MedusaNextFunction) {
  const token = req.headers.authorization?.match(/^Bearer\s+(\S+)$/i)?.[1]
  if (token) {
    let issuedAt: unknown
    try {
      issuedAt = (await loadJose()).decodeJwt(token).iat
    } catch {
      // Not a JWT: Medusa refuses it.
    }
    if (typeof issuedAt === "number" && Date.now() / 1000 - issuedAt > PASSWORD_RESET_TTL_SECONDS) {
      return next(new MedusaError(MedusaError.Types.UNAUTHORIZED, "Invalid token"))
    }
  }
  next()
}
