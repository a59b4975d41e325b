import { PAGO_MOVIL_RATES } from "../settings"

/**
 * Where the bolívar exchange rate of a currency comes from. The rate is an exact
 * decimal text ("36.50"), never a float; none when the source has no rate for it.
 * A source that asks an official rate service must bound its wait, so that a slow
 * service fails the quote instead of holding the cart's lock.
 */
export interface VesRateSource {
  rateOf(currencyCode: string): Promise<string | undefined>
}

/** The source every quote uses: the shop's own PAGO_MOVIL_RATES. */
export const vesRates: VesRateSource = {
  rateOf: async (currencyCode) => PAGO_MOVIL_RATES[currencyCode.toLowerCase()],
}
