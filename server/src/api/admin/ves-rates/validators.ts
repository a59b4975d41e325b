/*
 * Checks the paging of the rate history and the body that sets a new rate.
 */
import { z } from "@medusajs/framework/zod"

export const GetAdminVesRatesSchema = z.object({
  limit: z.coerce.number().int().min(1).max(100).default(50),
  offset: z.coerce.number().int().min(0).default(0),
})

export type GetAdminVesRatesType = z.infer<typeof GetAdminVesRatesSchema>

/**
 * The pattern alone would let "0.00" through, so the refinement asks for one digit other than
 * zero; "36.50" passes both. " USD " becomes "usd", and an unknown key refuses the whole body.
 */
export const PostAdminVesRateSchema = z
  .object({
    currency_code: z
      .string()
      .trim()
      .regex(/^[a-z]{3}$/i, "a three-letter currency code")
      .transform((code) => code.toLowerCase()),
    // Exact decimal text, as quotes multiply it; a number would arrive already rounded.
    rate: z
      .string()
      .trim()
      .regex(/^\d{1,12}(\.\d{1,8})?$/, "bolívares per unit as a decimal text, as in 36.50")
      .refine((rate) => /[1-9]/.test(rate), "a rate above zero"),
  })
  .strict()

export type PostAdminVesRateType = z.infer<typeof PostAdminVesRateSchema>
