import type { Context } from "@medusajs/framework/types"
import type { SqlEntityManager } from "@medusajs/framework/mikro-orm/postgresql"
import { generateEntityId, InjectManager, MedusaContext, MedusaError, MedusaService } from "@medusajs/framework/utils"
import InboxNotification from "./models/inbox-notification"

type NewInboxNotification = {
  customer_id: string
  type: string
  title: string
  message: string
  action_type: string | null
  action_id: string | null
  metadata: Record<string, unknown> | null
}

class InboxModuleService extends MedusaService({ InboxNotification }) {
  /**
   * Marks one of the customer's notifications read. Another customer's id is
   * "not found", as an unknown one is, so ids can't be probed.
   */
  async markReadForCustomer(customerId: string, id: string) {
    const [notification] = await this.listInboxNotifications({ id, customer_id: customerId }, { take: 1 })
    if (!notification) {
      throw new MedusaError(MedusaError.Types.NOT_FOUND, `Notification with id: ${id} was not found`)
    }
    // The first reading is the one that counts.
    if (notification.is_read) return notification
    return await this.updateInboxNotifications({ id, is_read: true, read_at: new Date() })
  }

  /**
   * Creates the notification unless one with the same `onceKey` exists: the created one, or
   * null. One statement, so two deliveries of one event at once still make one entry.
   */
  @InjectManager()
  async createOnce(
    onceKey: string,
    data: NewInboxNotification,
    @MedusaContext() sharedContext: Context = {}
  ): Promise<{ id: string } | null> {
    const manager = sharedContext.manager as SqlEntityManager
    const rows: { id: string }[] = await manager.execute(
      `INSERT INTO "inbox_notification" ("id", "customer_id", "type", "title", "message", "action_type", "action_id", "metadata", "once_key")
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT ("once_key") WHERE "once_key" IS NOT NULL AND "deleted_at" IS NULL DO NOTHING
       RETURNING "id"`,
      [
        generateEntityId(undefined, "inbx"),
        data.customer_id,
        data.type,
        data.title,
        data.message,
        data.action_type,
        data.action_id,
        data.metadata === null ? null : JSON.stringify(data.metadata),
        onceKey,
      ]
    )
    return rows[0] ?? null
  }
}

export default InboxModuleService
