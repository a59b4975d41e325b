import type {
  AuthenticatedMedusaRequest,
  MedusaNextFunction,
  MedusaResponse,
  MiddlewareRoute,
} from "@medusajs/framework/http"
import { ContainerRegistrationKeys, MedusaError } from "@medusajs/framework/utils"

const notFound = (id: string) => new MedusaError(MedusaError.Types.NOT_FOUND, `Order with id: ${id} was not found`)

/**
 * Medusa's /store/orders/:id routes (the read and the transfer requests) answer anyone who
 * has the id. An order of a registered customer holds their address and phone, so only that
 * customer reaches it by any of them; any other asker hears "not found", as for an unknown
 * id. Only a guest's order may be asked to transfer into an account: a registered one already
 * is in its owner's. A guest's order stays reachable by its id alone, the only key a guest has
 * to the confirmation after checkout.
 */
export async function onlyTheOwnersOrder(
  req: AuthenticatedMedusaRequest,
  _res: MedusaResponse,
  next: MedusaNextFunction
) {
  const query = req.scope.resolve(ContainerRegistrationKeys.QUERY)
  const {
    data: [order],
  } = await query.graph({
    entity: "order",
    fields: ["id", "customer_id", "customer.has_account"],
    filters: { id: req.params.id },
  })
  if (!order?.customer?.has_account) return next()
  if (order.customer_id !== req.auth_context?.actor_id) return next(notFound(req.params.id))
  if (req.method === "POST" && /^\/transfer\/request\/?$/.test(req.path)) {
    return next(new MedusaError(MedusaError.Types.NOT_ALLOWED, "This order already belongs to your account"))
  }
  next()
}

export const storeOrderMiddlewares: MiddlewareRoute[] = [
  // No method: every route below an order's id, whichever Medusa adds, before its own middlewares.
  // Medusa's store-wide authentication has read the customer's token (if any) by then.
  { matcher: "/store/orders/:id", middlewares: [onlyTheOwnersOrder] },
]
