import type { MedusaContainer } from "@medusajs/framework/types"
import { Modules } from "@medusajs/framework/utils"
import { createPromotionsWorkflow } from "@medusajs/medusa/core-flows"

const WELCOME_PROMO_CODE = "BIENVENIDO10"

type Log = (message: string) => void

/**
 * 10 % off the whole order, only when the shopper enters the code. Without
 * rules it holds in every region; a percentage needs no currency.
 */
export async function ensurePromotion(container: MedusaContainer, log: Log) {
  const promotions = container.resolve(Modules.PROMOTION)
  const [existing] = await promotions.listPromotions({ code: WELCOME_PROMO_CODE })
  if (existing) return existing

  log(`promotion ${WELCOME_PROMO_CODE}`)
  const { result } = await createPromotionsWorkflow(container).run({
    input: {
      promotionsData: [
        {
          code: WELCOME_PROMO_CODE,
          type: "standard",
          status: "active",
          is_automatic: false,
          // Shop prices include IVA: the 10 % is taken off the price the shopper sees.
          is_tax_inclusive: true,
          application_method: {
            type: "percentage",
            target_type: "order",
            allocation: "across",
            value: 10,
          },
        },
      ],
    },
  })
  return result[0]
}
