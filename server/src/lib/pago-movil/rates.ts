import { MathBN } from "@medusajs/framework/utils"
import { PAGO_MOVIL_RATE_MAX_AGE_HOURS, PAGO_MOVIL_RATES } from "./settings"
import { Refusal } from "../refusal"

const MAX_AGE_MS = PAGO_MOVIL_RATE_MAX_AGE_HOURS * 3600_000

/** A rate the staff set longer ago than PAGO_MOVIL_RATE_MAX_AGE_HOURS: the bolívar has moved since. */
export const isStale = (rate: { created_at: Date | string }, now = new Date()) =>
  now.getTime() - new Date(rate.created_at).getTime() > MAX_AGE_MS

/**
 * The rate every quote uses, an exact decimal text ("36.50"): the newest the staff set (`latest`,
 * from the vesRate module), while it is recent enough; PAGO_MOVIL_RATES only for a currency the
 * staff never set a rate for. None when neither has one.
 */
export function rateInForce(
  currencyCode: string,
  latest: { rate: string; created_at: Date | string } | undefined,
  now = new Date()
): string | undefined {
  if (!latest) return PAGO_MOVIL_RATES[currencyCode.toLowerCase()]
  if (isStale(latest, now)) {
    throw new Refusal(503, {
      type: "rate_stale",
      message: `The bolívar rate for ${currencyCode.toUpperCase()} was set more than ${PAGO_MOVIL_RATE_MAX_AGE_HOURS} hours ago; the shop must set today's rate`,
    })
  }
  return latest.rate
}

/** Bolívars per unit that no real rate lies outside of: a typo by a few digits, not the market. */
export const RATE_BOUNDS = { min: "0.01", max: "1000000" } as const

export const withinRateBounds = (rate: string) => MathBN.gte(rate, RATE_BOUNDS.min) && MathBN.lte(rate, RATE_BOUNDS.max)
