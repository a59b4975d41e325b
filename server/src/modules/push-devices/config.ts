import { positiveWholeNumber } from "../../lib/env"
import type { PushDevicesOptions } from "./service"

/** Push devices one customer may have; registering one more drops their least recently seen. */
const PUSH_DEVICES_PER_CUSTOMER = positiveWholeNumber("PUSH_DEVICES_PER_CUSTOMER", 10, "devices")

const options: PushDevicesOptions = { devices_per_customer: PUSH_DEVICES_PER_CUSTOMER }

/** The push devices module of medusa-config. */
export const pushDevicesModule = { resolve: "./src/modules/push-devices", options }
