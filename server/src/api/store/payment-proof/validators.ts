import { z } from "@medusajs/framework/zod"

// The multipart form's text field; the image is its "file" part.
export const PostPaymentProofSchema = z.object({
  cart_id: z.string().trim().min(1),
  // The transfer's reference as the banking app shows it; spaces between its groups are dropped.
  reference: z
    .string()
    .transform((value) => value.replace(/\s+/g, ""))
    .pipe(z.string().regex(/^\d{0,30}$/, "The reference is the transfer's number: digits only, at most 30"))
    .optional(),
})

export type PostPaymentProofType = z.infer<typeof PostPaymentProofSchema>
