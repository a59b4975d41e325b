import {
  authenticate,
  validateAndTransformBody,
  type MedusaNextFunction,
  type MedusaRequest,
  type MedusaResponse,
  type MiddlewareRoute,
} from "@medusajs/framework/http"
import { MedusaError } from "@medusajs/framework/utils"
import multer from "multer"
import { limitPerClientAddress } from "../../../lib/limits/answers"
import { proofUploadsPerAddress } from "../../../lib/limits/payment-proof"
import { MAX_PROOF_BYTES } from "../../../lib/pago-movil/proof-file"
import { Refusal } from "../../../lib/refusal"
import { malformedInput } from "../../../lib/request-input"
import { PostPaymentProofSchema } from "./validators"

// Counted before the upload is read.
const limitProofUploads = limitPerClientAddress(proofUploadsPerAddress, "Too many uploads. Try again later.")

// In memory: the file module takes the content, not a path. The limits end the read early.
const parseProofForm = multer({
  storage: multer.memoryStorage(),
  limits: { fileSize: MAX_PROOF_BYTES, files: 1, fields: 4, fieldSize: 1024, parts: 5 },
  // Phones send file names in UTF-8 without saying so.
  defParamCharset: "utf8",
}).single("file")

const FORM_HINT = `send one image as "file" and the cart's id as "cart_id"`

// The form is kept in memory, so every failure to read it is the client's: no boundary, a
// truncated or malformed part, a body that ends early.
function receiveProof(req: MedusaRequest, res: MedusaResponse, next: MedusaNextFunction) {
  parseProofForm(req, res, (err?: Error & { code?: string }) => {
    const malformed = err ? undefined : malformedInput(req.body)
    if (!err && !malformed) return next()
    next(
      err?.code === "LIMIT_FILE_SIZE"
        ? new Refusal(413, { type: "payload_too_large", message: `The image is larger than ${MAX_PROOF_BYTES / (1024 * 1024)} MB` })
        : new MedusaError(MedusaError.Types.INVALID_DATA, `${malformed ?? err?.message}: ${FORM_HINT}`)
    )
  })
}

export const storePaymentProofMiddlewares: MiddlewareRoute[] = [
  {
    matcher: "/store/payment-proof",
    method: ["POST"],
    middlewares: [
      limitProofUploads,
      authenticate("customer", ["session", "bearer"], { allowUnauthenticated: true }),
      receiveProof,
      validateAndTransformBody(PostPaymentProofSchema),
    ],
  },
]
