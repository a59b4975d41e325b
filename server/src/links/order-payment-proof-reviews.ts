import OrderModule from "@medusajs/medusa/order"
import { defineLink } from "@medusajs/framework/utils"
import PaymentProofModule from "../modules/payment-proof"

// An order's reviews of its Pago Móvil proof: `payment_proof_reviews` in a query of the order.
export default defineLink(OrderModule.linkable.order, {
  linkable: PaymentProofModule.linkable.paymentProofReview,
  isList: true,
})
