import { z } from "@medusajs/framework/zod"

// Medusa's verification tokens are 43 characters; the bound only keeps junk out.
export const PostEmailVerificationSchema = z.object({ token: z.string().trim().min(1).max(512) })

export type PostEmailVerificationType = z.infer<typeof PostEmailVerificationSchema>
