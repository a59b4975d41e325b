import type { BigNumberInput } from "@medusajs/framework/types"
import { totalInCurrency } from "./amount"
import { metadataOf, type Metadata } from "./metadata"
import { Refusal } from "../refusal"
import { isOthersCart, unknownCart, type CartOwner } from "../cart-owner"

/** A cart that may still be paid, as the Pago Móvil routes need it. */
export type PayableCart = {
  id: string
  currency_code: string
  /** The cart total in its currency's smallest unit, as an exact decimal text. */
  total: string
  metadata: Metadata
}

/** The fields of a cart `payableCart` decides on. */
export const PAYABLE_CART_FIELDS = ["id", "currency_code", "total", "completed_at", "metadata", "customer_id", "customer.has_account"]

type StoredCart = CartOwner & {
  id: string
  currency_code: string
  total: BigNumberInput
  completed_at?: unknown
  metadata?: unknown
}

/**
 * The cart as the Pago Móvil routes need it, when `actorId` (the signed-in customer, if any) may
 * pay it: unknown (404) to anyone but the owner of a registered customer's cart, refused (409)
 * once it is an order.
 */
export function payableCart(cartId: string, cart: StoredCart | undefined, actorId: string | undefined): PayableCart {
  // A registered customer's cart is unknown to anyone else.
  if (!cart || isOthersCart(cart, actorId)) {
    throw unknownCart(cartId)
  }
  if (cart.completed_at) {
    throw new Refusal(409, { type: "conflict", message: "This cart has already been turned into an order; it cannot be paid again" })
  }
  return {
    id: cart.id,
    currency_code: cart.currency_code,
    total: totalInCurrency(cart.total, cart.currency_code),
    metadata: metadataOf(cart.metadata),
  }
}
