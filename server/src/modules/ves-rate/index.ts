/*
 * Registers the exchange rate service under the key "vesRate" and re-exports its types.
 */
import { Module } from "@medusajs/framework/utils"
import VesRateModuleService from "./service"

export const VES_RATE_MODULE = "vesRate"

export default Module(VES_RATE_MODULE, {
  service: VesRateModuleService,
})

export type { VesRateModuleService }
export type { VesRateRecord } from "./service"
