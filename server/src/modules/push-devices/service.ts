import type { Context } from "@medusajs/framework/types"
import type { SqlEntityManager } from "@medusajs/framework/mikro-orm/postgresql"
import { generateEntityId, InjectManager, MedusaContext, MedusaService } from "@medusajs/framework/utils"
import PushDevice from "./models/push-device"

export type PushDeviceRegistration = {
  device_id: string
  customer_id: string
  token: string
  platform: string
}

class PushDeviceModuleService extends MedusaService({ PushDevice }) {
  /**
   * Links the installation to the customer with its current token. One statement, because
   * the app may register the same installation twice at once (a token refresh during a
   * sign-in); the device follows whoever signed in last.
   */
  @InjectManager()
  async registerDevice(
    { device_id, customer_id, token, platform }: PushDeviceRegistration,
    @MedusaContext() sharedContext: Context = {}
  ): Promise<void> {
    const manager = sharedContext.manager as SqlEntityManager
    await manager.execute(
      `INSERT INTO "push_device" ("id", "device_id", "customer_id", "token", "platform", "last_seen_at")
       VALUES (?, ?, ?, ?, ?, now())
       ON CONFLICT ("device_id") WHERE "deleted_at" IS NULL DO UPDATE SET
         "customer_id" = excluded."customer_id",
         "token" = excluded."token",
         "platform" = excluded."platform",
         "last_seen_at" = excluded."last_seen_at",
         "updated_at" = now()`,
      [generateEntityId(undefined, "pdev"), device_id, customer_id, token, platform]
    )
  }
}

export default PushDeviceModuleService
