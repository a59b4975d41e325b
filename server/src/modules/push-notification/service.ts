import type { Logger, ProviderSendNotificationDTO, ProviderSendNotificationResultsDTO } from "@medusajs/framework/types"
import { AbstractNotificationProviderService, MedusaError } from "@medusajs/framework/utils"
import { describeFailure } from "../../lib/text"
import { fcmSender } from "./fcm-sender"
import { logSender } from "./log-sender"
import type { PushSender } from "./sender"
import { PUSH_TOKEN_UNREGISTERED, type PushData, type PushProviderOptions } from "./types"

/**
 * Push messages to one installation each: by Firebase Cloud Messaging, or, locally, as a line
 * in the server's log. A failure is thrown with a message that never holds the token.
 */
export class PushNotificationService extends AbstractNotificationProviderService {
  static identifier = "push"

  private readonly send_: PushSender

  constructor({ logger }: { logger: Logger }, options: PushProviderOptions) {
    super()
    this.send_ = options.sender === "fcm" ? fcmSender(options.service_account, options.timeout_ms) : logSender(logger)
  }

  static validateOptions(options: Record<string, unknown>) {
    if (options.sender === "log") return
    if (options.sender !== "fcm" || !options.service_account || !options.timeout_ms) {
      throw new MedusaError(MedusaError.Types.INVALID_DATA, 'The push provider needs sender "log", or "fcm" with a service_account and timeout_ms')
    }
  }

  async send(notification: ProviderSendNotificationDTO): Promise<ProviderSendNotificationResultsDTO> {
    const data = notification.data as PushData
    let outcome
    try {
      outcome = await this.send_(
        { deviceId: data.device_id, token: notification.to },
        {
          notificationId: data.notification_id,
          title: notification.content?.subject ?? "",
          body: notification.content?.text ?? "",
          actionType: data.action_type,
          actionId: data.action_id,
        }
      )
    } catch (err) {
      // Told on by its name and message only (the notification module keeps just the message).
      throw new Error(describeFailure(err))
    }
    if (outcome === "unregistered") throw new Error(PUSH_TOKEN_UNREGISTERED)
    return {}
  }
}
