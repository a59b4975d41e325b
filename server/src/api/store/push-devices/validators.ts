import { z } from "@medusajs/framework/zod"

const MAX_PUSH_TOKEN_LENGTH = 4096

// The installation id the app makes (a version-4 UUID), in one case so that one installation is one row.
const DeviceId = z
  .string()
  .trim()
  .pipe(z.uuid({ version: "v4" }))
  .transform((id) => id.toLowerCase())

export const PostStorePushDeviceSchema = z.object({
  device_id: DeviceId,
  token: z.string().trim().min(1).max(MAX_PUSH_TOKEN_LENGTH),
  // Push reaches Android only.
  platform: z.literal("android"),
})

export const PostStorePushDeviceUnlinkSchema = z.object({
  device_id: DeviceId,
})

export type PostStorePushDeviceType = z.infer<typeof PostStorePushDeviceSchema>
export type PostStorePushDeviceUnlinkType = z.infer<typeof PostStorePushDeviceUnlinkSchema>
