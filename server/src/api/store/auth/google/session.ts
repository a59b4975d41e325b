import type { MedusaContainer } from "@medusajs/framework/types"
import { ContainerRegistrationKeys, Modules } from "@medusajs/framework/utils"
// Medusa's own login routes sign their tokens with this, so ours have the same claims.
import { generateJwtTokenForAuthIdentity } from "@medusajs/medusa/api/auth/utils/generate-jwt-token"
import { GOOGLE_PROVIDER } from "../../../../lib/google/identities"

/**
 * An ordinary customer session token of this server for the auth identity:
 * the JWT secret, lifetime and claims of the e-mail/password login.
 */
export async function issueCustomerSessionToken(scope: MedusaContainer, authIdentityId: string) {
  const authIdentity = await scope
    .resolve(Modules.AUTH)
    .retrieveAuthIdentity(authIdentityId, { relations: ["provider_identities"] })
  const { http } = scope.resolve(ContainerRegistrationKeys.CONFIG_MODULE).projectConfig
  return generateJwtTokenForAuthIdentity(
    { authIdentity, actorType: "customer", authProvider: GOOGLE_PROVIDER, container: scope },
    { secret: http.jwtSecret!, expiresIn: http.jwtExpiresIn, options: http.jwtOptions }
  )
}
