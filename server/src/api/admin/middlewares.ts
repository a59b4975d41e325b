import {
  authorize,
  validateAndTransformBody,
  validateAndTransformQuery,
  type MiddlewareRoute,
} from "@medusajs/framework/http"
import { PolicyOperation } from "@medusajs/framework/utils"
import { PostAdminPaymentProofReviewSchema } from "./orders/[id]/payment-proof/validators"
import { GetAdminPendingPaymentProofsSchema } from "./payment-proofs/validators"

// Medusa already admits only admin users to /admin; with its RBAC on, these also need the order rights.
export const adminPaymentProofMiddlewares: MiddlewareRoute[] = [
  {
    matcher: "/admin/payment-proofs",
    method: ["GET"],
    middlewares: [
      authorize({ resource: "order", operation: PolicyOperation.read }),
      validateAndTransformQuery(GetAdminPendingPaymentProofsSchema, {}),
    ],
  },
  {
    matcher: "/admin/orders/:id/payment-proof",
    method: ["POST"],
    middlewares: [
      authorize({ resource: "order", operation: PolicyOperation.update }),
      validateAndTransformBody(PostAdminPaymentProofReviewSchema),
    ],
  },
]
