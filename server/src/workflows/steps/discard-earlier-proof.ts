import type { MedusaContainer } from "@medusajs/framework/types"
import { ContainerRegistrationKeys, Modules } from "@medusajs/framework/utils"
import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"
import { PAYMENT_PROOF_MODULE, type PaymentProofModuleService } from "../../modules/payment-proof"

export const discardEarlierProofStepId = "discard-earlier-proof"

/** Deletes a file no cart points to any more; a failure only leaves it behind, so it is logged. */
function discardProofFile(scope: MedusaContainer, key: string, which: "replaced" | "voided"): Promise<void> {
  return scope.resolve(Modules.FILE).deleteFiles(key).catch((err) =>
    scope
      .resolve(ContainerRegistrationKeys.LOGGER)
      .warn(`Payment proof: could not delete the ${which} file: ${err?.message ?? err}`)
  )
}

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
