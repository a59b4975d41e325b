import { MedusaError, MedusaService } from "@medusajs/framework/utils"
import InboxNotification from "./models/inbox-notification"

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
}

export default InboxModuleService
