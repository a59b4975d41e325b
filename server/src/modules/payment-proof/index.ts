import { Module } from "@medusajs/framework/utils"
import PaymentProofModuleService from "./service"

export const PAYMENT_PROOF_MODULE = "paymentProof"

/** Emitted once a cart's proof picture is on record, for its close look and its reading. */
export const PROOF_PICTURE_STORED_EVENT = "payment_proof.picture_stored"

export default Module(PAYMENT_PROOF_MODULE, {
  service: PaymentProofModuleService,
})

export type { PaymentProofModuleService }
