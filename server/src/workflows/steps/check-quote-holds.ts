import { MedusaError } from "@medusajs/framework/utils"
import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"
import { quoteExpired, type Metadata } from "../../lib/pago-movil/metadata"

export const checkQuoteHoldsStepId = "check-quote-holds"

/** A proof after the cart's quote expired is refused: it may pay an amount of the bolívar's past. */
export const checkQuoteHoldsStep = createStep(checkQuoteHoldsStepId, async ({ metadata }: { metadata: Metadata }) => {
  if (quoteExpired(metadata)) {
    throw new MedusaError(
      MedusaError.Types.INVALID_DATA,
      "The amount in bolívares no longer holds: ask for the new amount, pay it and upload the proof of that payment",
      "payment_quote_expired"
    )
  }
  return new StepResponse(undefined)
})
