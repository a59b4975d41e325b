import type { Context } from "@medusajs/framework/types"
import type { SqlEntityManager } from "@medusajs/framework/mikro-orm/postgresql"
import { generateEntityId, InjectTransactionManager, MedusaContext, MedusaService } from "@medusajs/framework/utils"
import PushDevice from "./models/push-device"

export type PushDeviceRegistration = {
  device_id: string
  customer_id: string
  token: string
  platform: string
}

export type PushDevicesOptions = { devices_per_customer: number }

class PushDeviceModuleService extends MedusaService({ PushDevice }) {
  private readonly devicesPerCustomer: number

  constructor(container: Record<string, unknown>, options: PushDevicesOptions) {
    super(container)
    this.devicesPerCustomer = options.devices_per_customer
  }

  /**
   * Links the installation to the customer with its current token; the device follows whoever
   * signed in last. A token is one phone's: registered again, under another installation or
   * customer, it leaves its earlier row, so nobody else's pushes reach that phone. A customer
   * keeps their `devices_per_customer` most recently seen devices; older ones are dropped. Locked
   * per customer and per token, because the app may register twice at once (a token refresh
   * during a sign-in).
   */
  @InjectTransactionManager()
  async registerDevice(
    { device_id, customer_id, token, platform }: PushDeviceRegistration,
    @MedusaContext() sharedContext: Context = {}
  ): Promise<void> {
    const manager = sharedContext.transactionManager as SqlEntityManager
    await manager.execute(`SELECT pg_advisory_xact_lock(hashtext('push_device:customer:' || ?))`, [customer_id])
    await manager.execute(`SELECT pg_advisory_xact_lock(hashtext('push_device:token:' || md5(?)))`, [token])
    await manager.execute(
      `DELETE FROM "push_device" WHERE md5("token") = md5(?) AND "token" = ? AND "device_id" <> ? AND "deleted_at" IS NULL`,
      [token, token, device_id]
    )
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
    await manager.execute(
      `DELETE FROM "push_device" WHERE "id" IN (
         SELECT "id" FROM "push_device" WHERE "customer_id" = ? AND "deleted_at" IS NULL
         ORDER BY "last_seen_at" DESC, "created_at" DESC OFFSET ?)`,
      [customer_id, this.devicesPerCustomer]
    )
  }
}

export default PushDeviceModuleService
