import type { AuthenticatedMedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { capturePaymentWorkflow, updateOrderWorkflow } from "@medusajs/medusa/core-flows"
import { ContainerRegistrationKeys, Modules } from "@medusajs/framework/utils"
import { notifyCustomer } from "../../../../../lib/notify-customer"
import { metadataOf, proofFileKeyOf, type ReviewMetadata } from "../../../../../lib/pago-movil/metadata"
import { imageTypeOf, readProofFile } from "../../../../../lib/pago-movil/proof-file"
import { answeringRefusals, PaymentRefusal } from "../../../../../lib/pago-movil/refusal"
import type { PostAdminPaymentProofReviewType } from "./validators"

type Payment = { id: string; captured_at?: unknown; canceled_at?: unknown }

async function orderWithProof(req: AuthenticatedMedusaRequest, fields: string[] = []) {
  const query = req.scope.resolve(ContainerRegistrationKeys.QUERY)
  const {
    data: [order],
  } = await query.graph({ entity: "order", fields: ["id", "metadata", ...fields], filters: { id: req.params.id } })
  if (!order) throw new PaymentRefusal(404, "not_found", `Order with id: ${req.params.id} was not found`)
  const metadata = metadataOf(order.metadata)
  const fileKey = proofFileKeyOf(metadata)
  if (!fileKey) throw new PaymentRefusal(404, "not_found", "This order has no payment proof")
  return { order, metadata, fileKey }
}

/** The order's proof image, for the staff's eyes only: never cached on the way. */
export const GET = answeringRefusals(async (req: AuthenticatedMedusaRequest, res: MedusaResponse) => {
  const { fileKey } = await orderWithProof(req)
  const bytes = await readProofFile(req.scope, fileKey).catch((err) => {
    if (err?.code === "ENOENT") throw new PaymentRefusal(404, "not_found", "The file of this order's payment proof is missing")
    throw err
  })
  res.setHeader("Content-Type", imageTypeOf(bytes)?.mimeType ?? "application/octet-stream")
  res.setHeader("Content-Length", String(bytes.length))
  res.setHeader("Cache-Control", "no-store")
  res.setHeader("X-Content-Type-Options", "nosniff")
  res.end(bytes)
})

function paymentVerdictNotice(
  order: { id: string; display_id?: number | null; customer_id?: string | null },
  review: PostAdminPaymentProofReviewType
) {
  const number = order.display_id ?? ""
  return {
    customerId: order.customer_id ?? "",
    type: "payment" as const,
    title:
      review.status === "verified"
        ? `Confirmamos tu pago del pedido n.° ${number}`
        : `Revisa el pago del pedido n.° ${number}`,
    message:
      review.status === "verified"
        ? "Tu Pago Móvil fue verificado. Pronto prepararemos tu pedido."
        : `No pudimos verificar tu comprobante: ${review.reason}. Escríbenos para resolverlo.`,
    actionType: "order" as const,
    actionId: order.id,
  }
}

/**
 * The staff's verdict on the proof: `{ status: "verified" }`, which captures the
 * order's payment, or `{ status: "rejected", reason }`. Answers `{ order: { id, metadata } }`.
 * A verified proof is final; a rejected one may be reviewed again.
 */
export const POST = answeringRefusals(
  async (req: AuthenticatedMedusaRequest<PostAdminPaymentProofReviewType>, res: MedusaResponse) => {
    const review = req.validatedBody
    const userId = req.auth_context.actor_id
    // Two staff members verifying at once would capture twice.
    const metadata = await req.scope.resolve(Modules.LOCKING).execute(`payment-proof-review:${req.params.id}`, async () => {
      const { order, metadata } = await orderWithProof(req, [
        "payment_collections.payments.id",
        "payment_collections.payments.captured_at",
        "payment_collections.payments.canceled_at",
      ])
      if (metadata.payment_verification_status === "verified") {
        throw new PaymentRefusal(409, "conflict", "This order's payment proof has already been verified")
      }
      if (review.status === "verified") {
        const payments = (order.payment_collections ?? [])
          .flatMap((collection) => (collection?.payments ?? []) as Payment[])
          .filter((payment) => !payment.canceled_at)
        if (!payments.length) throw new PaymentRefusal(409, "conflict", "This order has no payment to capture")
        // Captured before the verdict is written: a failure leaves the proof pending, to be verified again.
        for (const payment of payments.filter((p) => !p.captured_at)) {
          await capturePaymentWorkflow(req.scope).run({ input: { payment_id: payment.id, captured_by: userId } })
        }
      }
      const verdict: ReviewMetadata = {
        payment_verification_status: review.status,
        payment_reviewed_by: userId,
        payment_reviewed_at: new Date().toISOString(),
        payment_rejection_reason: review.status === "rejected" ? review.reason : "",
      }
      await updateOrderWorkflow(req.scope).run({ input: { id: order.id, user_id: userId, metadata: verdict } })
      return (await orderWithProof(req)).metadata
    })
    const { order } = await orderWithProof(req, ["display_id", "customer_id"])
    // The verdict stands whatever becomes of the notice; a failed push is only logged.
    await notifyCustomer(req.scope, paymentVerdictNotice(order, review)).catch((err) =>
      req.scope.resolve(ContainerRegistrationKeys.LOGGER).warn(`Payment verdict notice not sent: ${err?.message ?? err}`)
    )
    res.json({ order: { id: req.params.id, metadata } })
  }
)
