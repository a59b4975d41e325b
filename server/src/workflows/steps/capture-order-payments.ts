import { capturePaymentWorkflow } from "@medusajs/medusa/core-flows"
import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"

export const captureOrderPaymentsStepId = "capture-order-payments"

export type CaptureOrderPaymentsInput = { paymentIds: string[]; capturedBy: string }

/**
 * Captures each payment in full. Nothing to undo: a capture that happened stands, and the next
 * review skips the payments already captured.
 */
export const captureOrderPaymentsStep = createStep(
  captureOrderPaymentsStepId,
  async ({ paymentIds, capturedBy }: CaptureOrderPaymentsInput, { container }) => {
    for (const paymentId of paymentIds) {
      await capturePaymentWorkflow(container).run({ input: { payment_id: paymentId, captured_by: capturedBy } })
    }
    return new StepResponse(undefined)
  }
)
