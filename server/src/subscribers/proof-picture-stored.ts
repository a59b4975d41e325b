import type { SubscriberArgs, SubscriberConfig } from "@medusajs/framework"
import { PAYMENT_PROOF_MODULE, type PaymentProofModuleService } from "../modules/payment-proof"
import { findLookAlike, PROOF_PICTURE_STORED_EVENT } from "../lib/pago-movil/proof-pictures"

/** A new proof picture gets its close look at earlier ones, in the worker: it takes a moment. */
export default async function proofPictureStored({ event, container }: SubscriberArgs<{ id?: string }>) {
  if (!event.data.id) return
  const service = container.resolve<PaymentProofModuleService>(PAYMENT_PROOF_MODULE)
  // A picture replaced meanwhile is gone, and needs nothing.
  const [picture] = await service.listPaymentProofPictures({ id: event.data.id })
  if (!picture || picture.match) return
  const lookAlike = await findLookAlike(container, picture)
  if (lookAlike) await service.updatePaymentProofPictures({ id: picture.id, match_cart_id: lookAlike, match: "similar" })
}

export const config: SubscriberConfig = {
  event: PROOF_PICTURE_STORED_EVENT,
  context: { subscriberId: "proof-picture-stored" },
}
