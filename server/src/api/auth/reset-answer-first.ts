import type { MedusaNextFunction, MedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { ContainerRegistrationKeys } from "@medusajs/framework/utils"
import { generateResetPasswordTokenWorkflow } from "@medusajs/medusa/core-flows"

type ResetRequest = { identifier: string; metadata?: Record<string, unknown> }

/**
 * Medusa's reset request answers once its workflow has made (or failed to make) a token, so
 * a known e-mail answers measurably later than an unknown one. This answers as Medusa does
 * (201 "Created"), first, and does that work afterwards: the answer says nothing of the address.
 */
export function answerResetRequestFirst(req: MedusaRequest, res: MedusaResponse, next: MedusaNextFunction) {
  const body = (req as MedusaRequest & { validatedBody?: ResetRequest }).validatedBody
  // Not validated by Medusa's own middleware: let its route answer as it would.
  if (!body) return next()
  const { actor_type, auth_provider } = req.params
  const { http } = req.scope.resolve(ContainerRegistrationKeys.CONFIG_MODULE).projectConfig
  res.sendStatus(201)
  generateResetPasswordTokenWorkflow(req.scope)
    .run({
      input: {
        entityId: body.identifier,
        actorType: actor_type,
        provider: auth_provider,
        secret: http.jwtSecret!,
        jwtOptions: http.jwtOptions,
        metadata: body.metadata,
      },
      // An unknown e-mail fails here, as it does in Medusa's route.
      throwOnError: false,
    })
    .catch((err) =>
      req.scope
        .resolve(ContainerRegistrationKeys.LOGGER)
        .warn(`Password reset: the request could not be handled: ${err?.message ?? err}`)
    )
}
