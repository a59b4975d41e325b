import { model } from "@medusajs/framework/utils"

// One row per cart's current proof: its picture's fingerprint, the other cart whose proof shows
// the same picture, and what the reader found on it. For the staff's eyes; nothing is refused by it.
const PaymentProofPicture = model
  .define("payment_proof_picture", {
    id: model.id({ prefix: "pppic" }).primaryKey(),
    cart_id: model.text(),
    file_key: model.text(),
    pixel_hash: model.text(),
    perceptual_hash: model.text(),
    // "r,g,b"
    mean_colour: model.text(),
    match_cart_id: model.text().nullable(),
    match: model.enum(["same_pixels", "similar"]).nullable(),
    reading: model.enum(["pending", "read", "unread"]).default("pending"),
    // Bolívares, "977.47".
    read_amount_ves: model.text().nullable(),
    read_reference: model.text().nullable(),
    // "YYYY-MM-DD"
    read_date: model.text().nullable(),
  })
  .indexes([{ on: ["cart_id"] }, { on: ["pixel_hash"] }])

export default PaymentProofPicture
