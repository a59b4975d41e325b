import { model } from "@medusajs/framework/utils"

// One row per rate the staff set; the newest of a currency is its rate, the rest its history.
const VesRate = model
  .define("ves_rate", {
    id: model.id({ prefix: "vesr" }).primaryKey(),
    currency_code: model.text(),
    // Bolívares per unit as an exact decimal text ("36.50"): never a float.
    rate: model.text(),
    // The admin user who set it.
    set_by: model.text(),
  })
  .indexes([{ on: ["currency_code", "created_at"] }])

export default VesRate
