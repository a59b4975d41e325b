import { model } from "@medusajs/framework/utils"

// One row per verdict of the staff on an order's proof, never changed: a rejection stays on
// record when a verification follows it. Linked to its order (src/links).
const PaymentProofReview = model.define("payment_proof_review", {
  id: model.id({ prefix: "ppr" }).primaryKey(),
  status: model.enum(["verified", "rejected"]),
  // What the customer was told; rejections only.
  reason: model.text().nullable(),
  // The admin user who gave the verdict.
  reviewer_id: model.text(),
})

export default PaymentProofReview
