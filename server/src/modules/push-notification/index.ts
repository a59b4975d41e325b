/*
 * Registers the push service as a provider for Medusa's Notification Module and re-exports its
 * channel, token-error name and types.
 */
import { ModuleProvider, Modules } from "@medusajs/framework/utils"
import { PushNotificationService } from "./service"

export { PUSH_CHANNEL, PUSH_TOKEN_UNREGISTERED, type PushData, type PushProviderOptions } from "./types"

export default ModuleProvider(Modules.NOTIFICATION, {
  services: [PushNotificationService],
})
