import type { MedusaContainer } from "@medusajs/framework/types"
import { ContainerRegistrationKeys, MathBN } from "@medusajs/framework/utils"
import { VES_RATE_MODULE, type VesRateModuleService, type VesRateRecord } from "../../modules/ves-rate"
import { PAGO_MOVIL_RATE_MAX_AGE_HOURS, PAGO_MOVIL_RATES } from "../settings"
import { Refusal } from "../refusal"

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
      throw new Refusal(503, {
        type: "rate_stale",
        message: `The bolívar rate for ${currencyCode.toUpperCase()} was set more than ${PAGO_MOVIL_RATE_MAX_AGE_HOURS} hours ago; the shop must set today's rate`,
      })
    }
    return latest.rate
  },
}

/** Bolívars per unit that no real rate lies outside of: a typo by a few digits, not the market. */
export const RATE_BOUNDS = { min: "0.01", max: "1000000" } as const

export const withinRateBounds = (rate: string) => MathBN.gte(rate, RATE_BOUNDS.min) && MathBN.lte(rate, RATE_BOUNDS.max)

/**
 * The currencies the staff set rates for: the store's own, the bolívar itself aside, the
 * currency of the store's default region first (the one the shop mainly sells in).
 */
export async function rateCurrencies(scope: MedusaContainer): Promise<{ currencies: string[]; default_currency_code: string | null }> {
  const query = scope.resolve(ContainerRegistrationKeys.QUERY)
  const {
    data: [store],
  } = await query.graph({ entity: "store", fields: ["default_region_id", "supported_currencies.currency_code"] })
  const own = ((store?.supported_currencies ?? []) as { currency_code: string }[])
    .map((currency) => currency.currency_code.toLowerCase())
    .filter((code) => code !== "ves")
  const {
    data: [region],
  } = store?.default_region_id
    ? await query.graph({ entity: "region", fields: ["currency_code"], filters: { id: store.default_region_id } })
    : { data: [] }
  const regionCurrency = (region?.currency_code as string | undefined)?.toLowerCase()
  const default_currency_code = regionCurrency && own.includes(regionCurrency) ? regionCurrency : own[0] ?? null
  return {
    currencies: default_currency_code ? [default_currency_code, ...own.filter((code) => code !== default_currency_code).sort()] : [],
    default_currency_code,
  }
}
