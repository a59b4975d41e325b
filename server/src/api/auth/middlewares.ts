import type { MedusaNextFunction, MedusaRequest, MedusaResponse, MiddlewareRoute } from "@medusajs/framework/http"
import { MedusaError } from "@medusajs/framework/utils"
import { refuseEndedToken } from "../ended-sessions"
import { limitPasswordRegistration, limitPasswordResetRequest, limitPasswordSignIn } from "./limits"
import { answerResetRequestFirst } from "./reset-answer-first"
import { refuseStaleResetToken } from "./reset-token-age"
import { unlinkDevicesAfterReset } from "./reset-unlinks-devices"

/**
 * Medusa's verification request mails a code to whatever address its body names, for any
 * session, unlimited, and answers with the code's hash. The shop's own route
 * (POST /store/customers/me/email-verification/send) mails the customer's own address, limited.
 */
function refuseOpenVerificationRequest(_req: MedusaRequest, _res: MedusaResponse, next: MedusaNextFunction) {
  next(new MedusaError(MedusaError.Types.NOT_FOUND, "Ask for a confirmation mail through the shop's own route"))
}

// Medusa's own routes (/auth/[actor_type]/[auth_provider]...); these only go in front of them.
export const authMiddlewares: MiddlewareRoute[] = [
  // No method, so it runs before Medusa's own middlewares of the route, whatever the method.
  { matcher: "/auth/verification/request", middlewares: [refuseOpenVerificationRequest] },
  // No method, so it runs before Medusa's own: a token ended by a sign-out gets no successor.
  { matcher: "/auth/token/refresh", middlewares: [refuseEndedToken] },
  { matcher: "/auth/session", middlewares: [refuseEndedToken] },
  {
    matcher: "/auth/:actor_type/emailpass",
    method: ["POST"],
    middlewares: [limitPasswordSignIn],
  },
  {
    matcher: "/auth/:actor_type/emailpass/register",
    method: ["POST"],
    middlewares: [limitPasswordRegistration],
  },
  {
    matcher: "/auth/:actor_type/emailpass/reset-password",
    method: ["POST"],
    middlewares: [limitPasswordResetRequest],
  },
  {
    // Medusa's own matcher, so that this runs after its body validation, in place of its route.
    matcher: "/auth/:actor_type/:auth_provider/reset-password",
    method: ["POST"],
    middlewares: [answerResetRequestFirst],
  },
  {
    matcher: "/auth/:actor_type/emailpass/update",
    method: ["POST"],
    middlewares: [refuseStaleResetToken, unlinkDevicesAfterReset],
  },
]
