import type { MedusaNextFunction, MedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { MedusaError } from "@medusajs/framework/utils"
import { PAGO_MOVIL_PAYMENT_METHOD } from "../../../lib/pago-movil/metadata"
import { checkPaymentKeys, paymentKeyRefusalMessage } from "../../../lib/pago-movil/order-metadata"
import { storedOrderMetadata } from "./order-metadata"

/**
 * Medusa's order update (and its metadata editor) would write the payment keys too: a proof
 * marked verified there is never captured, and leaves the desk. Those keys are the review's.
 * Runs before Medusa's validation of the update, on the body it will read.
 */
export async function guardPaymentMetadata(req: MedusaRequest, _res: MedusaResponse, next: MedusaNextFunction) {
  // No method in the matcher (to run first), so every route below an order's id passes here.
  if (req.method !== "POST" || !/^\/?$/.test(req.path)) return next()
  const body = req.body as { metadata?: unknown } | undefined
  if (!body || body.metadata === undefined) return next()
  const stored = await storedOrderMetadata(req.scope, req.params.id)
  if (!stored) return next()
  const check = checkPaymentKeys(body.metadata, stored)
  if ("changedKey" in check) {
    return next(new MedusaError(MedusaError.Types.INVALID_DATA, paymentKeyRefusalMessage(check.changedKey)))
  }
  body.metadata = check.metadata
  next()
}

export const UNVERIFIED_PAYMENT_MESSAGE = "Verify the Pago Móvil payment before preparing this order"

/**
 * An order paid by Pago Móvil is prepared, shipped and delivered only once the staff verified its
 * proof (which captured its payment); orders paid otherwise pass.
 */
export async function requireVerifiedPagoMovil(req: MedusaRequest, _res: MedusaResponse, next: MedusaNextFunction) {
  const metadata = await storedOrderMetadata(req.scope, req.params.id)
  if (
    metadata?.payment_method === PAGO_MOVIL_PAYMENT_METHOD &&
    metadata.payment_verification_status !== "verified"
  ) {
    return next(new MedusaError(MedusaError.Types.NOT_ALLOWED, UNVERIFIED_PAYMENT_MESSAGE))
  }
  next()
}
