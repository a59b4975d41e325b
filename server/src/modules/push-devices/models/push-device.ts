import { model } from "@medusajs/framework/utils"

const PushDevice = model
  .define("push_device", {
    id: model.id({ prefix: "pdev" }).primaryKey(),
    // The app's installation id: one row per installation, whoever is signed in on it.
    device_id: model.text().unique(),
    customer_id: model.text().index(),
    token: model.text(),
    platform: model.text(),
    last_seen_at: model.dateTime(),
  })

export default PushDevice
