import { z } from "@medusajs/framework/zod"

// JSON numbers only: a numeric text such as "8.3" is refused, as are null and a missing field.
// zod's number() is finite (no NaN or Infinity, which JSON cannot carry anyway).
export const PostStoreLocationContextSchema = z.object({
  latitude: z.number().min(-90).max(90),
  longitude: z.number().min(-180).max(180),
})

export type PostStoreLocationContextType = z.infer<typeof PostStoreLocationContextSchema>
