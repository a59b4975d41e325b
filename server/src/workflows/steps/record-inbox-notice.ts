import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"
import { INBOX_MODULE, type InboxModuleService, type NotificationActionType, type NotificationType } from "../../modules/inbox"

export const recordInboxNoticeStepId = "record-inbox-notice"

export type InboxNotice = {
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
   * stores nothing (an event the bus delivered again). None: every notice is stored.
   */
  onceKey?: string
}

type InboxEntry = Awaited<ReturnType<InboxModuleService["retrieveInboxNotification"]>>

/** Puts the notice in the customer's inbox: the new entry, or null for a notice told before. */
export const recordInboxNoticeStep = createStep(
  recordInboxNoticeStepId,
  async (notice: InboxNotice, { container }) => {
    const inbox = container.resolve<InboxModuleService>(INBOX_MODULE)
    const entry = {
      customer_id: notice.customerId,
      type: notice.type,
      title: notice.title,
      message: notice.message,
      action_type: notice.actionType ?? null,
      action_id: notice.actionId ?? null,
      metadata: notice.metadata ?? null,
    }
    if (!notice.onceKey) return new StepResponse<InboxEntry | null>(await inbox.createInboxNotifications(entry))
    const created = await inbox.createOnce(notice.onceKey, entry)
    return new StepResponse<InboxEntry | null>(created ? await inbox.retrieveInboxNotification(created.id) : null)
  }
)
