import { MedusaError } from "@medusajs/framework/utils"

/** Fees in major units (e.g. 2.5 = $2.50), keyed by lower-case currency code. */
export type UnitDeliveryOptions = {
  base_fee: Record<string, number>
  per_unit_fee: Record<string, number>
}

/** The provider's one fulfillment option; the seed's shipping option refers to it. */
export const DELIVERY_OPTION_ID = "delivery-a-domicilio"

type QuantityLike = number | string | { toString(): string }

/**
 * Home delivery price: a base fee plus a fee per unit in the cart.
 * Amounts are rounded to cents, as prices are stored in major units.
 */
export function deliveryPrice(
  options: UnitDeliveryOptions,
  currencyCode: string | undefined,
  items: { quantity: QuantityLike }[] | undefined
): number {
  const currency = (currencyCode || "").toLowerCase()
  const base = options.base_fee[currency]
  const perUnit = options.per_unit_fee[currency]
  if (base === undefined || perUnit === undefined) {
    throw new MedusaError(
      MedusaError.Types.INVALID_DATA,
      `Delivery a domicilio has no fee for currency "${currency || "?"}"`
    )
  }
  const units = (items || []).reduce(
    (sum, item) => sum + Number(item.quantity?.toString() ?? 0),
    0
  )
  return Math.round((base + perUnit * units) * 100) / 100
}
