import type {
  AuthenticatedMedusaRequest,
  MedusaNextFunction,
  MedusaRequest,
  MedusaResponse,
} from "@medusajs/framework/http"
import { MedusaError, Modules } from "@medusajs/framework/utils"
// The check Medusa's own token refresh makes: a token from before the last password change is void.
import { validateTokenIssuedAfterCredentialsUpdate } from "@medusajs/medusa/api/auth/utils/validate-token-issued-after-credentials-update"
import { bearerTokenOf, isTokenEnded } from "../lib/accounts/ended-tokens"

const ended = () => new MedusaError(MedusaError.Types.UNAUTHORIZED, "This session has ended. Sign in again.")

/** Whether the request's bearer token was ended by a sign-out. */
async function carriesEndedToken(req: MedusaRequest): Promise<boolean> {
  const token = bearerTokenOf(req.headers.authorization)
  return token !== undefined && (await isTokenEnded(token))
}

/**
 * Session tokens are stateless JWTs, so Medusa would accept them until they expire. On
 * store routes a customer's token also needs its auth identity to still exist (an account
 * taken over loses its password identity) and to be newer than that identity's last
 * password change (a reset), and not to have been ended by a sign-out. Costs one lookup per
 * request that carries a customer token, and one of the ended tokens.
 */
export async function refuseEndedSessions(req: MedusaRequest, _res: MedusaResponse, next: MedusaNextFunction) {
  const context = (req as Partial<AuthenticatedMedusaRequest>).auth_context
  if (context?.actor_type !== "customer" || !context.auth_identity_id) return next()
  if (await carriesEndedToken(req)) return next(ended())
  const auth = req.scope.resolve(Modules.AUTH)
  const [identity] = await auth.listAuthIdentities(
    { id: [context.auth_identity_id] },
    { relations: ["provider_identities"] }
  )
  try {
    if (!identity) throw new Error("The auth identity is gone")
    await validateTokenIssuedAfterCredentialsUpdate(auth, {
      authContext: context,
      authIdentity: identity,
      authProvider: (context as { auth_provider?: string }).auth_provider,
    } as Parameters<typeof validateTokenIssuedAfterCredentialsUpdate>[1])
  } catch {
    return next(ended())
  }
  next()
}

/** Medusa's token refresh and cookie session would give an ended token a successor. */
export async function refuseEndedToken(req: MedusaRequest, _res: MedusaResponse, next: MedusaNextFunction) {
  if (await carriesEndedToken(req)) return next(ended())
  next()
}
