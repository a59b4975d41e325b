import type {
  MedusaNextFunction,
  MedusaRequest,
  MedusaResponse,
  MiddlewareRoute,
} from "@medusajs/framework/http"
import { validateAndTransformBody } from "@medusajs/framework/http"
import { MedusaError } from "@medusajs/framework/utils"
import { EMAIL_VERIFIED_AT } from "../../../../../lib/accounts/email-verification"
import { PostEmailVerificationSchema } from "./validators"

/**
 * The store API lets customers write their own metadata; the verification mark is the
 * server's, else a squatter could mark someone else's address verified and keep its owner out.
 */
function refuseVerificationMark(req: MedusaRequest<{ metadata?: unknown }>, _res: MedusaResponse, next: MedusaNextFunction) {
  const metadata = req.body?.metadata
  // null would clear the mark with the rest.
  if (metadata === null || (typeof metadata === "object" && Object.hasOwn(metadata, EMAIL_VERIFIED_AT))) {
    return next(new MedusaError(MedusaError.Types.INVALID_DATA, `metadata.${EMAIL_VERIFIED_AT} is set by the shop only.`))
  }
  next()
}

export const storeEmailVerificationMiddlewares: MiddlewareRoute[] = [
  { matcher: "/store/customers", method: ["POST"], middlewares: [refuseVerificationMark] },
  { matcher: "/store/customers/me", method: ["POST"], middlewares: [refuseVerificationMark] },
  {
    matcher: "/store/customers/me/email-verification",
    method: ["POST"],
    middlewares: [validateAndTransformBody(PostEmailVerificationSchema)],
  },
]
