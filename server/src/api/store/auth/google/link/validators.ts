import { z } from "@medusajs/framework/zod"
import { idToken } from "../validators"

export const PostStoreGoogleLinkSchema = z.object({
  id_token: idToken,
  email: z.string().trim().toLowerCase().min(3).max(254).refine((v) => v.includes("@")),
  // Exactly as typed: blanks may be part of a password.
  password: z.string().min(1).max(1024),
})

export type PostStoreGoogleLinkType = z.infer<typeof PostStoreGoogleLinkSchema>
