import type { AuthenticatedMedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { ContainerRegistrationKeys } from "@medusajs/framework/utils"
import { withPayableCart, writeCartMetadata } from "../../../lib/pago-movil/cart"
import { pendingProof, proofFileKeyOf, quoteExpired } from "../../../lib/pago-movil/metadata"
import { fingerprintProof } from "../../../lib/pago-movil/proof-fingerprint"
import { decodeProof, deleteProofFile, discardProofFile, storeProofFile } from "../../../lib/pago-movil/proof-file"
import { recordProofPicture } from "../../../lib/pago-movil/proof-pictures"
import { PaymentRefusal } from "../../../lib/pago-movil/refusal"
import { answeringRefusals } from "../../../lib/refusal"
import type { PostPaymentProofType } from "./validators"

const QUOTE_EXPIRED = "payment_quote_expired"

/** The "file" part as multer's memory storage leaves it. */
type UploadedFile = { originalname: string; buffer: Buffer }

/** The client's name for the file, kept for the staff only: never part of a path. */
const originalFilename = (name: string, extension: string) =>
  name.replace(/[\u0000-\u001f\u007f]/g, "").trim().slice(0, 255) || `comprobante.${extension}`

/**
 * Attaches the transfer's screenshot to the cart (multipart `cart_id`, `file`, and the
 * transfer's `reference` if the payer typed it): `{ cart_id, payment_proof, cart: { id, metadata } }`,
 * payment_proof holding the proof keys that are also in the cart's metadata. A new proof replaces
 * the cart's earlier one, whose file is deleted. The picture's fingerprint is kept, to show the
 * staff a picture that another cart's proof showed first. A proof after the cart's quote expired is refused
 * (`payment_quote_expired`): it may pay an amount of the bolívar's past.
 */
export const POST = answeringRefusals(
  async (req: AuthenticatedMedusaRequest<PostPaymentProofType> & { file?: UploadedFile }, res: MedusaResponse) => {
    const file = req.file
    if (!file) throw new PaymentRefusal(400, "invalid_data", 'Attach the transfer\'s screenshot as the form\'s "file"')
    const picture = await decodeProof(file.buffer)
    const fingerprint = await fingerprintProof(picture.bytes)

    const { cart_id, reference } = req.validatedBody
    const { cartId, key, proof, metadata, replacedKey } = await withPayableCart(req, cart_id, async (cart) => {
      if (quoteExpired(cart.metadata)) {
        throw new PaymentRefusal(
          400,
          "invalid_data",
          "The amount in bolívares no longer holds: ask for the new amount, pay it and upload the proof of that payment",
          QUOTE_EXPIRED
        )
      }
      const key = await storeProofFile(req.scope, picture.bytes, picture)
      const proof = pendingProof(key, originalFilename(file.originalname, picture.extension), picture.mimeType, reference)
      try {
        const metadata = await writeCartMetadata(req.scope, cart.id, { payment_proof_reference: "", ...proof })
        return { cartId: cart.id, key, proof, metadata, replacedKey: proofFileKeyOf(cart.metadata) }
      } catch (err) {
        await deleteProofFile(req.scope, key).catch(() => {})
        throw err
      }
    })
    // The record only helps the staff: the proof stands without it.
    await recordProofPicture(req.scope, cartId, key, fingerprint).catch((err) =>
      req.scope.resolve(ContainerRegistrationKeys.LOGGER).warn(`Payment proof: its picture was not put on record: ${err?.message ?? err}`)
    )
    if (replacedKey) await discardProofFile(req.scope, replacedKey, "replaced")
    res.json({ cart_id: cartId, payment_proof: proof, cart: { id: cartId, metadata } })
  }
)
