import type { MiddlewareRoute } from "@medusajs/framework/http"
import { limitPasswordRegistration, limitPasswordSignIn } from "./limits"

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
]
