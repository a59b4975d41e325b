import {
  acquireLockStep,
  createRemoteLinkStep,
  emitEventStep,
  releaseLockStep,
  updateOrderWorkflow,
} from "@medusajs/medusa/core-flows"
import { Modules } from "@medusajs/framework/utils"
import { createWorkflow, transform, when, WorkflowResponse } from "@medusajs/framework/workflows-sdk"
import { PAYMENT_PROOF_REVIEWED_EVENT, type PaymentProofReview, reviewMetadata } from "../lib/pago-movil/review"
import { captureOrderPaymentsStep } from "./steps/capture-order-payments"
import { checkPaymentProofReviewStep } from "./steps/check-payment-proof-review"
import { recordPaymentProofReviewStep } from "./steps/record-payment-proof-review"
import { PAYMENT_PROOF_MODULE } from "../modules/payment-proof"

export const reviewPaymentProofWorkflowId = "review-payment-proof"

export type ReviewPaymentProofWorkflowInput = { order_id: string; user_id: string; review: PaymentProofReview }

/**
 * The staff's verdict on an order's Pago Móvil proof. A verification captures the order's payment
 * first, so a failed capture leaves the proof pending, to be verified again; a verified proof is
 * final. Every verdict stays on record, linked to the order; the order's metadata holds the
 * latest. Two reviews of one order never overlap: two verifications would capture twice.
 */
export const reviewPaymentProofWorkflow = createWorkflow(
  reviewPaymentProofWorkflowId,
  (input: ReviewPaymentProofWorkflowInput) => {
    const lockKey = transform({ input }, ({ input }) => `payment-proof-review:${input.order_id}`)
    acquireLockStep({ key: lockKey, timeout: 30, ttl: 120 })
    const status = transform({ input }, ({ input }) => input.review.status)
    const { paymentIds } = checkPaymentProofReviewStep({ orderId: input.order_id, status })
    when("verification-captures", { status }, ({ status }) => status === "verified").then(() => {
      captureOrderPaymentsStep({ paymentIds, capturedBy: input.user_id })
    })
    const record = recordPaymentProofReviewStep({ review: input.review, reviewerId: input.user_id })
    const link = transform({ input, record }, ({ input, record }) => [
      { [Modules.ORDER]: { order_id: input.order_id }, [PAYMENT_PROOF_MODULE]: { payment_proof_review_id: record.id } },
    ])
    createRemoteLinkStep(link)
    const metadata = transform({ input, record }, ({ input, record }) =>
      reviewMetadata(input.review, input.user_id, new Date(record.created_at))
    )
    updateOrderWorkflow.runAsStep({ input: { id: input.order_id, user_id: input.user_id, metadata } })
    const event = transform({ input }, ({ input }) => ({ id: input.order_id }))
    emitEventStep({ eventName: PAYMENT_PROOF_REVIEWED_EVENT, data: event })
    releaseLockStep({ key: lockKey })
    return new WorkflowResponse(metadata)
  }
)
