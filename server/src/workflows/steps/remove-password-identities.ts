import { Modules } from "@medusajs/framework/utils"
import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"

export const removePasswordIdentitiesStepId = "remove-password-identities"

/**
 * Removes auth identities for good, and with them the sessions they signed (api/ended-sessions.ts).
 * Meant as a workflow's last step: nothing after it can fail, so it keeps no copy of the
 * password hashes to put back.
 */
export const removePasswordIdentitiesStep = createStep(
  removePasswordIdentitiesStepId,
  async ({ authIdentityIds }: { authIdentityIds: string[] }, { container }) => {
    if (authIdentityIds.length) await container.resolve(Modules.AUTH).deleteAuthIdentities(authIdentityIds)
    return new StepResponse(undefined)
  }
)
