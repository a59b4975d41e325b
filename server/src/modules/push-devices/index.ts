/*
 * Registers the service that keeps push tokens under the key "pushDevice".
 */
import { Module } from "@medusajs/framework/utils"
import PushDeviceModuleService from "./service"

export const PUSH_DEVICE_MODULE = "pushDevice"

export default Module(PUSH_DEVICE_MODULE, {
  service: PushDeviceModuleService,
})

export type { PushDeviceModuleService }
