/*
 * Offers the per-unit home delivery service to Medusa's Fulfillment Module as a provider.
 */
import { ModuleProvider, Modules } from "@medusajs/framework/utils"
import UnitDeliveryProviderService from "./service"

export default ModuleProvider(Modules.FULFILLMENT, {
  services: [UnitDeliveryProviderService],
})
