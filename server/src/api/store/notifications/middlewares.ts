/*
 * Requires a signed-in customer on the notification routes, whose handlers use
 * auth_context.actor_id without checking it. The list's query is parsed as well, so its handler
 * gets limit and offset as numbers, 50 and 0 when absent.
 */
import { authenticate, validateAndTransformQuery, type MiddlewareRoute } from "@medusajs/framework/http"
import { GetStoreNotificationsSchema } from "./validators"

/**
 * Without allowUnauthenticated, a request that carries no customer session or bearer token is
 * refused here.
 */
const signedInCustomer = authenticate("customer", ["session", "bearer"])

export const storeNotificationMiddlewares: MiddlewareRoute[] = [
  {
    matcher: "/store/notifications",
    method: ["GET"],
    middlewares: [signedInCustomer, validateAndTransformQuery(GetStoreNotificationsSchema, {})],
  },
  {
    matcher: "/store/notifications/unread-count",
    method: ["GET"],
    middlewares: [signedInCustomer],
  },
  {
    matcher: "/store/notifications/:id/read",
    method: ["POST"],
    middlewares: [signedInCustomer],
  },
]
