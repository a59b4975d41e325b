/*
 * Turns the paging text of the query into whole numbers; without any, the first 50 orders are
 * asked for.
 */
import { z } from "@medusajs/framework/zod"

export const GetAdminPendingPaymentProofsSchema = z.object({
  limit: z.coerce.number().int().min(1).max(100).default(50),
  offset: z.coerce.number().int().min(0).default(0),
})

export type GetAdminPendingPaymentProofsType = z.infer<typeof GetAdminPendingPaymentProofsSchema>
