import type { BigNumberInput } from "@medusajs/framework/types"
import { defaultCurrencies, MathBN } from "@medusajs/framework/utils"

/** bignumber.js's ROUND_HALF_UP. */
const ROUND_HALF_UP = 4

/**
 * A cart total in its currency's smallest unit, as a decimal text: Medusa's own
 * total carries tax arithmetic far below the cent (12.5000000000000000000008).
 */
export function totalInCurrency(total: BigNumberInput, currencyCode: string): string {
  const digits = defaultCurrencies[currencyCode.toUpperCase()]?.decimal_digits ?? 2
  return MathBN.convert(total).decimalPlaces(digits, ROUND_HALF_UP).toString()
}

/** A cart total in bolívares: total × rate, rounded half-up to céntimos, as "1234.50". */
export function vesAmount(total: BigNumberInput, rate: string): string {
  return MathBN.mult(total, rate).toFixed(2, ROUND_HALF_UP)
}

/** An amount of vesAmount's as shown to the shopper: "1234.50" → "Bs. 1.234,50". */
export function vesDisplay(amount: string): string {
  const [whole, fraction] = amount.split(".")
  return `Bs. ${whole.replace(/\B(?=(\d{3})+$)/g, ".")},${fraction}`
}

/** An amount of vesAmount's as pasted into a banking app: "1234.50" → "1234,50". */
export function vesCopy(amount: string): string {
  return amount.replace(".", ",")
}
