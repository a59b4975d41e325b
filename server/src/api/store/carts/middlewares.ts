import type {
  AuthenticatedMedusaRequest,
  MedusaNextFunction,
  MedusaRequest,
  MedusaResponse,
  MiddlewareRoute,
} from "@medusajs/framework/http"
import { isOthersCart, unknownCart } from "../../../lib/cart-owner"
import { cartOwner } from "./cart-owner"
import { storedPromoCodes } from "./promo-codes"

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

/**
 * Medusa finds a promotion by its code exactly; shoppers type codes in any case. The codes a cart
 * route is given (a cart's creation or update, adding or removing promotions) go on as the shop
 * stores them, before Medusa's validation reads them.
 */
export async function promoCodesAsStored(
  req: MedusaRequest<{ promo_codes?: unknown }>,
  _res: MedusaResponse,
  next: MedusaNextFunction
) {
  const codes = req.body?.promo_codes
  if (Array.isArray(codes) && codes.length && codes.every((code) => typeof code === "string")) {
    req.body!.promo_codes = await storedPromoCodes(req.scope, codes)
  }
  next()
}

export const storeCartMiddlewares: MiddlewareRoute[] = [
  // No method: every route below a cart's id, whichever Medusa adds, before its own middlewares.
  // Medusa's store-wide authentication has read the customer's token (if any) by then.
  { matcher: "/store/carts/:id", middlewares: [onlyTheOwnersCart] },
  // No method either: on /store/carts and every route below it, before Medusa reads the body.
  { matcher: "/store/carts", middlewares: [promoCodesAsStored] },
]
