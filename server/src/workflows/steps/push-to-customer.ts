import type { Logger } from "@medusajs/framework/types"
import { ContainerRegistrationKeys, Modules } from "@medusajs/framework/utils"
import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"
import { describeFailure } from "../../lib/text"
import { PUSH_DEVICE_MODULE, type PushDeviceModuleService } from "../../modules/push-devices"
import { PUSH_CHANNEL, PUSH_TOKEN_UNREGISTERED, type PushData } from "../../modules/push-notification"

export const pushToCustomerStepId = "push-to-customer"

export type PushedNotification = {
  id: string
  customer_id: string
  title: string
  message: string
  action_type?: string | null
  action_id?: string | null
}

/**
 * What the push provider said of a failed push. The notification module hands a provider's
 * failure back inside its own message: "Failed to send notification with id …:\n" and the
 * provider's message.
 */
function pushFailure(err: unknown): string {
  const said = err instanceof Error ? /^Failed to send notification with id [^\n]*:\n([\s\S]+)$/.exec(err.message) : null
  return said ? said[1] : describeFailure(err)
}

/**
 * Sends the inbox entry to every installation signed in as its customer, one notification of the
 * push channel each. Installations whose token the push service no longer knows are dropped.
 * Never throws: a push is a courtesy, the inbox entry is what counts.
 */
export const pushToCustomerStep = createStep(
  pushToCustomerStepId,
  async ({ notification }: { notification: PushedNotification }, { container }) => {
    const { customer_id } = notification
    const logger = container.resolve<Logger>(ContainerRegistrationKeys.LOGGER)
    try {
      const devices = container.resolve<PushDeviceModuleService>(PUSH_DEVICE_MODULE)
      const notifications = container.resolve(Modules.NOTIFICATION)
      const targets = await devices.listPushDevices({ customer_id }, { select: ["device_id", "token"] })
      await Promise.all(
        targets.map(async ({ device_id, token }) => {
          const data: PushData = {
            notification_id: notification.id,
            device_id,
            action_type: notification.action_type ?? "",
            action_id: notification.action_id ?? "",
          }
          try {
            const known = await notifications
              .createNotifications({
                to: token,
                channel: PUSH_CHANNEL,
                receiver_id: customer_id,
                content: { subject: notification.title, text: notification.message },
                data,
              })
              .then(
                () => true,
                (err) => {
                  if (pushFailure(err) === PUSH_TOKEN_UNREGISTERED) return false
                  throw err
                }
              )
            if (known) return
            // Only that token: the installation may have registered a new one meanwhile.
            await devices.deletePushDevices({ device_id, token })
            logger.info(`[push] device ${device_id}: its token is no longer registered, removed`)
          } catch (err) {
            logger.warn(`[push] notification ${notification.id} to device ${device_id} failed: ${pushFailure(err)}`)
          }
        })
      )
    } catch (err) {
      logger.warn(`[push] notification ${notification.id} not pushed: ${describeFailure(err)}`)
    }
    return new StepResponse(undefined)
  }
)
