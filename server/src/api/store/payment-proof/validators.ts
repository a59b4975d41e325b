import { z } from "@medusajs/framework/zod"

// The multipart form's text field; the image is its "file" part.
export const PostPaymentProofSchema = z.object({
  cart_id: z.string().trim().min(1),
})

export type PostPaymentProofType = z.infer<typeof PostPaymentProofSchema>
