import type { AuthenticatedMedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { INBOX_MODULE, type InboxModuleService } from "../../../../../modules/inbox"
import { toStoreNotification } from "../../helpers"

/**
 * Marks one of the signed-in customer's notifications read: `{ notification }`. Marking it
 * again keeps the first `read_at`. Someone else's, or an unknown id: 404 `not_found`.
 */
export const POST = async (req: AuthenticatedMedusaRequest, res: MedusaResponse) => {
  const inbox = req.scope.resolve<InboxModuleService>(INBOX_MODULE)
  const notification = await inbox.markReadForCustomer(req.auth_context.actor_id, req.params.id)
  res.json({ notification: toStoreNotification(notification) })
}
