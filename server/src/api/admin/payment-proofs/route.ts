import type { AuthenticatedMedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { ContainerRegistrationKeys } from "@medusajs/framework/utils"
import { proofPictureFindings } from "../proof-picture-findings"
import type { GetAdminPaymentProofsType } from "./validators"

/** What the search box matches: an order number, or any part of the order's e-mail. */
function searchFilter(q: string | undefined): Record<string, unknown> {
  if (!q) return {}
  const number = q.match(/^#?\s*(\d{1,9})$/)
  if (number) return { display_id: Number(number[1]) }
  // LIKE's own wildcards in what the staff typed match only themselves.
  return { email: { $ilike: `%${q.replace(/[\\%_]/g, (c) => `\\${c}`)}%` } }
}

/**
 * Orders paid by Pago Móvil whose proof is `status` (pending: waiting for the staff, oldest first;
 * rejected or verified: newest first), optionally matching `q`:
 * `{ orders: [{ id, display_id, email, customer: { first_name, last_name, email }, currency_code,
 * total, created_at, metadata, payment_proof_picture }], count, limit, offset }`, payment_proof_picture
 * being what the record holds of the proof's picture (`proofPictureFindings`), or null.
 */
export const GET = async (req: AuthenticatedMedusaRequest<unknown, GetAdminPaymentProofsType>, res: MedusaResponse) => {
  const { status, q, limit, offset } = req.validatedQuery
  const query = req.scope.resolve(ContainerRegistrationKeys.QUERY)
  const { data: orders, metadata: page } = await query.graph({
    entity: "order",
    fields: [
      "id", "display_id", "email", "customer.first_name", "customer.last_name", "customer.email", "currency_code", "total",
      "created_at", "metadata",
    ],
    filters: { metadata: { payment_verification_status: status }, ...searchFilter(q) },
    pagination: { skip: offset, take: limit, order: { created_at: status === "pending" ? "ASC" : "DESC" } },
  })
  const pictures = await proofPictureFindings(req.scope, orders.map(({ id }) => id))
  res.json({
    orders: orders.map((order) => ({ ...order, payment_proof_picture: pictures[order.id] ?? null })),
    count: page?.count ?? orders.length,
    limit,
    offset,
  })
}
