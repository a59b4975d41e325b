import { ContainerRegistrationKeys } from "@medusajs/framework/utils"
import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"
import { PAYABLE_CART_FIELDS, payableCart } from "../../lib/pago-movil/cart"

export const readPayableCartStepId = "read-payable-cart"

/** The cart as the Pago Móvil routes need it, when `actor_id` (the signed-in customer, if any) may pay it. */
export const readPayableCartStep = createStep(
  readPayableCartStepId,
  async ({ cart_id, actor_id }: { cart_id: string; actor_id?: string }, { container }) => {
    const {
      data: [cart],
    } = await container
      .resolve(ContainerRegistrationKeys.QUERY)
      .graph({ entity: "cart", fields: PAYABLE_CART_FIELDS, filters: { id: cart_id } })
    return new StepResponse(payableCart(cart_id, cart, actor_id))
  }
)
