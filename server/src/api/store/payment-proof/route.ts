import type { AuthenticatedMedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { MedusaError } from "@medusajs/framework/utils"
import { fingerprintProof } from "../../../lib/pago-movil/proof-fingerprint"
import { decodeProof } from "../../../lib/pago-movil/proof-file"
import { refusalOf } from "../../../lib/refusal"
import { attachPaymentProofWorkflow } from "../../../workflows/attach-payment-proof"
import type { PostPaymentProofType } from "./validators"

/** The "file" part as multer's memory storage leaves it. */
type UploadedFile = { originalname: string; buffer: Buffer }

/** The client's name for the file, kept for the staff only: never part of a path. */
const originalFilename = (name: string, extension: string) =>
  name.replace(/[\u0000-\u001f\u007f]/g, "").trim().slice(0, 255) || `comprobante.${extension}`

/**
 * Attaches the transfer's screenshot to the cart (multipart `cart_id`, `file`, and the
 * transfer's `reference` if the payer typed it): `{ cart_id, payment_proof, cart: { id, metadata } }`,
 * payment_proof holding the proof keys that are also in the cart's metadata. A new proof replaces
 * the cart's earlier one, whose file is deleted. A proof after the cart's quote expired is refused
 * (`payment_quote_expired`). The picture's fingerprint is kept, to show the staff a picture that
 * another cart's proof showed first.
 */
export const POST = async (req: AuthenticatedMedusaRequest<PostPaymentProofType> & { file?: UploadedFile }, res: MedusaResponse) => {
  const file = req.file
  if (!file) throw new MedusaError(MedusaError.Types.INVALID_DATA, 'Attach the transfer\'s screenshot as the form\'s "file"')
  const picture = await decodeProof(file.buffer)
  const { cart_id, reference } = req.validatedBody
  const { result, errors } = await attachPaymentProofWorkflow(req.scope).run({
    input: {
      cart_id,
      actor_id: req.auth_context?.actor_id,
      picture: {
        content: picture.bytes.toString("base64"),
        mime_type: picture.mimeType,
        extension: picture.extension,
        original_filename: originalFilename(file.originalname, picture.extension),
      },
      reference,
      fingerprint: await fingerprintProof(picture.bytes),
    },
    throwOnError: false,
  })
  if (errors?.length) throw refusalOf(errors[0].error)
  res.json({ cart_id: result.cart_id, payment_proof: result.proof, cart: { id: result.cart_id, metadata: result.metadata } })
}
