import type { MedusaNextFunction, MedusaRequest, MedusaResponse } from "@medusajs/framework/http"
import { ContainerRegistrationKeys, Modules } from "@medusajs/framework/utils"
import { PUSH_DEVICE_MODULE, type PushDeviceModuleService } from "../../modules/push-devices"

/**
 * A password reset ends every session of the account (api/ended-sessions.ts); the phones
 * those sessions registered for pushes are unlinked with them. Only devices seen before the
 * reset: the owner's app registers again at its next sign-in, which may come at once.
 */
export function unlinkDevicesAfterReset(req: MedusaRequest, res: MedusaResponse, next: MedusaNextFunction) {
  const resetAt = new Date()
  res.once("finish", () => {
    // Medusa's own middleware names the login once it has verified the reset token.
    const entityId = (req as { reset_password_entity_id?: string }).reset_password_entity_id
    if (res.statusCode !== 200 || req.params.actor_type !== "customer" || !entityId) return
    unlinkDevicesOf(req, entityId, resetAt).catch((err) =>
      req.scope
        .resolve(ContainerRegistrationKeys.LOGGER)
        .warn(`Password reset: could not unlink the account's push devices: ${err?.message ?? err}`)
    )
  })
  next()
}

async function unlinkDevicesOf(req: MedusaRequest, entityId: string, before: Date) {
  const logins = await req.scope
    .resolve(Modules.AUTH)
    .listProviderIdentities({ entity_id: entityId, provider: "emailpass" }, { relations: ["auth_identity"] })
  const customerIds = logins
    .map((login) => login.auth_identity?.app_metadata?.customer_id)
    .filter((id): id is string => typeof id === "string" && id.length > 0)
  if (!customerIds.length) return
  await req.scope
    .resolve<PushDeviceModuleService>(PUSH_DEVICE_MODULE)
    .deletePushDevices({ customer_id: customerIds, last_seen_at: { $lt: before } })
}
