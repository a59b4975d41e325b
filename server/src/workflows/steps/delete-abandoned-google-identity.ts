import type { CreateAuthIdentityDTO } from "@medusajs/framework/types"
import { Modules } from "@medusajs/framework/utils"
import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"

export const deleteAbandonedGoogleIdentityStepId = "delete-abandoned-google-identity"

export type DeleteAbandonedGoogleIdentityStepInput = {
  /** The identity an interrupted sign-up left (lib/google/identities.ts decides); none: nothing to do. */
  authIdentityId?: string
}

/** What compensation needs to put a deleted identity back as it was. */
type DeletedIdentity = {
  id: string
  app_metadata?: Record<string, unknown>
  // ISO text: compensation data may be stored as JSON.
  created_at?: string
  provider_identities: {
    id: string
    provider: string
    entity_id: string
    user_metadata?: Record<string, unknown>
    provider_metadata?: Record<string, unknown>
    created_at?: string
  }[]
}

const isoTime = (record: object) => {
  const value = (record as { created_at?: unknown }).created_at
  return value instanceof Date || typeof value === "string" ? new Date(value).toISOString() : undefined
}

// created_at isn't in the module's create types, but it is stored as given.
const withCreatedAt = (created_at: string | undefined) =>
  created_at ? { created_at: new Date(created_at) } : {}

/**
 * Removes an abandoned Google identity so that the sign-up can make it again.
 * Not a soft delete: the provider identity's (provider, entity_id) stays taken
 * by deleted rows. Compensation recreates it with its ids and creation times,
 * so that it still counts as abandoned.
 */
export const deleteAbandonedGoogleIdentityStep = createStep(
  deleteAbandonedGoogleIdentityStepId,
  async ({ authIdentityId }: DeleteAbandonedGoogleIdentityStepInput, { container }) => {
    if (!authIdentityId) return new StepResponse(undefined)
    const auth = container.resolve(Modules.AUTH)
    const [authIdentity] = await auth.listAuthIdentities(
      { id: [authIdentityId] },
      { relations: ["provider_identities"] }
    )
    // Another request cleared it already.
    if (!authIdentity) return new StepResponse(undefined)
    const deleted: DeletedIdentity = {
      id: authIdentity.id,
      app_metadata: authIdentity.app_metadata ?? undefined,
      created_at: isoTime(authIdentity),
      provider_identities: (authIdentity.provider_identities ?? []).map((p) => ({
        id: p.id,
        provider: p.provider,
        entity_id: p.entity_id,
        user_metadata: p.user_metadata ?? undefined,
        provider_metadata: p.provider_metadata ?? undefined,
        created_at: isoTime(p),
      })),
    }
    await auth.deleteAuthIdentities([authIdentityId])
    return new StepResponse(undefined, deleted)
  },
  async (deleted, { container }) => {
    if (!deleted) return
    const auth = container.resolve(Modules.AUTH)
    for (const { provider, entity_id } of deleted.provider_identities) {
      // A concurrent sign-up made the Google account's identity meanwhile: it stays.
      if ((await auth.listProviderIdentities({ provider, entity_id }, { select: ["id"] })).length) return
    }
    const { created_at, provider_identities, ...authIdentity } = deleted
    await auth.createAuthIdentities({
      ...authIdentity,
      ...withCreatedAt(created_at),
      provider_identities: provider_identities.map(({ created_at, ...p }) => ({
        ...p,
        ...withCreatedAt(created_at),
      })),
    } as CreateAuthIdentityDTO)
  }
)
