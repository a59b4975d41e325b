/** What a notification is about; the app drops entries of any other type. */
export const NOTIFICATION_TYPES = [
  "order",
  "order_status",
  "payment",
  "delivery",
  "promotion",
  "offer",
  "system",
  "personal",
] as const

/** Where the app leads when the notification is opened. */
export const NOTIFICATION_ACTION_TYPES = ["order", "product", "collection", "home"] as const

export type NotificationType = (typeof NOTIFICATION_TYPES)[number]
export type NotificationActionType = (typeof NOTIFICATION_ACTION_TYPES)[number]
