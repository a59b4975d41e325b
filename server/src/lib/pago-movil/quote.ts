import { vesAmount } from "./amount"
import type { QuoteMetadata } from "./metadata"
import { PAGO_MOVIL_QUOTE_MINUTES } from "./settings"

/** The quote of a total in its currency at `rate` (bolívares per unit), as it is kept on the cart. */
export function quoteOf(currencyCode: string, total: string, rate: string, at = new Date()): QuoteMetadata {
  return {
    payment_amount_ves: vesAmount(total, rate),
    payment_ves_rate: rate,
    payment_quote_currency: currencyCode,
    payment_quote_total: total,
    payment_quoted_at: at.toISOString(),
    payment_quote_expires_at: new Date(at.getTime() + PAGO_MOVIL_QUOTE_MINUTES * 60_000).toISOString(),
  }
}
