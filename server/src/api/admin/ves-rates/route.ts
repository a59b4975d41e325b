import type { AuthenticatedMedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { MedusaError } from "@medusajs/framework/utils"
import { isStale, RATE_BOUNDS, withinRateBounds } from "../../../lib/pago-movil/rates"
import { PAGO_MOVIL_RATE_MAX_AGE_HOURS, PAGO_MOVIL_RATES } from "../../../lib/pago-movil/settings"
import { VES_RATE_MODULE, type VesRateModuleService } from "../../../modules/ves-rate"
import { rateCurrencies } from "./currencies"
import type { GetAdminVesRatesType, PostAdminVesRateType } from "./validators"

const RATE_FIELDS = ["id", "currency_code", "rate", "set_by", "created_at"]

/**
 * Today's bolívar rate per currency and every rate set, newest first:
 * `{ rates: [{ currency_code, rate, source, set_by, created_at, stale }], max_age_hours,
 * history: [{ id, currency_code, rate, set_by, created_at }], count, limit, offset,
 * currencies, default_currency_code, rate_bounds: { min, max } }`. `currencies` are those a rate
 * may be set for (the store's own but the bolívar, the default region's first).
 * `source` "staff" is a rate set here; "setting" the starting value of PAGO_MOVIL_RATES,
 * used until the staff set one. A stale rate is refused by quotes until a new one is set.
 */
export const GET = async (req: AuthenticatedMedusaRequest<unknown, GetAdminVesRatesType>, res: MedusaResponse) => {
  const { limit, offset } = req.validatedQuery
  const service = req.scope.resolve<VesRateModuleService>(VES_RATE_MODULE)
  const [latest, [history, count], { currencies, default_currency_code }] = await Promise.all([
    service.latestRates(),
    service.listAndCountVesRates({}, { select: RATE_FIELDS, order: { created_at: "DESC", id: "DESC" }, skip: offset, take: limit }),
    rateCurrencies(req.scope),
  ])
  const now = new Date()
  const set = latest.map(({ currency_code, rate, set_by, created_at }) => ({
    currency_code,
    rate,
    source: "staff",
    set_by,
    created_at,
    stale: isStale({ created_at }, now),
  }))
  const starting = Object.entries(PAGO_MOVIL_RATES)
    .filter(([currency_code]) => !set.some((rate) => rate.currency_code === currency_code))
    .map(([currency_code, rate]) => ({ currency_code, rate, source: "setting", set_by: null, created_at: null, stale: false }))
  const rates = [...set, ...starting].sort((a, b) => a.currency_code.localeCompare(b.currency_code))
  res.json({
    rates,
    max_age_hours: PAGO_MOVIL_RATE_MAX_AGE_HOURS,
    history,
    count,
    limit,
    offset,
    currencies,
    default_currency_code,
    rate_bounds: RATE_BOUNDS,
  })
}

/**
 * Sets a currency's rate from now on: `{ currency_code, rate }` → `{ ves_rate }`. The next quote
 * uses it. Only a currency of the store's, and a rate within RATE_BOUNDS.
 */
export const POST = async (req: AuthenticatedMedusaRequest<PostAdminVesRateType>, res: MedusaResponse) => {
  const { currency_code, rate } = req.validatedBody
  const { currencies } = await rateCurrencies(req.scope)
  if (!currencies.includes(currency_code)) {
    throw new MedusaError(
      MedusaError.Types.INVALID_DATA,
      `${currency_code.toUpperCase()} is not a currency of the store: set rates for ${currencies.map((code) => code.toUpperCase()).join(", ") || "none"}`
    )
  }
  if (!withinRateBounds(rate)) {
    throw new MedusaError(
      MedusaError.Types.INVALID_DATA,
      `A rate of ${rate} bolívares per unit is not a real one: it must lie between ${RATE_BOUNDS.min} and ${RATE_BOUNDS.max}`
    )
  }
  const service = req.scope.resolve<VesRateModuleService>(VES_RATE_MODULE)
  const created = await service.createVesRates({ currency_code, rate, set_by: req.auth_context.actor_id })
  const [ves_rate] = await service.listVesRates({ id: created.id }, { select: RATE_FIELDS })
  res.json({ ves_rate })
}
