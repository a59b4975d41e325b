/*
 * Checks the query of the payment proof list and fills in its defaults.
 */
import { z } from "@medusajs/framework/zod"

export const PROOF_STATUSES = ["pending", "rejected", "verified"] as const

/**
 * Query values arrive as text, so "20" is coerced to 20; a limit of 101 is refused, not capped.
 */
export const GetAdminPaymentProofsSchema = z.object({
  status: z.enum(PROOF_STATUSES).default("pending"),
  // An order number ("1042", "#1042") or part of an e-mail.
  q: z.string().trim().max(200).optional(),
  limit: z.coerce.number().int().min(1).max(100).default(50),
  offset: z.coerce.number().int().min(0).default(0),
})

export type GetAdminPaymentProofsType = z.infer<typeof GetAdminPaymentProofsSchema>
