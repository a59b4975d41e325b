import type {
  MedusaNextFunction,
  MedusaRequest,
  MedusaResponse,
} from "@medusajs/framework/http"
import type { z } from "@medusajs/framework/zod"
import { ContainerRegistrationKeys } from "@medusajs/framework/utils"
import { googleAuthRefusal } from "../../../../lib/google/errors"
import { Refusal } from "../../../../lib/refusal"

/**
 * Body validation with the route's zod schema, answered in the endpoints' own
 * error format. The message names the fields only: Medusa's validator would
 * quote the values (a password among them) into its message and its log.
 */
export function validateGoogleAuthBody(schema: z.ZodType) {
  return (req: MedusaRequest, _res: MedusaResponse, next: MedusaNextFunction) => {
    const parsed = schema.safeParse(req.body ?? {})
    if (parsed.success) {
      req.validatedBody = parsed.data
      return next()
    }
    const fields = [...new Set(parsed.error.issues.map((issue) => issue.path.join(".") || "body"))]
    next(googleAuthRefusal("INVALID_REQUEST", { message: `Invalid or missing: ${fields.join(", ")}.` }))
  }
}

/** A route of the Google sign-in that logs why Google is unavailable when it is. */
export function googleAuthRoute<Body>(
  handler: (req: MedusaRequest<Body>, res: MedusaResponse) => Promise<void>
) {
  return async (req: MedusaRequest<Body>, res: MedusaResponse) => {
    try {
      await handler(req, res)
    } catch (err) {
      if (err instanceof Refusal && err.code === "GOOGLE_AUTH_UNAVAILABLE") {
        const cause = err.cause instanceof Error ? err.cause.message : "unknown cause"
        req.scope.resolve(ContainerRegistrationKeys.LOGGER).warn(`Google sign-in unavailable: ${cause}`)
      }
      throw err
    }
  }
}
