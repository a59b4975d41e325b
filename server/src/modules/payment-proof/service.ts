import { MedusaService } from "@medusajs/framework/utils"
import PaymentProofReview from "./models/payment-proof-review"

class PaymentProofModuleService extends MedusaService({ PaymentProofReview }) {}

export default PaymentProofModuleService
