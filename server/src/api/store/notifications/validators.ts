import { z } from "@medusajs/framework/zod"

const MAX_NOTIFICATIONS_LIMIT = 100

// A larger page is refused rather than cut, so a client never takes a short page for the end of the list.
export const GetStoreNotificationsSchema = z.object({
  limit: z.coerce.number().int().min(1).max(MAX_NOTIFICATIONS_LIMIT).default(50),
  offset: z.coerce.number().int().min(0).default(0),
})

export type GetStoreNotificationsType = z.infer<typeof GetStoreNotificationsSchema>
