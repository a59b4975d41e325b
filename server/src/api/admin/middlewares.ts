import {
  authorize,
  validateAndTransformBody,
  validateAndTransformQuery,
  type MiddlewareRoute,
} from "@medusajs/framework/http"
import { PolicyOperation } from "@medusajs/framework/utils"
import { guardPaymentMetadata, requireVerifiedPagoMovil } from "./orders/guards"
import { PostAdminPaymentProofReviewSchema } from "./orders/[id]/payment-proof/validators"
import { GetAdminPaymentProofsSchema } from "./payment-proofs/validators"
import { GetAdminVesRatesSchema, PostAdminVesRateSchema } from "./ves-rates/validators"

// Medusa already admits only admin users to /admin; with its RBAC on, these also need the order
// rights (proofs) or the store's (rates).
export const adminMiddlewares: MiddlewareRoute[] = [
  // No method, so it runs before Medusa's own validation of the order's update.
  { matcher: "/admin/orders/:id", middlewares: [guardPaymentMetadata] },
  ...["/admin/orders/:id/fulfillments", "/admin/orders/:id/fulfillments/:fulfillment_id/shipments", "/admin/orders/:id/fulfillments/:fulfillment_id/mark-as-delivered"].map(
    (matcher): MiddlewareRoute => ({ matcher, method: ["POST"], middlewares: [requireVerifiedPagoMovil] })
  ),
  {
    matcher: "/admin/payment-proofs",
    method: ["GET"],
    middlewares: [
      authorize({ resource: "order", operation: PolicyOperation.read }),
      validateAndTransformQuery(GetAdminPaymentProofsSchema, {}),
    ],
  },
  ...["/admin/orders/:id/payment-proof/reviews", "/admin/orders/:id/payment-proof/picture"].map(
    (matcher): MiddlewareRoute => ({
      matcher,
      method: ["GET"],
      middlewares: [authorize({ resource: "order", operation: PolicyOperation.read })],
    })
  ),
  {
    matcher: "/admin/orders/:id/payment-proof",
    method: ["POST"],
    middlewares: [
      authorize({ resource: "order", operation: PolicyOperation.update }),
      validateAndTransformBody(PostAdminPaymentProofReviewSchema),
    ],
  },
  {
    matcher: "/admin/ves-rates",
    method: ["GET"],
    middlewares: [
      authorize({ resource: "store", operation: PolicyOperation.read }),
      validateAndTransformQuery(GetAdminVesRatesSchema, {}),
    ],
  },
  {
    matcher: "/admin/ves-rates",
    method: ["POST"],
    middlewares: [
      authorize({ resource: "store", operation: PolicyOperation.update }),
      validateAndTransformBody(PostAdminVesRateSchema),
    ],
  },
]
