import type {
  MedusaNextFunction,
  MedusaRequest,
  MedusaResponse,
} from "@medusajs/framework/http"
import type { z } from "@medusajs/framework/zod"
import { ContainerRegistrationKeys } from "@medusajs/framework/utils"
import { GoogleAuthError } from "../../../../lib/google/errors"
import { answeringRefusals, refuse } from "../../../../lib/refusal"

/**
 * Body validation with the route's zod schema, answered in the endpoints' own
 * error format. The message names the fields only: Medusa's validator would
 * quote the values (a password among them) into its message and its log.
 */
export function validateGoogleAuthBody(schema: z.ZodType) {
  return (req: MedusaRequest, res: MedusaResponse, next: MedusaNextFunction) => {
    const parsed = schema.safeParse(req.body ?? {})
    if (parsed.success) {
      req.validatedBody = parsed.data
      return next()
    }
    const fields = [...new Set(parsed.error.issues.map((issue) => issue.path.join(".") || "body"))]
    refuse(res, new GoogleAuthError("INVALID_REQUEST", { message: `Invalid or missing: ${fields.join(", ")}.` }))
  }
}

/** Answers a GoogleAuthError, logging why Google is unavailable; anything else goes to Medusa's error handler. */
export function googleAuthRoute<Body>(
  handler: (req: MedusaRequest<Body>, res: MedusaResponse) => Promise<void>
) {
  return answeringRefusals(async (req: MedusaRequest<Body>, res: MedusaResponse) => {
    try {
      await handler(req, res)
    } catch (err) {
      if (err instanceof GoogleAuthError && err.code === "GOOGLE_AUTH_UNAVAILABLE") {
        const cause = err.cause instanceof Error ? err.cause.message : "unknown cause"
        req.scope.resolve(ContainerRegistrationKeys.LOGGER).warn(`Google sign-in unavailable: ${cause}`)
      }
      throw err
    }
  })
}
