import type { AuthenticatedMedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { PUSH_DEVICE_MODULE, type PushDeviceModuleService } from "../../../../modules/push-devices"
import type { PostStorePushDeviceUnlinkType } from "../validators"

/**
 * Stops pushes to the installation for the signed-in customer (the app calls it before
 * signing out): `{ success: true }`, also when the installation is unknown or now someone
 * else's, whose link stays.
 */
export const POST = async (req: AuthenticatedMedusaRequest<PostStorePushDeviceUnlinkType>, res: MedusaResponse) => {
  const devices = req.scope.resolve<PushDeviceModuleService>(PUSH_DEVICE_MODULE)
  await devices.deletePushDevices({ device_id: req.validatedBody.device_id, customer_id: req.auth_context.actor_id })
  res.json({ success: true })
}
