/*
 * Trims and lower-cases the requested e-mail before checking its format; a name of blanks only is
 * refused.
 */
import { z } from "@medusajs/framework/zod"

export const PostStoreGoogleTestIssuerTokenSchema = z.object({
  // 254: the longest address SMTP carries.
  email: z.string().trim().max(254).toLowerCase().pipe(z.email()),
  name: z.string().trim().min(1).max(120).optional(),
})

export type PostStoreGoogleTestIssuerTokenType = z.infer<typeof PostStoreGoogleTestIssuerTokenSchema>
