import type { AuthenticatedMedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { PUSH_DEVICE_MODULE, type PushDeviceModuleService } from "../../../modules/push-devices"
import type { PostStorePushDeviceType } from "./validators"

/**
 * Registers the installation's push token for the signed-in customer: `{ success: true }`.
 * An installation or token registered before, for them or someone else, now belongs to them
 * alone; past PUSH_DEVICES_PER_CUSTOMER devices, their least recently seen one is dropped.
 */
export const POST = async (req: AuthenticatedMedusaRequest<PostStorePushDeviceType>, res: MedusaResponse) => {
  const { device_id, token, platform } = req.validatedBody
  const devices = req.scope.resolve<PushDeviceModuleService>(PUSH_DEVICE_MODULE)
  await devices.registerDevice({ device_id, customer_id: req.auth_context.actor_id, token, platform })
  res.json({ success: true })
}
