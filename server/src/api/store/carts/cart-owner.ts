import type { MedusaContainer } from "@medusajs/framework/types"
import { ContainerRegistrationKeys } from "@medusajs/framework/utils"
import type { CartOwner } from "../../../lib/cart-owner"

/** The owner fields of a cart, or none for an unknown id. */
export async function cartOwner(scope: MedusaContainer, id: string): Promise<CartOwner | undefined> {
  const {
    data: [cart],
  } = await scope.resolve(ContainerRegistrationKeys.QUERY).graph({
    entity: "cart",
    fields: ["id", "customer_id", "customer.has_account"],
    filters: { id },
  })
  return cart as CartOwner | undefined
}
