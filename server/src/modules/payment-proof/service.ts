/*
 * Gives the module its data access: MedusaService generates the list, create, update and delete
 * methods for both models.
 */
import { MedusaService } from "@medusajs/framework/utils"
import PaymentProofPicture from "./models/payment-proof-picture"
import PaymentProofReview from "./models/payment-proof-review"

class PaymentProofModuleService extends MedusaService({ PaymentProofReview, PaymentProofPicture }) {}

export default PaymentProofModuleService
