/*
 * Offers the file-writing mail service to Medusa's Notification Module as a provider.
 */
import { ModuleProvider, Modules } from "@medusajs/framework/utils"
import { MailboxNotificationService } from "./service"

export default ModuleProvider(Modules.NOTIFICATION, {
  services: [MailboxNotificationService],
})
