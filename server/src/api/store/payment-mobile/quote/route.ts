import type { AuthenticatedMedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { vesCopy, vesDisplay } from "../../../../lib/pago-movil/amount"
import { quoteExpiry } from "../../../../lib/pago-movil/metadata"
import { Refusal, refusalOf } from "../../../../lib/refusal"
import { PAGO_MOVIL_ACCOUNT } from "../../../../lib/pago-movil/settings"
import { quotePagoMovilWorkflow } from "../../../../workflows/quote-pago-movil"
import type { PostPaymentMobileQuoteType } from "./validators"

/**
 * The cart's total in bolívares and the shop's receiving account:
 * `{ cart_id }` → `{ cart_id, pago_movil: { bank_name, rif, phone, amount_ves,
 * amount_ves_display, amount_ves_copy, frozen, expires_at }, cart: { id, metadata } }`.
 * The quote is written into the cart's metadata and holds for PAGO_MOVIL_QUOTE_MINUTES
 * (`expires_at`): asked again meanwhile for the same total, it is the same quote. Once a proof
 * is attached in time, the quoted amount stands (`frozen`) until the cart's total changes,
 * expired or not. Otherwise an expired quote gives way to one at the rate in force; a new amount
 * voids the proof, whose file is deleted: it proves the payment of another amount.
 */
export const POST = async (req: AuthenticatedMedusaRequest<PostPaymentMobileQuoteType>, res: MedusaResponse) => {
  const account = PAGO_MOVIL_ACCOUNT
  if (!account) {
    throw new Refusal(503, {
      type: "unavailable",
      message: "Pago Móvil is not set up on this shop: its receiving bank, RIF and phone are missing",
    })
  }
  const { cart_id } = req.validatedBody
  const { result: quote, errors } = await quotePagoMovilWorkflow(req.scope).run({
    input: { cart_id, actor_id: req.auth_context?.actor_id },
    throwOnError: false,
  })
  if (errors?.length) throw refusalOf(errors[0].error)
  res.json({
    cart_id: quote.cart_id,
    pago_movil: {
      ...account,
      amount_ves: quote.amount,
      amount_ves_display: vesDisplay(quote.amount),
      amount_ves_copy: vesCopy(quote.amount),
      frozen: quote.frozen,
      expires_at: new Date(quoteExpiry(quote.metadata)).toISOString(),
    },
    cart: { id: quote.cart_id, metadata: quote.metadata },
  })
}
