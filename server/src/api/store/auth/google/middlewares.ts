/*
 * Checks the bodies of the Google sign-in POST routes before their handlers run. Each entry ties a
 * path to its zod schema; a body that passes reaches the handler as req.validatedBody, and one
 * that fails is answered with INVALID_REQUEST instead.
 */
import type { MiddlewareRoute } from "@medusajs/framework/http"
import { testIssuerEnabled } from "../../../../lib/google/test-issuer"
import { validateGoogleAuthBody } from "./helpers"
import { PostStoreGoogleLinkSchema } from "./link/validators"
import { PostStoreGoogleTestIssuerTokenSchema } from "./test-issuer/token/validators"
import { PostStoreGoogleAuthSchema } from "./validators"

/**
 * Built once, when the module loads: testIssuerEnabled() is asked at that moment, not per request.
 */
export const storeGoogleAuthMiddlewares: MiddlewareRoute[] = [
  {
    matcher: "/store/auth/google",
    method: ["POST"],
    middlewares: [validateGoogleAuthBody(PostStoreGoogleAuthSchema)],
  },
  {
    matcher: "/store/auth/google/link",
    method: ["POST"],
    middlewares: [validateGoogleAuthBody(PostStoreGoogleLinkSchema)],
  },
  // Off, the minting route gets no middleware either, so it answers exactly like an unknown route.
  ...(testIssuerEnabled()
    ? [
        {
          matcher: "/store/auth/google/test-issuer/token",
          method: ["POST" as const],
          middlewares: [validateGoogleAuthBody(PostStoreGoogleTestIssuerTokenSchema)],
        },
      ]
    : []),
]
