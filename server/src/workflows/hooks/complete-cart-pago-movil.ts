import { completeCartWorkflow } from "@medusajs/medusa/core-flows"
import { MedusaError } from "@medusajs/framework/utils"
import { totalInCurrency } from "../../lib/pago-movil/amount"
import { completionRefusal, PAGO_MOVIL_PROVIDER_ID } from "../../lib/pago-movil/completion"
import { metadataOf } from "../../lib/pago-movil/metadata"

type PaymentSession = { provider_id?: string | null; status?: string | null }

/**
 * A cart paid by Pago Móvil becomes an order only for the amount the shop quoted for its
 * current total, with a proof of that payment: the app's own checks are the shopper's to skip.
 */
completeCartWorkflow.hooks.validate(async ({ cart }) => {
  // Completing again answers the order the cart already became.
  if (cart.completed_at) return
  const sessions = ((cart.payment_collection?.payment_sessions ?? []) as PaymentSession[]).filter(
    (session) => session.status !== "canceled"
  )
  if (!sessions.some((session) => session.provider_id === PAGO_MOVIL_PROVIDER_ID)) return
  const refusal = completionRefusal(
    metadataOf(cart.metadata),
    cart.currency_code,
    totalInCurrency(cart.total, cart.currency_code)
  )
  if (refusal) throw new MedusaError(MedusaError.Types.NOT_ALLOWED, refusal.message, refusal.code)
})
