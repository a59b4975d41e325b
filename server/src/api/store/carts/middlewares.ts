import type {
  AuthenticatedMedusaRequest,
  MedusaNextFunction,
  MedusaResponse,
  MiddlewareRoute,
} from "@medusajs/framework/http"
import { cartOwner, isOthersCart, unknownCart } from "../../../lib/cart-owner"

/**
 * Medusa's /store/carts/:id routes answer anyone who has the id: a registered customer's cart
 * holds their e-mail, phone and address, and could be moved to another account. Only its owner
 * reaches it; anyone else hears what an unknown id gets.
 */
export async function onlyTheOwnersCart(req: AuthenticatedMedusaRequest, _res: MedusaResponse, next: MedusaNextFunction) {
  const cart = await cartOwner(req.scope, req.params.id)
  if (cart && isOthersCart(cart, req.auth_context?.actor_id)) return next(unknownCart(req.params.id))
  next()
}

export const storeCartMiddlewares: MiddlewareRoute[] = [
  // No method: every route below a cart's id, whichever Medusa adds, before its own middlewares.
  // Medusa's store-wide authentication has read the customer's token (if any) by then.
  { matcher: "/store/carts/:id", middlewares: [onlyTheOwnersCart] },
]
