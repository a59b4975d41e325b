import type { MedusaContainer } from "@medusajs/framework/types"
import { ContainerRegistrationKeys } from "@medusajs/framework/utils"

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
