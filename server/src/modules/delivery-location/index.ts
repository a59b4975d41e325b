/*
 * Registers the location service as a Medusa module, under the name the container resolves it by.
 */
import { Module } from "@medusajs/framework/utils"
import DeliveryLocationModuleService from "./service"

export const DELIVERY_LOCATION_MODULE = "deliveryLocation"

export default Module(DELIVERY_LOCATION_MODULE, {
  service: DeliveryLocationModuleService,
})

export type { DeliveryLocationModuleService }
export type { DeliveryLocationOptions } from "./service"
