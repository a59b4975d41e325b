/*
 * Answers with an order's reviews in two steps: the order is read with its linked review records,
 * then the reviewers are read as users in one query and joined in memory by id.
 */
import type { AuthenticatedMedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { ContainerRegistrationKeys, MedusaError } from "@medusajs/framework/utils"

/**
 * A record holds just the reviewer's id, hence the second query. Its time may be a Date or a
 * string, so sorting converts it first.
 */
type ReviewRecord = { id: string; status: "verified" | "rejected"; reason: string | null; reviewer_id: string; created_at: Date | string }
type Reviewer = { id: string; email: string; first_name: string | null; last_name: string | null }

/**
 * Every verdict on the order's proof, newest first, with who gave it:
 * `{ reviews: [{ id, status, reason, created_at, reviewer: { id, email, first_name, last_name } | null }] }`.
 * A reviewer whose account is gone is null.
 */
export const GET = async (req: AuthenticatedMedusaRequest, res: MedusaResponse) => {
  const query = req.scope.resolve(ContainerRegistrationKeys.QUERY)
  const {
    data: [order],
  } = await query.graph({
    entity: "order",
    fields: ["id", "payment_proof_reviews.*"],
    filters: { id: req.params.id },
  })
  // An unknown order is a 404, while a known one without reviews gets an empty list.
  if (!order) throw new MedusaError(MedusaError.Types.NOT_FOUND, `Order with id: ${req.params.id} was not found`)
  // Equal times fall back to the id, descending, so the order is the same on each request.
  const records = ((order.payment_proof_reviews ?? []) as ReviewRecord[])
    .filter(Boolean)
    .sort((a, b) => new Date(b.created_at).getTime() - new Date(a.created_at).getTime() || b.id.localeCompare(a.id))
  // Three verdicts by one person ask for one user.
  const reviewerIds = [...new Set(records.map((record) => record.reviewer_id))]
  const { data: users } = reviewerIds.length
    ? await query.graph({ entity: "user", fields: ["id", "email", "first_name", "last_name"], filters: { id: reviewerIds } })
    : { data: [] as Reviewer[] }
  const reviewers = new Map((users as Reviewer[]).map((user) => [user.id, user]))
  res.json({
    reviews: records.map(({ id, status, reason, created_at, reviewer_id }) => {
      // Undefined when no user came back for the id; the review is still listed.
      const reviewer = reviewers.get(reviewer_id)
      return {
        id,
        status,
        reason: reason ?? null,
        created_at,
        reviewer: reviewer
          ? { id: reviewer.id, email: reviewer.email, first_name: reviewer.first_name ?? null, last_name: reviewer.last_name ?? null }
          : null,
      }
    }),
  })
}
