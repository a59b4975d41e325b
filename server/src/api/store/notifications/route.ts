import type { AuthenticatedMedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { INBOX_MODULE, type InboxModuleService } from "../../../modules/inbox"
import { toStoreNotification } from "./helpers"
import type { GetStoreNotificationsType } from "./validators"

/**
 * The signed-in customer's notifications, newest first:
 * `{ notifications, count, offset, limit }`, `count` being all of theirs.
 */
export const GET = async (req: AuthenticatedMedusaRequest<unknown, GetStoreNotificationsType>, res: MedusaResponse) => {
  const { limit, offset } = req.validatedQuery
  const inbox = req.scope.resolve<InboxModuleService>(INBOX_MODULE)
  const [notifications, count] = await inbox.listAndCountInboxNotifications(
    { customer_id: req.auth_context.actor_id },
    // The id settles entries created in the same instant, so pages never overlap.
    { take: limit, skip: offset, order: { created_at: "DESC", id: "DESC" } }
  )
  res.json({ notifications: notifications.map(toStoreNotification), count, offset, limit })
}
