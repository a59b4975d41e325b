/** Provider of the shop's Google identities in the auth module (entity_id: Google's `sub`). */
export const GOOGLE_PROVIDER = "google"

export type GoogleIdentityRecord = {
  authIdentityId: string
  /** The customer it signs in; absent while a sign-up is under way, or after one was interrupted. */
  customerId?: string
  createdAt: Date
}

// Longer than any sign-up takes: an unlinked identity this old was left by an interrupted one.
const ABANDONED_AFTER_MS = 2 * 60_000

/**
 * An identity that signs in nobody, left by an interrupted sign-up: the next
 * sign-up of its Google account removes it and makes it again.
 */
export function isAbandonedGoogleIdentity(record: GoogleIdentityRecord, now = Date.now()) {
  return !record.customerId && now - record.createdAt.getTime() >= ABANDONED_AFTER_MS
}
