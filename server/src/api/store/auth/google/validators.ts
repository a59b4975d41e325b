import { z } from "@medusajs/framework/zod"

// Google ID tokens are about 1 KB; the bound only keeps junk out.
export const idToken = z.string().trim().min(1).max(8192)

export const PostStoreGoogleAuthSchema = z.object({ id_token: idToken })

export type PostStoreGoogleAuthType = z.infer<typeof PostStoreGoogleAuthSchema>
