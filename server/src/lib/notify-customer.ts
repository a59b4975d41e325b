import type { MedusaContainer } from "@medusajs/framework/types"
import { Modules } from "@medusajs/framework/utils"
import {
  INBOX_MODULE,
  type InboxModuleService,
  type NotificationActionType,
  type NotificationType,
} from "../modules/inbox"
import { pushToCustomer } from "./push-to-customer"

export type CustomerNotice = {
  customerId: string
  type: NotificationType
  title: string
  message: string
  /** Where the app leads when the notification is opened; none: it stays where it is. */
  actionType?: NotificationActionType | null
  actionId?: string | null
  metadata?: Record<string, unknown> | null
  /**
   * Names what this notice tells, to tell it once only: a notice whose key was used before
   * stores and pushes nothing (an event the bus delivered again). None: every call tells.
   */
  onceKey?: string
}

/**
 * Puts a notification in the customer's inbox and pushes it to their devices. A customer
 * without an account (a guest's order) has no inbox: nothing is stored, and the answer is
 * null, as it is for a notice whose `onceKey` was told before. Resolves once the push was
 * tried; a failed push is logged, never thrown.
 */
export async function notifyCustomer(container: MedusaContainer, notice: CustomerNotice) {
  // An empty filter would match every customer.
  if (!notice.customerId) return null
  const customers = container.resolve(Modules.CUSTOMER)
  const [customer] = await customers.listCustomers(
    { id: notice.customerId, has_account: true },
    { select: ["id"], take: 1 }
  )
  if (!customer) return null

  const inbox = container.resolve<InboxModuleService>(INBOX_MODULE)
  const entry = {
    customer_id: customer.id,
    type: notice.type,
    title: notice.title,
    message: notice.message,
    action_type: notice.actionType ?? null,
    action_id: notice.actionId ?? null,
    metadata: notice.metadata ?? null,
  }
  let notification
  if (notice.onceKey) {
    const created = await inbox.createOnce(notice.onceKey, entry)
    if (!created) return null
    notification = await inbox.retrieveInboxNotification(created.id)
  } else {
    notification = await inbox.createInboxNotifications(entry)
  }
  await pushToCustomer(container, customer.id, {
    notificationId: notification.id,
    title: notification.title,
    body: notification.message,
    actionType: notification.action_type ?? "",
    actionId: notification.action_id ?? "",
  })
  return notification
}
