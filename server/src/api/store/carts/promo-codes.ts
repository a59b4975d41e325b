import type { MedusaContainer } from "@medusajs/framework/types"
import { Modules } from "@medusajs/framework/utils"
import { likePattern } from "../../../lib/like-pattern"
import { asStoredCodes } from "../../../lib/promo-codes"

/** Each entered code as the shop stores it, matched without regard to case ("bienvenido10" is BIENVENIDO10). */
export async function storedPromoCodes(scope: MedusaContainer, codes: string[]): Promise<string[]> {
  if (!codes.length) return codes
  const promotions = await scope
    .resolve(Modules.PROMOTION)
    .listPromotions({ $or: codes.map((code) => ({ code: { $ilike: likePattern(code) } })) }, { select: ["code"] })
  return asStoredCodes(
    codes,
    promotions.flatMap((promotion) => (promotion.code ? [promotion.code] : []))
  )
}
