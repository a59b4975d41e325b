/*
 * Picks the body's shape by its status: a rejection needs a reason of 1 to 500 characters after
 * trimming.
 */
import { z } from "@medusajs/framework/zod"

export const PostAdminPaymentProofReviewSchema = z.discriminatedUnion("status", [
  z.object({ status: z.literal("verified") }),
  z.object({ status: z.literal("rejected"), reason: z.string().trim().min(1).max(500) }),
])

export type PostAdminPaymentProofReviewType = z.infer<typeof PostAdminPaymentProofReviewSchema>
