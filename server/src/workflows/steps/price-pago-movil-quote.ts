import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"
import type { PayableCart } from "../../lib/pago-movil/cart"
import { proofFileKeyOf, standingQuote, VOID_PROOF, type Metadata } from "../../lib/pago-movil/metadata"
import { quoteOf } from "../../lib/pago-movil/quote"
import { rateInForce } from "../../lib/pago-movil/rates"
import { Refusal } from "../../lib/refusal"
import { VES_RATE_MODULE, type VesRateModuleService } from "../../modules/ves-rate"

export const pricePagoMovilQuoteStepId = "price-pago-movil-quote"

export type PricedQuote = {
  amount: string
  frozen: boolean
  /** The keys to write on the cart; none when its kept quote stands. */
  keys?: Metadata
  /** The file of the proof a new amount voids. */
  voided_file_key?: string
}

/**
 * The cart's quote: the one it keeps while that stands (`standingQuote`), else a new one at the
 * rate in force, which voids a proof of another amount.
 */
export const pricePagoMovilQuoteStep = createStep(
  pricePagoMovilQuoteStepId,
  async ({ cart }: { cart: PayableCart }, { container }) => {
    const standing = standingQuote(cart.metadata, cart.currency_code, cart.total)
    if (standing) return new StepResponse<PricedQuote>(standing)
    const latest = await container.resolve<VesRateModuleService>(VES_RATE_MODULE).latestRate(cart.currency_code)
    const rate = rateInForce(cart.currency_code, latest)
    if (!rate) {
      throw new Refusal(503, {
        type: "unavailable",
        message: `Pago Móvil has no bolívar exchange rate for ${cart.currency_code.toUpperCase()}`,
      })
    }
    const keys = quoteOf(cart.currency_code, cart.total, rate)
    const voided = proofFileKeyOf(cart.metadata)
    return new StepResponse<PricedQuote>({
      amount: keys.payment_amount_ves,
      frozen: false,
      keys: voided ? { ...keys, ...VOID_PROOF } : keys,
      voided_file_key: voided,
    })
  }
)
