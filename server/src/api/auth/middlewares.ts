import type { MiddlewareRoute } from "@medusajs/framework/http"
import { limitPasswordRegistration, limitPasswordResetRequest, limitPasswordSignIn } from "./limits"
import { refuseStaleResetToken } from "./reset-token-age"

// Medusa's own routes (/auth/[actor_type]/[auth_provider]...); these only go in front of them.
export const authMiddlewares: MiddlewareRoute[] = [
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
    matcher: "/auth/:actor_type/emailpass/update",
    method: ["POST"],
    middlewares: [refuseStaleResetToken],
  },
]
