import {
  authenticate,
  type AuthenticatedMedusaRequest,
  type MedusaNextFunction,
  type MedusaResponse,
  type MiddlewareRoute,
} from "@medusajs/framework/http"
import { ContainerRegistrationKeys, MedusaError } from "@medusajs/framework/utils"

/**
 * Medusa's GET /store/orders/:id answers anyone who has the id. An order of a registered
 * customer holds their address and phone, so only that customer reads it; any other asker
 * hears "not found", as for an unknown id. A guest's order stays readable by its id alone,
 * the only key a guest has to the confirmation after checkout.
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
  const registered = Boolean(order?.customer?.has_account)
  if (registered && order.customer_id !== req.auth_context?.actor_id) {
    return next(
      new MedusaError(MedusaError.Types.NOT_FOUND, `Order with id: ${req.params.id} was not found`)
    )
  }
  next()
}

export const storeOrderMiddlewares: MiddlewareRoute[] = [
  {
    matcher: "/store/orders/:id",
    method: ["GET"],
    middlewares: [
      authenticate("customer", ["session", "bearer"], { allowUnauthenticated: true }),
      onlyTheOwnersOrder,
    ],
  },
]
