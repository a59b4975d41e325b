import crypto from "crypto"
import { acquireLockStep, emitEventStep, releaseLockStep, uploadFilesStep } from "@medusajs/medusa/core-flows"
import { createWorkflow, transform, WorkflowResponse } from "@medusajs/framework/workflows-sdk"
import { pendingProof, proofFileKeyOf, proofOf } from "../lib/pago-movil/metadata"
import type { ProofFingerprint } from "../lib/pago-movil/proof-fingerprint"
import { PROOF_PICTURE_STORED_EVENT } from "../modules/payment-proof"
import { checkQuoteHoldsStep } from "./steps/check-quote-holds"
import { discardEarlierProofStep } from "./steps/discard-earlier-proof"
import { readPayableCartStep } from "./steps/read-payable-cart"
import { recordProofPictureStep } from "./steps/record-proof-picture"
import { writeCartMetadataStep } from "./steps/write-cart-metadata"

export const attachPaymentProofWorkflowId = "attach-payment-proof"

export type AttachPaymentProofInput = {
  cart_id: string
  actor_id?: string
  /** The picture as decoded and encoded anew, base64, with the name the client gave its file. */
  picture: { content: string; mime_type: string; extension: string; original_filename: string }
  /** The transfer's reference as the payer typed it. */
  reference?: string
  fingerprint: ProofFingerprint
}

/**
 * Attaches a proof to the cart under the cart's lock: the file stored privately, the proof keys
 * written, its picture put on record. A failing step undoes the ones before it (the file deleted,
 * the keys written back as they were); only then is the earlier proof's file deleted.
 */
export const attachPaymentProofWorkflow = createWorkflow(attachPaymentProofWorkflowId, (input: AttachPaymentProofInput) => {
  acquireLockStep({ key: input.cart_id, timeout: 30, ttl: 120 })
  const cart = readPayableCartStep({ cart_id: input.cart_id, actor_id: input.actor_id })
  checkQuoteHoldsStep({ metadata: cart.metadata })
  const files = transform({ input }, ({ input }) => [
    {
      filename: `payment-proof-${crypto.randomUUID()}.${input.picture.extension}`,
      mimeType: input.picture.mime_type,
      content: input.picture.content,
      access: "private" as const,
    },
  ])
  const stored = uploadFilesStep({ files })
  // A proof without a reference removes its predecessor's.
  const keys = transform({ input, stored }, ({ input, stored }) => ({
    payment_proof_reference: "",
    ...pendingProof(stored[0].id, input.picture.original_filename, input.picture.mime_type, input.reference),
  }))
  const metadata = writeCartMetadataStep({ cart_id: cart.id, before: cart.metadata, keys })
  const fileKey = transform({ stored }, ({ stored }) => stored[0].id)
  const picture = recordProofPictureStep({ cart_id: cart.id, file_key: fileKey, fingerprint: input.fingerprint })
  releaseLockStep({ key: input.cart_id })
  const earlier = transform({ cart, picture }, ({ cart, picture }) => ({
    cart_id: cart.id,
    file_key: proofFileKeyOf(cart.metadata),
    which: "replaced" as const,
    keep_picture_id: picture.id,
  }))
  discardEarlierProofStep(earlier)
  const event = transform({ picture }, ({ picture }) => ({ id: picture.id }))
  emitEventStep({ eventName: PROOF_PICTURE_STORED_EVENT, data: event })
  // The proof as written: a transform is worked out anew wherever it is used.
  const proof = transform({ metadata }, ({ metadata }) => proofOf(metadata))
  return new WorkflowResponse({ cart_id: cart.id, proof, metadata })
})
