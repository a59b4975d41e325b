import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"
import { discardProofFile } from "../../lib/pago-movil/proof-file"
import { PAYMENT_PROOF_MODULE, type PaymentProofModuleService } from "../../modules/payment-proof"

export const discardEarlierProofStepId = "discard-earlier-proof"

export type DiscardEarlierProofInput = {
  cart_id: string
  /** The file no cart points to any more, if there is one. */
  file_key?: string
  which: "replaced" | "voided"
  /** The cart's picture that stays on record, if any. */
  keep_picture_id?: string
}

/**
 * Deletes the file of the cart's earlier proof and takes its picture off the record, once nothing
 * after it can fail: what a later failure would need is never gone. A file left behind is logged.
 */
export const discardEarlierProofStep = createStep(
  discardEarlierProofStepId,
  async ({ cart_id, file_key, which, keep_picture_id }: DiscardEarlierProofInput, { container }) => {
    const service = container.resolve<PaymentProofModuleService>(PAYMENT_PROOF_MODULE)
    const earlier = (await service.listPaymentProofPictures({ cart_id }, { select: ["id"] })).filter(
      ({ id }) => id !== keep_picture_id
    )
    if (earlier.length) await service.deletePaymentProofPictures(earlier.map(({ id }) => id))
    // Last: a failure before it gives the cart its earlier keys back, pointing to this file.
    if (file_key) await discardProofFile(container, file_key, which)
    return new StepResponse(undefined)
  }
)
