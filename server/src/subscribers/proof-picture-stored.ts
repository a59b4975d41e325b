import type { SubscriberArgs, SubscriberConfig } from "@medusajs/framework"
import type { MedusaContainer } from "@medusajs/framework/types"
import { ContainerRegistrationKeys, Modules } from "@medusajs/framework/utils"
import { compareFingerprints, lookAlike, type ProofFingerprint } from "../lib/pago-movil/proof-fingerprint"
import { readTransfer, type TransferReading } from "../lib/pago-movil/transfer-reading"
import { describeFailure } from "../lib/text"
import { PAYMENT_PROOF_MODULE, PROOF_PICTURE_STORED_EVENT, type PaymentProofModuleService } from "../modules/payment-proof"

const NOTHING_READ: TransferReading = { amount: null, reference: null, date: null }

type PictureRow = Awaited<ReturnType<PaymentProofModuleService["retrievePaymentProofPicture"]>>

/** How many of the closest-looking earlier pictures are looked at closely. */
const CLOSE_LOOKS = 20

const fingerprintOf = (row: PictureRow): ProofFingerprint => ({
  pixelHash: row.pixel_hash,
  perceptualHash: row.perceptual_hash,
  meanColour: row.mean_colour,
})

/**
 * The earliest of the closest-looking proofs on other carts that shows `picture` (its file's
 * `bytes`) re-saved, resized or slightly cropped: its cart. A screenshot of the same banking app
 * with another amount, reference or date is another picture.
 */
async function findLookAlike(
  scope: MedusaContainer,
  service: PaymentProofModuleService,
  picture: PictureRow,
  bytes: Buffer
): Promise<string | undefined> {
  const mine = fingerprintOf(picture)
  const others = await service.listPaymentProofPictures(
    { cart_id: { $ne: picture.cart_id } },
    { select: ["cart_id", "file_key", "pixel_hash", "perceptual_hash", "mean_colour", "created_at"], order: { created_at: "ASC" } }
  )
  const candidates = others
    .filter((other) => compareFingerprints(mine, fingerprintOf(other)) === "candidate")
    .slice(-CLOSE_LOOKS)
  for (const candidate of candidates) {
    const theirs = await scope.resolve(Modules.FILE).getAsBuffer(candidate.file_key).catch(() => undefined)
    if (theirs && (await lookAlike(theirs, bytes))) return candidate.cart_id
  }
  return undefined
}

/**
 * A new proof picture, in the worker, since each takes a moment: its close look at earlier ones,
 * then its reading for the staff. A failure of either leaves the proof as it is.
 */
export default async function proofPictureStored({ event, container }: SubscriberArgs<{ id?: string }>) {
  if (!event.data.id) return
  const service = container.resolve<PaymentProofModuleService>(PAYMENT_PROOF_MODULE)
  const logger = container.resolve(ContainerRegistrationKeys.LOGGER)
  // A picture replaced meanwhile is gone, and needs nothing.
  const [picture] = await service.listPaymentProofPictures({ id: event.data.id })
  if (!picture) return
  const bytes = await container.resolve(Modules.FILE).getAsBuffer(picture.file_key).catch((err) => {
    logger.warn(`Payment proof: its picture could not be read from storage: ${describeFailure(err)}`)
    return undefined
  })
  if (bytes && !picture.match) {
    const lookAlike = await findLookAlike(container, service, picture, bytes).catch((err) => {
      logger.warn(`Payment proof: the close look at earlier pictures failed: ${describeFailure(err)}`)
      return undefined
    })
    if (lookAlike) await service.updatePaymentProofPictures({ id: picture.id, match_cart_id: lookAlike, match: "similar" })
  }
  if (picture.reading !== "pending") return
  const reading = bytes
    ? await readTransfer(bytes).catch((err) => {
        logger.warn(`Payment proof: the screenshot could not be read: ${describeFailure(err)}`)
        return NOTHING_READ
      })
    : NOTHING_READ
  const found = reading.amount !== null || reading.reference !== null || reading.date !== null
  await service.updatePaymentProofPictures({
    id: picture.id,
    reading: found ? "read" : "unread",
    read_amount_ves: reading.amount,
    read_reference: reading.reference,
    read_date: reading.date,
  })
}

export const config: SubscriberConfig = {
  event: PROOF_PICTURE_STORED_EVENT,
  context: { subscriberId: "proof-picture-stored" },
}
