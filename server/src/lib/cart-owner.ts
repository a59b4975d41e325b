import { MedusaError } from "@medusajs/framework/utils"

/** Medusa's own answer to a cart id it does not know: word for word, so that no caller tells the two apart. */
export const unknownCart = (id: string) => new MedusaError(MedusaError.Types.NOT_FOUND, `Cart with id '${id}' not found`)

export type CartOwner = { customer_id?: string | null; customer?: { has_account?: boolean | null } | null }

/**
 * Whether the cart is a registered customer's other than `actorId`: reachable only by its owner.
 * A guest's cart (no customer, or one without an account) is anyone's who holds its id, as Medusa has it.
 */
export const isOthersCart = (cart: CartOwner, actorId: string | undefined) =>
  Boolean(cart.customer?.has_account) && cart.customer_id !== actorId
