import type { AuthenticatedMedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { INBOX_MODULE, type InboxModuleService } from "../../../../modules/inbox"

/** How many of the signed-in customer's notifications are unread: `{ count }`. */
export const GET = async (req: AuthenticatedMedusaRequest, res: MedusaResponse) => {
  const inbox = req.scope.resolve<InboxModuleService>(INBOX_MODULE)
  // The count covers every match, whatever `take` says: with 7 unread, one row holding an id is
  // fetched and count is 7. The row itself is dropped.
  const [, count] = await inbox.listAndCountInboxNotifications(
    { customer_id: req.auth_context.actor_id, is_read: false },
    { take: 1, select: ["id"] }
  )
  res.json({ count })
}
