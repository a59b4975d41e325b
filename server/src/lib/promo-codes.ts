import type { MedusaContainer } from "@medusajs/framework/types"
import { Modules } from "@medusajs/framework/utils"

// ILIKE's own wildcards, taken as themselves: a code is matched whole.
const exactly = (code: string) => code.replace(/[\\%_]/g, (c) => `\\${c}`)

/**
 * Each entered code as the shop stores it, matched without regard to case ("bienvenido10" is
 * BIENVENIDO10); a code stored as entered stays itself, and one the shop lacks stays as entered,
 * for Medusa to refuse.
 */
export async function storedPromoCodes(scope: MedusaContainer, codes: string[]): Promise<string[]> {
  if (!codes.length) return codes
  const promotions = await scope
    .resolve(Modules.PROMOTION)
    .listPromotions({ $or: codes.map((code) => ({ code: { $ilike: exactly(code) } })) }, { select: ["code"] })
  const stored = promotions.flatMap((promotion) => (promotion.code ? [promotion.code] : []))
  const byLowerCase = new Map(stored.map((code) => [code.toLowerCase(), code]))
  return codes.map((code) => (stored.includes(code) ? code : (byLowerCase.get(code.toLowerCase()) ?? code)))
}
