/*
 * Puts checks in front of POST requests to the quote and cart routes. A quote request may come
 * from a guest, since a missing login is let through, but its body must fit the schema before the
 * handler reads it. A cart body is searched for payment keys, and a single one turns the whole
 * request away.
 */
import {
  authenticate,
  validateAndTransformBody,
  type MedusaNextFunction,
  type MedusaRequest,
  type MedusaResponse,
  type MiddlewareRoute,
} from "@medusajs/framework/http"
import { MedusaError } from "@medusajs/framework/utils"
import { isPaymentKey, metadataOf, PAYMENT_KEY_PREFIX } from "../../../lib/pago-movil/metadata"
import { PostPaymentMobileQuoteSchema } from "./quote/validators"

/**
 * Medusa's cart routes take any metadata from the shopper and merge it in; the
 * payment keys (quoted amount, proof, verdict) would then be the shopper's word.
 */
export function refusePaymentMetadata(req: MedusaRequest, _res: MedusaResponse, next: MedusaNextFunction) {
  // The body may be absent and its metadata of any type; Object.keys below needs an object.
  const metadata = metadataOf((req.body as { metadata?: unknown } | undefined)?.metadata)
  if (!Object.keys(metadata).some(isPaymentKey)) return next()
  next(
    new MedusaError(
      MedusaError.Types.INVALID_DATA,
      `Cart metadata keys starting with "${PAYMENT_KEY_PREFIX}" are written by the shop only`
    )
  )
}

/**
 * Authentication comes first in the quote chain, and the route then takes the customer's id from
 * auth_context.
 */
export const storePaymentMobileMiddlewares: MiddlewareRoute[] = [
  {
    matcher: "/store/payment-mobile/quote",
    method: ["POST"],
    middlewares: [
      authenticate("customer", ["session", "bearer"], { allowUnauthenticated: true }),
      validateAndTransformBody(PostPaymentMobileQuoteSchema),
    ],
  },
  { matcher: "/store/carts", method: ["POST"], middlewares: [refusePaymentMetadata] },
  { matcher: "/store/carts/:id", method: ["POST"], middlewares: [refusePaymentMetadata] },
]
