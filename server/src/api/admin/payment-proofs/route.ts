import type { AuthenticatedMedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { ContainerRegistrationKeys } from "@medusajs/framework/utils"
import type { GetAdminPendingPaymentProofsType } from "./validators"

/**
 * Orders whose Pago Móvil proof waits for the staff, oldest first:
 * `{ orders: [{ id, display_id, email, customer: { first_name, last_name }, currency_code, total, created_at,
 * metadata }], count, limit, offset }`.
 */
export const GET = async (
  req: AuthenticatedMedusaRequest<unknown, GetAdminPendingPaymentProofsType>,
  res: MedusaResponse
) => {
  const { limit, offset } = req.validatedQuery
  const query = req.scope.resolve(ContainerRegistrationKeys.QUERY)
  const { data: orders, metadata: page } = await query.graph({
    entity: "order",
    fields: [
      "id", "display_id", "email", "customer.first_name", "customer.last_name", "currency_code", "total", "created_at", "metadata",
    ],
    filters: { metadata: { payment_verification_status: "pending" } },
    pagination: { skip: offset, take: limit, order: { created_at: "ASC" } },
  })
  res.json({ orders, count: page?.count ?? orders.length, limit, offset })
}
