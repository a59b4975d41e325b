import { z } from "@medusajs/framework/zod"

export const PostStoreGoogleTestIssuerTokenSchema = z.object({
  email: z.string().trim().toLowerCase().pipe(z.email()),
  name: z.string().trim().min(1).max(120).optional(),
})

export type PostStoreGoogleTestIssuerTokenType = z.infer<typeof PostStoreGoogleTestIssuerTokenSchema>
