/*
 * Maps proof statuses to badge colours; `satisfies` rejects a missing status.
 */
import type { ProofStatus } from "../../lib/payment-proofs"

export const STATUS_COLORS = { pending: "orange", verified: "green", rejected: "red" } as const satisfies Record<ProofStatus, string>
