/*
 * Reads the current exchange rate out of the history of rates, for all currencies at once or for a
 * single one. Both ways break a tie in created_at by the higher id, so they agree on which row is
 * newest.
 */
import type { Context } from "@medusajs/framework/types"
import type { SqlEntityManager } from "@medusajs/framework/mikro-orm/postgresql"
import { InjectManager, MedusaContext, MedusaService } from "@medusajs/framework/utils"
import VesRate from "./models/ves-rate"

export type VesRateRecord = {
  id: string
  currency_code: string
  rate: string
  set_by: string
  created_at: Date
}

class VesRateModuleService extends MedusaService({ VesRate }) {
  /** The newest rate of each currency that has one. */
  @InjectManager()
  async latestRates(@MedusaContext() sharedContext: Context = {}): Promise<VesRateRecord[]> {
    const manager = sharedContext.manager as SqlEntityManager
    // DISTINCT ON keeps the first row per currency, so the ORDER BY must start with currency_code
    // and then put the newest first: of "36.50" and a later "37.10", "37.10" is returned.
    return await manager.execute(
      `SELECT DISTINCT ON ("currency_code") "id", "currency_code", "rate", "set_by", "created_at"
       FROM "ves_rate" WHERE "deleted_at" IS NULL
       ORDER BY "currency_code", "created_at" DESC, "id" DESC`
    )
  }

  /** The newest rate of one currency; none while the staff never set one. */
  async latestRate(currencyCode: string): Promise<VesRateRecord | undefined> {
    // Codes have to be stored in lower case: "USD" is looked up as "usd", and a row saved as "USD"
    // would not be found.
    const [latest] = await this.listVesRates(
      { currency_code: currencyCode.toLowerCase() },
      { order: { created_at: "DESC", id: "DESC" }, take: 1 }
    )
    return latest as VesRateRecord | undefined
  }
}

export default VesRateModuleService
