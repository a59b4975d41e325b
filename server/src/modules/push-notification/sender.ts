/** One push message: what the notification shows and where the app leads when it is tapped. */
export type PushMessage = {
  notificationId: string
  title: string
  body: string
  /** "" for no action, as the app reads it. */
  actionType: string
  actionId: string
}

export type PushTarget = { deviceId: string; token: string }

/** "unregistered": the push service no longer knows the token, so it is of no more use. */
export type PushOutcome = "sent" | "unregistered"

/** Any other failure is thrown, with a message that never holds the token. */
export type PushSender = (target: PushTarget, message: PushMessage) => Promise<PushOutcome>
