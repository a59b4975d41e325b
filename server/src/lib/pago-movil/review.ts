import type { ReviewMetadata } from "./metadata"

/** Emitted once the staff's verdict on an order's proof is written: `{ id }`, the order's. */
export const PAYMENT_PROOF_REVIEWED_EVENT = "payment_proof.reviewed"

export type PaymentProofReview = { status: "verified" } | { status: "rejected"; reason: string }

export function reviewMetadata(review: PaymentProofReview, userId: string, at: Date): ReviewMetadata {
  return {
    payment_verification_status: review.status,
    payment_reviewed_by: userId,
    payment_reviewed_at: at.toISOString(),
    payment_rejection_reason: review.status === "rejected" ? review.reason : "",
  }
}

/** The staff's reason as one sentence: its own ending kept, one full stop added only where it has none. */
export function asSentence(reason: string): string {
  const trimmed = reason.replace(/[\s.]+$/u, "")
  return /[!?…]$/u.test(trimmed) ? trimmed : `${trimmed}.`
}
