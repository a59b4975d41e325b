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
    // What the entry tells once only (an order's step): a second delivery of its event adds nothing.
    once_key: model.text().nullable(),
  })
  // A customer's inbox is read newest first, page by page.
  .indexes([
    { on: ["customer_id", "created_at"] },
    { on: ["once_key"], unique: true, where: "once_key IS NOT NULL" },
  ])

export default InboxNotification
