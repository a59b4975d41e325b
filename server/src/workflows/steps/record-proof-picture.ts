import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"
import type { ProofFingerprint } from "../../lib/pago-movil/proof-fingerprint"
import { PAYMENT_PROOF_MODULE, type PaymentProofModuleService } from "../../modules/payment-proof"

export const recordProofPictureStepId = "record-proof-picture"

export type RecordProofPictureInput = { cart_id: string; file_key: string; fingerprint: ProofFingerprint }

/**
 * Puts the cart's new proof picture on record, with the other cart whose proof has the very same
 * pixels, if any (a copy that only looks alike is found later, by the worker). Undone by taking it
 * off the record.
 */
export const recordProofPictureStep = createStep(
  recordProofPictureStepId,
  async ({ cart_id, file_key, fingerprint }: RecordProofPictureInput, { container }) => {
    const service = container.resolve<PaymentProofModuleService>(PAYMENT_PROOF_MODULE)
    const [same] = await service.listPaymentProofPictures(
      { pixel_hash: fingerprint.pixelHash, cart_id: { $ne: cart_id } },
      { select: ["cart_id"], order: { created_at: "ASC" }, take: 1 }
    )
    const picture = await service.createPaymentProofPictures({
      cart_id,
      file_key,
      pixel_hash: fingerprint.pixelHash,
      perceptual_hash: fingerprint.perceptualHash,
      mean_colour: fingerprint.meanColour,
      match_cart_id: same?.cart_id ?? null,
      match: same ? "same_pixels" : null,
    })
    return new StepResponse({ id: picture.id }, picture.id)
  },
  async (id, { container }) => {
    if (!id) return
    await container.resolve<PaymentProofModuleService>(PAYMENT_PROOF_MODULE).deletePaymentProofPictures(id)
  }
)
