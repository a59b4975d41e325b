import type { AuthenticatedMedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { MedusaError, Modules } from "@medusajs/framework/utils"
import { proofFileKeyOf } from "../../../../../lib/pago-movil/metadata"
import { storedOrderMetadata } from "../../order-metadata"
import { storedProofType } from "../../../../../lib/pago-movil/proof-file"
import { refusalOf } from "../../../../../lib/refusal"
import { reviewPaymentProofWorkflow } from "../../../../../workflows/review-payment-proof"
import type { PostAdminPaymentProofReviewType } from "./validators"

async function orderMetadata(req: AuthenticatedMedusaRequest) {
  const metadata = await storedOrderMetadata(req.scope, req.params.id)
  if (!metadata) throw new MedusaError(MedusaError.Types.NOT_FOUND, `Order with id: ${req.params.id} was not found`)
  return metadata
}

/** The order's proof image, for the staff's eyes only: never cached on the way. */
export const GET = async (req: AuthenticatedMedusaRequest, res: MedusaResponse) => {
  const metadata = await orderMetadata(req)
  const fileKey = proofFileKeyOf(metadata)
  if (!fileKey) throw new MedusaError(MedusaError.Types.NOT_FOUND, "This order has no payment proof")
  const bytes = await req.scope.resolve(Modules.FILE).getAsBuffer(fileKey).catch((err) => {
    if (err?.code === "ENOENT") throw new MedusaError(MedusaError.Types.NOT_FOUND, "The file of this order's payment proof is missing")
    throw err
  })
  res.setHeader("Content-Type", storedProofType(metadata.payment_proof_mime_type) ?? "application/octet-stream")
  res.setHeader("Content-Length", String(bytes.length))
  res.setHeader("Cache-Control", "no-store")
  res.setHeader("X-Content-Type-Options", "nosniff")
  res.end(bytes)
}

/**
 * The staff's verdict on the proof: `{ status: "verified" }`, which captures the order's payment,
 * or `{ status: "rejected", reason }`. Answers `{ order: { id, metadata } }`. A verified proof is
 * final, and only an order whose total is the quoted one can be verified; a rejected proof may be
 * reviewed again.
 */
export const POST = async (req: AuthenticatedMedusaRequest<PostAdminPaymentProofReviewType>, res: MedusaResponse) => {
  const { errors } = await reviewPaymentProofWorkflow(req.scope).run({
    input: { order_id: req.params.id, user_id: req.auth_context.actor_id, review: req.validatedBody },
    throwOnError: false,
  })
  if (errors?.length) throw refusalOf(errors[0].error)
  res.json({ order: { id: req.params.id, metadata: await orderMetadata(req) } })
}
