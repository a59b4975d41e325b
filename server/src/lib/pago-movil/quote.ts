import type { MedusaContainer } from "@medusajs/framework/types"
import { vesAmount } from "./amount"
import type { QuoteMetadata } from "./metadata"
import { vesRates } from "./rates"
import { PAGO_MOVIL_QUOTE_MINUTES } from "../settings"

/** The quote of a total in its currency, as it is kept on the cart; none when the currency has no rate. */
export async function quoteOf(
  scope: MedusaContainer,
  currencyCode: string,
  total: string,
  at = new Date()
): Promise<QuoteMetadata | undefined> {
  const rate = await vesRates.rateOf(scope, currencyCode)
  if (!rate) return undefined
  return {
    payment_amount_ves: vesAmount(total, rate),
    payment_ves_rate: rate,
    payment_quote_currency: currencyCode,
    payment_quote_total: total,
    payment_quoted_at: at.toISOString(),
    payment_quote_expires_at: new Date(at.getTime() + PAGO_MOVIL_QUOTE_MINUTES * 60_000).toISOString(),
  }
}
