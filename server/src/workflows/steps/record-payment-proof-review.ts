/*
 * Saves a reviewer's verdict on a payment proof as a new row and hands that row on to the
 * workflow. The row's id goes along as the undo input, so a failure in a later step deletes the
 * same row again.
 */
import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"
import type { PaymentProofReview } from "../../lib/pago-movil/review"
import { PAYMENT_PROOF_MODULE, type PaymentProofModuleService } from "../../modules/payment-proof"

export const recordPaymentProofReviewStepId = "record-payment-proof-review"

export type RecordPaymentProofReviewInput = { review: PaymentProofReview; reviewerId: string }

/** Puts the verdict on record; undone only when the review fails after it. */
export const recordPaymentProofReviewStep = createStep(
  recordPaymentProofReviewStepId,
  async ({ review, reviewerId }: RecordPaymentProofReviewInput, { container }) => {
    const service = container.resolve<PaymentProofModuleService>(PAYMENT_PROOF_MODULE)
    // Only a rejection carries a reason; any other verdict stores null there.
    const record = await service.createPaymentProofReviews({
      status: review.status,
      reason: review.status === "rejected" ? review.reason : null,
      reviewer_id: reviewerId,
    })
    return new StepResponse(record, record.id)
  },
  async (id, { container }) => {
    // No id means there is no stored row to delete.
    if (!id) return
    await container.resolve<PaymentProofModuleService>(PAYMENT_PROOF_MODULE).deletePaymentProofReviews(id)
  }
)
