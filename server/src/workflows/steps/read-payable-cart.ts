import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"
import { payableCart } from "../../lib/pago-movil/cart"

export const readPayableCartStepId = "read-payable-cart"

/** The cart as the Pago Móvil routes need it, when `actor_id` (the signed-in customer, if any) may pay it. */
export const readPayableCartStep = createStep(
  readPayableCartStepId,
  async ({ cart_id, actor_id }: { cart_id: string; actor_id?: string }, { container }) =>
    new StepResponse(await payableCart(container, cart_id, actor_id))
)
