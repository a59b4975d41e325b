import type { MedusaContainer } from "@medusajs/framework/types"
import { VES_RATE_MODULE, type VesRateModuleService, type VesRateRecord } from "../../modules/ves-rate"
import { PAGO_MOVIL_RATE_MAX_AGE_HOURS, PAGO_MOVIL_RATES } from "../settings"
import { PaymentRefusal } from "./refusal"

/**
 * Where the bolívar exchange rate of a currency comes from. The rate is an exact
 * decimal text ("36.50"), never a float; none when the source has no rate for it.
 * A source that asks an official rate service must bound its wait, so that a slow
 * service fails the quote instead of holding the cart's lock.
 */
export interface VesRateSource {
  rateOf(scope: MedusaContainer, currencyCode: string): Promise<string | undefined>
}

const MAX_AGE_MS = PAGO_MOVIL_RATE_MAX_AGE_HOURS * 3600_000

/** A rate the staff set longer ago than PAGO_MOVIL_RATE_MAX_AGE_HOURS: the bolívar has moved since. */
export const isStale = (rate: Pick<VesRateRecord, "created_at">, now = new Date()) =>
  now.getTime() - new Date(rate.created_at).getTime() > MAX_AGE_MS

/**
 * The source every quote uses: the newest rate the staff set (the vesRate module), while it is
 * recent enough; PAGO_MOVIL_RATES only for a currency the staff never set a rate for.
 */
export const vesRates: VesRateSource = {
  async rateOf(scope, currencyCode) {
    const latest = await scope.resolve<VesRateModuleService>(VES_RATE_MODULE).latestRate(currencyCode)
    if (!latest) return PAGO_MOVIL_RATES[currencyCode.toLowerCase()]
    if (isStale(latest)) {
      throw new PaymentRefusal(
        503,
        "rate_stale",
        `The bolívar rate for ${currencyCode.toUpperCase()} was set more than ${PAGO_MOVIL_RATE_MAX_AGE_HOURS} hours ago; the shop must set today's rate`
      )
    }
    return latest.rate
  },
}
