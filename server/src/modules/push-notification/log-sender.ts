import type { Logger } from "@medusajs/framework/types"
import type { PushSender } from "./sender"

/** Local stand-in for a push service: which notification went to which installation, nothing else. */
export const logSender =
  (logger: Logger): PushSender =>
  async ({ deviceId }, { notificationId }) => {
    logger.info(`[push] notification ${notificationId} to device ${deviceId}`)
    return "sent"
  }
