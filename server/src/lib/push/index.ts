import type { Logger, MedusaContainer } from "@medusajs/framework/types"
import { ContainerRegistrationKeys } from "@medusajs/framework/utils"
import { PUSH_DEVICE_MODULE, type PushDeviceModuleService } from "../../modules/push-devices"
import { FCM_SERVICE_ACCOUNT, PUSH_PROVIDER, PUSH_TIMEOUT_MS } from "../settings"
import { fcmSender } from "./fcm-sender"
import { logSender } from "./log-sender"
import type { PushMessage, PushSender } from "./sender"

let fcm: PushSender | undefined

function pushSender(logger: Logger): PushSender {
  if (PUSH_PROVIDER === "fcm") return (fcm ??= fcmSender(FCM_SERVICE_ACCOUNT!, PUSH_TIMEOUT_MS))
  return logSender(logger)
}

/** A failure's name and message, short; never the request it was about. */
function describeFailure(err: unknown): string {
  if (!(err instanceof Error)) return typeof err
  return `${err.name}: ${err.message}`.slice(0, 200)
}

/**
 * Sends the message to every installation signed in as the customer. Installations whose
 * token the push service no longer knows are dropped. Never throws: a push is a courtesy,
 * the inbox entry is what counts.
 */
export async function pushToCustomer(container: MedusaContainer, customerId: string, message: PushMessage) {
  const logger = container.resolve<Logger>(ContainerRegistrationKeys.LOGGER)
  try {
    const devices = container.resolve<PushDeviceModuleService>(PUSH_DEVICE_MODULE)
    const send = pushSender(logger)
    const targets = await devices.listPushDevices({ customer_id: customerId }, { select: ["device_id", "token"] })
    await Promise.all(
      targets.map(async ({ device_id, token }) => {
        try {
          if ((await send({ deviceId: device_id, token }, message)) !== "unregistered") return
          // Only that token: the installation may have registered a new one meanwhile.
          await devices.deletePushDevices({ device_id, token })
          logger.info(`[push] device ${device_id}: its token is no longer registered, removed`)
        } catch (err) {
          logger.warn(`[push] notification ${message.notificationId} to device ${device_id} failed: ${describeFailure(err)}`)
        }
      })
    )
  } catch (err) {
    logger.warn(`[push] notification ${message.notificationId} not pushed: ${describeFailure(err)}`)
  }
}
