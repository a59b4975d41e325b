import type { InferTypeOf } from "@medusajs/framework/types"
import type InboxNotification from "../../../modules/inbox/models/inbox-notification"

/** A notification as the app reads it: the owner's id stays on the server. */
export const toStoreNotification = (n: InferTypeOf<typeof InboxNotification>) => ({
  id: n.id,
  type: n.type,
  title: n.title,
  message: n.message,
  is_read: n.is_read,
  read_at: n.read_at,
  action_type: n.action_type,
  action_id: n.action_id,
  metadata: n.metadata,
  created_at: n.created_at,
  updated_at: n.updated_at,
})
