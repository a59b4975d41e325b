/*
 * Requires a cart_id that isn't blank: it is trimmed first, so "  " is refused.
 */
import { z } from "@medusajs/framework/zod"

export const PostPaymentMobileQuoteSchema = z.object({
  cart_id: z.string().trim().min(1),
})

export type PostPaymentMobileQuoteType = z.infer<typeof PostPaymentMobileQuoteSchema>
