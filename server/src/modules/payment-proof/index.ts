import { Module } from "@medusajs/framework/utils"
import PaymentProofModuleService from "./service"

export const PAYMENT_PROOF_MODULE = "paymentProof"

export default Module(PAYMENT_PROOF_MODULE, {
  service: PaymentProofModuleService,
})

export type { PaymentProofModuleService }
