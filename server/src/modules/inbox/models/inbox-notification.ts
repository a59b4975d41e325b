import { model } from "@medusajs/framework/utils"
import { NOTIFICATION_ACTION_TYPES, NOTIFICATION_TYPES } from "../types"

const InboxNotification = model
  .define("inbox_notification", {
    id: model.id({ prefix: "inbx" }).primaryKey(),
    customer_id: model.text(),
    type: model.enum([...NOTIFICATION_TYPES]),
    title: model.text(),
    message: model.text(),
    is_read: model.boolean().default(false),
    read_at: model.dateTime().nullable(),
    action_type: model.enum([...NOTIFICATION_ACTION_TYPES]).nullable(),
    action_id: model.text().nullable(),
    metadata: model.json().nullable(),
  })
  // A customer's inbox is read newest first, page by page.
  .indexes([{ on: ["customer_id", "created_at"] }])

export default InboxNotification
